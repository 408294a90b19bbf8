/*
 * Draws the drawer's panel from its configuration and the current screen's theme: an optional
 * header, a scrolling list of entry and separator rows, a divider and a fixed About row. Tapping
 * an entry goes through the navigation coordinator, while About calls the navigator directly. The
 * panel picks the one row that gets the caller's focus ref and passes it down. The parts hold no
 * state of their own; colours, text styles and icon sizes are read from the theme by position in
 * its sets and palette.
 */
import type { Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ABOUT_ROUTE } from '../config/appValues';
import { assetModule } from '../config/assets';
import type { DrawerConfig, DrawerEntry, DrawerSeparator } from '../config/drawer';
import { fontAwesomeGlyph, materialIcons } from '../config/icons';
import { Backdrop } from '../lib/Backdrop';
import { FontAwesomeSolid, MaterialIcons } from '../lib/icons';
import { type AppTheme, slot, textStyleOf, toCss, withOpacity } from '../theme';

import { useActivityTheme } from './ActivityTheme';
import { useAppNavigator } from './useAppNavigator';
import { useNavigationCoordinator } from './useNavigationCoordinator';

/**
 * Without the top inset, which the header adds: an inset of 24 gives a header 184 high.
 */
const HEADER_HEIGHT = 160;

/**
 * Shared by the entry rows and the About row so that their titles match.
 */
function rowTitleStyle(theme: AppTheme) {
  return textStyleOf(theme.textSets[0].subtitle1);
}

/**
 * The title, icon and route all come from the entry's activity. The row does not wait for the
 * navigation, which may be held back by a permission check or an interceptor.
 */
function DrawerEntryRow({ entry, rowRef }: { entry: DrawerEntry; rowRef?: Ref<View> }) {
  const theme = useActivityTheme();
  const navigation = useNavigationCoordinator();
  // The icon size also sets the leading column's minimum width: size 24 makes it at least 29 wide,
  // before its margin of 16.
  const icons = theme.iconSets[0];
  const { activity } = entry;
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel={activity.title}
      testID={`drawer-entry-${activity.route}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => void navigation.replace(activity)}
    >
      <View style={[styles.leading, { minWidth: icons.size + 5 }]}>
        <FontAwesomeSolid
          name={fontAwesomeGlyph(activity.icon)}
          size={icons.size}
          color={toCss(icons.color)}
        />
      </View>
      <Text style={[styles.title, rowTitleStyle(theme)]} numberOfLines={1}>
        {activity.title}
      </Text>
    </Pressable>
  );
}

/**
 * The outer view has the configured height and centres the line in it: height 16 with thickness 1
 * leaves 7.5 above and below. The indent shortens the line on the left only.
 */
function DrawerSeparatorRow({ separator }: { separator: DrawerSeparator }) {
  const theme = useActivityTheme();
  return (
    <View style={[styles.separator, { height: separator.height }]} testID="drawer-separator">
      <View
        style={{
          height: separator.thickness,
          marginLeft: separator.indent,
          backgroundColor: toCss(withOpacity(slot(theme.palette, 11), 0.24)),
        }}
      />
    </View>
  );
}

/** The fixed About row: it replaces the current screen by About without the coordinator. */
function DrawerAboutEntry({ rowRef }: { rowRef?: Ref<View> }) {
  const theme = useActivityTheme();
  const navigator = useAppNavigator();
  // The same size and the same width formula as in the entry rows keep this icon and title in line
  // with those above. Only the size comes from the icon set; the colour is a palette slot.
  const size = theme.iconSets[0].size;
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel="About"
      testID="drawer-about"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => navigator.popAndPush(ABOUT_ROUTE)}
    >
      <View style={[styles.leading, { minWidth: size + 5 }]}>
        <MaterialIcons
          name={materialIcons.info}
          size={size}
          color={toCss(slot(theme.palette, 2))}
        />
      </View>
      <Text style={[styles.title, rowTitleStyle(theme)]}>About</Text>
    </Pressable>
  );
}

function DrawerHeader({ drawer, image }: { drawer: DrawerConfig; image: boolean }) {
  const theme = useActivityTheme();
  // The inset is added to the height, not to the padding. The texts keep clear of the status bar
  // because they are aligned to the bottom of the header.
  const { top } = useSafeAreaInsets();
  // Undefined when the caller holds the image back or none is configured; the header then shows
  // its palette colour alone.
  const source = image && drawer.headerImage ? assetModule(drawer.headerImage) : undefined;
  // The header's second text set holds only these two styles of the theme's second set.
  const second = theme.textSets[1];
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        { height: HEADER_HEIGHT + top, backgroundColor: toCss(slot(theme.palette, 1)) },
      ]}
    >
      {source !== undefined && <Backdrop testID="drawer-header-image" source={source} />}
      <View style={styles.headerText}>
        <Text style={textStyleOf(second.headline5)}>{drawer.headerTitle}</Text>
        <Text style={textStyleOf(second.subtitle1)}>{drawer.headerSubtitle}</Text>
      </View>
    </View>
  );
}

/**
 * The app drawer: header, the configured entries, a divider and the About row. `headerImage`
 * false leaves the header image out (it is not loaded until the drawer has been opened).
 * `firstEntry` gets the first row a person can tap, where focus goes when the drawer opens.
 */
export function AppDrawer({
  drawer,
  headerImage = true,
  firstEntry,
}: {
  drawer: DrawerConfig;
  headerImage?: boolean;
  firstEntry?: Ref<View>;
}) {
  const theme = useActivityTheme();
  // Opening from the left edge: clear of a notch there in landscape.
  const { bottom, left } = useSafeAreaInsets();
  // The index of the first entry, skipping separators: for a separator followed by two entries it
  // is 1. With no entry it is -1, and the About row gets the ref instead, so exactly one row has
  // it.
  const first = drawer.entries.findIndex((row) => row.kind === 'entry');
  return (
    <View style={[styles.panel, { paddingBottom: bottom, paddingLeft: left }]} testID="app-drawer">
      {drawer.showHeader && <DrawerHeader drawer={drawer} image={headerImage} />}
      <ScrollView style={styles.list}>
        {drawer.entries.map((row, i) =>
          row.kind === 'entry' ? (
            <DrawerEntryRow key={i} entry={row} rowRef={i === first ? firstEntry : undefined} />
          ) : (
            <DrawerSeparatorRow key={i} separator={row} />
          ),
        )}
      </ScrollView>
      <View
        testID="drawer-divider"
        style={{ height: 0.4, backgroundColor: toCss(slot(theme.palette, 11)) }}
      />
      <DrawerAboutEntry rowRef={first < 0 ? firstEntry : undefined} />
    </View>
  );
}

/**
 * The list takes the height that the header, divider and About row leave, and scrolls within it,
 * so About stays at the bottom however many entries there are.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  headerText: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  list: { flex: 1 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  leading: { alignItems: 'flex-start', justifyContent: 'center', marginRight: 16 },
  title: { flex: 1 },
  separator: { justifyContent: 'center' },
});
