/*
 * Lists the credits and licences of the bundled photos, fonts and libraries in the frame of the
 * About activity. LicencesScreen copies that activity under its own title and passes the notices
 * and the URL launcher down to LicencesList. The list wraps each notice in a tagged row, and the
 * tag picks the component that draws it. A row then offers a link to the licence on the web, a
 * toggle that unfolds the bundled text, or both, depending on what its notice holds. Nothing is
 * shared between rows except the `texts` array, which libraries refer to by index.
 */
import { useMemo, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { AboutConfig } from '../config/activities';
import type { AppConfig } from '../config/AppConfig';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { touchTargetHeight } from '../lib/touchTarget';
import { useAppConfig } from '../main/AppConfigContext';
import { ActivityPageFrame } from '../navigation/ActivityPageFrame';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useContentInsets } from '../navigation/contentInsets';
import { recolourTextSet, slot, textStyleOf } from '../theme';

import generated from './licences.generated.json';
import { LICENCES_TITLE } from './licencesRoute';
import { openDeveloperPage, type UrlLauncher } from './openDeveloperPage';

/** A bundled picture's credit, as assets/downloaded_assets/CREDITS.md gives it. */
export interface PhotoCredit {
  /**
   * Also the row's list key, so it must be unique among the photos.
   */
  readonly asset: string;
  readonly title: string;
  readonly author: string;
  readonly source: string;
  readonly licence: string;
  readonly licenceName: string;
  readonly licenceUrl: string;
  readonly changes: string;
}

export interface FontNotice {
  readonly name: string;
  readonly copyright: string;
  readonly licence: string;
  readonly licenceUrl: string;
  readonly source: string;
  /**
   * When empty, the row leaves out the toggle and keeps only the link.
   */
  readonly text: string;
}

export interface LibraryNotice {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly copyright: readonly string[];
  /** Index into `texts`; null when the package ships no licence file. */
  readonly text: number | null;
}

/** What scripts/assets/licences.js gathers from the installed packages at install and export time. */
export interface Notices {
  readonly photos: readonly PhotoCredit[];
  readonly fonts: readonly FontNotice[];
  readonly libraries: readonly LibraryNotice[];
  /**
   * Libraries point here by position, so reordering or removing an entry changes which text they
   * show. Two libraries with the same index share one copy.
   */
  readonly texts: readonly string[];
}

/**
 * The assertion checks nothing at run time: a change to these interfaces has to go together with a
 * change to the generated JSON.
 */
export const INSTALLED_NOTICES = generated as Notices;

/**
 * Matches one bare identifier over the whole string. "Apache-2.0" passes; "(MIT OR Apache-2.0)"
 * fails on its brackets and spaces, because a combined expression has no single page to link to.
 */
const SPDX_ID = /^[A-Za-z0-9.+-]+$/;

/**
 * The `kind` tag lets one list hold all three notices and lets TypeScript narrow each row to its
 * own field.
 */
type Row =
  | { kind: 'photo'; photo: PhotoCredit }
  | { kind: 'font'; font: FontNotice }
  | { kind: 'library'; library: LibraryNotice };

/**
 * Finds the activity by class, not by name or position, and takes the first match. A config
 * without one throws while the screen renders. The cast is needed because the test inside `find`
 * does not narrow the type of the entry it returns.
 */
function aboutActivity(config: AppConfig): AboutConfig {
  const entry = config.activityRoutes.find((e) => e.activity instanceof AboutConfig);
  if (!entry) throw new Error('No About activity');
  return entry.activity as AboutConfig;
}

/** The notices of the photos, fonts and libraries the app ships, in the About screen's frame. */
export function LicencesScreen({
  notices = INSTALLED_NOTICES,
  launcher,
}: {
  /** Tests hand in a few notices and their own URL launcher. */
  notices?: Notices;
  launcher?: UrlLauncher;
}) {
  const config = useAppConfig();
  // The spread copies the About settings and replaces only the title, so the activity held by the
  // config stays as it is. The memo hands the frame the same object until the config changes.
  const activity = useMemo(
    () => new AboutConfig({ ...aboutActivity(config), title: LICENCES_TITLE }),
    [config],
  );
  return (
    <ActivityPageFrame activity={activity}>
      <LicencesList notices={notices} launcher={launcher} />
    </ActivityPageFrame>
  );
}

/** The notices, in three sections. */
export function LicencesList({ notices, launcher }: { notices: Notices; launcher?: UrlLauncher }) {
  // The insets go into the content's padding, not around the list, so rows scroll beneath the
  // system bars while the last one can still be scrolled clear of them. A bottom inset of 34 gives
  // 50 of padding.
  const { bottom, left, right } = useContentInsets();
  const text = useTextStyles();
  // Rebuilt only when `notices` is a different object, so a caller should pass a stable one. A
  // kind with no notices keeps its section, with empty data.
  const sections = useMemo(
    () => [
      {
        key: 'photos',
        title: 'Photos',
        data: notices.photos.map((photo): Row => ({ kind: 'photo', photo })),
      },
      {
        key: 'fonts',
        title: 'Fonts',
        data: notices.fonts.map((font): Row => ({ kind: 'font', font })),
      },
      {
        key: 'libraries',
        title: 'Open-source libraries',
        data: notices.libraries.map((library): Row => ({ kind: 'library', library })),
      },
    ],
    [notices],
  );
  // A library's key includes its version, since the same package can be present in two versions.
  // The index in a row's testID restarts in each section: the first font is "licence-font-0"
  // however many photos come before it.
  return (
    <SectionList
      testID="licences-list"
      sections={sections}
      keyExtractor={(row) =>
        row.kind === 'photo'
          ? row.photo.asset
          : row.kind === 'font'
            ? row.font.name
            : `${row.library.name}@${row.library.version}`
      }
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={[styles.section, text.headline6]}>
          {section.title}
        </Text>
      )}
      renderItem={({ item, index }) => (
        <View style={styles.row} testID={`licence-${item.kind}-${index}`}>
          {item.kind === 'photo' ? (
            <PhotoRow photo={item.photo} launcher={launcher} />
          ) : item.kind === 'font' ? (
            <FontRow font={item.font} launcher={launcher} />
          ) : (
            <LibraryRow library={item.library} texts={notices.texts} launcher={launcher} />
          )}
        </View>
      )}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={{ paddingBottom: bottom + 16, paddingLeft: left, paddingRight: right }}
    />
  );
}

/**
 * Takes the theme's first text set and paints it in palette slot 10, passed for both of the
 * colours that recolourTextSet expects.
 */
function useTextStyles() {
  const theme = useActivityTheme();
  const black = slot(theme.palette, 10);
  const set = recolourTextSet(theme.textSets[0], black, black);
  return {
    headline6: textStyleOf(set.headline6),
    subtitle1: textStyleOf(set.subtitle1),
    body: textStyleOf(set.bodyText2),
    caption: textStyleOf(set.caption),
  };
}

function PhotoRow({ photo, launcher }: { photo: PhotoCredit; launcher?: UrlLauncher }) {
  const text = useTextStyles();
  return (
    <>
      <Text style={text.subtitle1}>{photo.title}</Text>
      <Text style={text.body}>{`By ${photo.author}`}</Text>
      <Text style={text.caption}>{`Source: ${photo.source}`}</Text>
      <Text style={text.caption}>{`Changes: ${photo.changes}`}</Text>
      <LicenceLink
        label={`${photo.licenceName} (${photo.licence})`}
        url={photo.licenceUrl}
        launcher={launcher}
      />
    </>
  );
}

function FontRow({ font, launcher }: { font: FontNotice; launcher?: UrlLauncher }) {
  const text = useTextStyles();
  return (
    <>
      <Text style={text.subtitle1}>{font.name}</Text>
      <Text style={text.body}>{font.copyright}</Text>
      <Text style={text.caption}>{`Source: ${font.source}`}</Text>
      <LicenceLink label={font.licence} url={font.licenceUrl} launcher={launcher} />
      {font.text ? <LicenceText text={font.text} /> : null}
    </>
  );
}

/**
 * A bundled text comes first. Without one, a licence that is a single identifier gets a link built
 * from it, so "MIT" leads to the page MIT.html; anything else shows only its name. The index is
 * compared with null because 0 is a valid index and would fail a truthiness test.
 */
function LibraryRow({
  library,
  texts,
  launcher,
}: {
  library: LibraryNotice;
  texts: readonly string[];
  launcher?: UrlLauncher;
}) {
  const text = useTextStyles();
  return (
    <>
      <Text style={text.subtitle1}>{`${library.name} ${library.version}`}</Text>
      <Text style={text.body}>{library.licence}</Text>
      {library.copyright.length > 0 ? (
        <Text style={text.caption}>{library.copyright.join('\n')}</Text>
      ) : null}
      {library.text !== null ? (
        <LicenceText text={texts[library.text]} />
      ) : SPDX_ID.test(library.licence) ? (
        <LicenceLink
          label={library.licence}
          url={`https://spdx.org/licenses/${library.licence}.html`}
          launcher={launcher}
        />
      ) : null}
    </>
  );
}

/** The licence's text on the web, opened in the browser. */
function LicenceLink({
  label,
  url,
  launcher,
}: {
  label: string;
  url: string;
  launcher?: UrlLauncher;
}) {
  // openDeveloperPage rejects when the device cannot open the URL. The press handler catches that
  // and logs it, so a failed press leaves the screen unchanged and no rejection unhandled.
  const text = useTextStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Licence: ${label}`}
      accessibilityHint="Opens the licence's text in the browser"
      onPress={() =>
        void openDeveloperPage(url, launcher).catch((error: unknown) =>
          log.print(`Licence link: ${errorText(error)}`),
        )
      }
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={[text.body, styles.underlined]}>{`Licence: ${label}`}</Text>
    </Pressable>
  );
}

/** A licence's full text, shown on demand (most are long and many alike). */
function LicenceText({ text: licence }: { text: string }) {
  const text = useTextStyles();
  // Each row keeps its own state and starts closed, and the long text is mounted only while open.
  // The list may unmount rows scrolled far away, and such a row comes back closed.
  const [open, setOpen] = useState(false);
  const label = open ? 'Hide licence text' : 'Show licence text';
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={[text.body, styles.underlined]}>{label}</Text>
      </Pressable>
      {open ? (
        <Text selectable style={[text.caption, styles.licence]}>
          {licence}
        </Text>
      ) : null}
    </>
  );
}

/**
 * `alignSelf` keeps a link only as wide as its label, so the empty space beside it does not react
 * to presses.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 24, paddingBottom: 8, paddingLeft: 16, paddingRight: 16 },
  row: { paddingTop: 8, paddingBottom: 8, paddingLeft: 16, paddingRight: 16 },
  link: { ...touchTargetHeight, alignSelf: 'flex-start' },
  underlined: { textDecorationLine: 'underline' },
  pressed: { opacity: 0.8 },
  licence: { paddingTop: 4 },
});
