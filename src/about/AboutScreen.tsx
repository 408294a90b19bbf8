import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdConsent } from '../ads/AdConsent';
import type { AboutConfig } from '../config/activities';
import { useAppConfig } from '../main/AppConfigContext';
import { ActivityPageFrame } from '../navigation/ActivityPageFrame';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useContentInsets } from '../navigation/contentInsets';
import { recolourTextSet, slot, textStyleOf } from '../theme';

import { DeveloperPageButton } from './DeveloperPageButton';
import { LicencesButton } from './LicencesButton';
import type { UrlLauncher } from './openDeveloperPage';
import { PrivacyChoicesButton } from './PrivacyChoicesButton';

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;
const Flex = ({ flex, testID }: { flex: number; testID: string }) => (
  <View testID={testID} style={{ flex, alignSelf: 'stretch' }} />
);

function AboutContent({
  about,
  launcher,
  consent,
}: {
  about: AboutConfig;
  launcher?: UrlLauncher;
  consent: AdConsent;
}) {
  const config = useAppConfig();
  const theme = useActivityTheme();
  const black = slot(theme.palette, 10);
  const text = recolourTextSet(theme.textSets[0], black, black);
  return (
    <View style={styles.column} testID="about-content">
      <Gap height={32} />
      <Text testID="about-version" style={textStyleOf(text.overline)}>
        {`VERSION ${config.builderVersion} / ${config.appVersion}`}
      </Text>
      <Gap height={24} />
      <Text testID="about-title" style={[styles.centred, textStyleOf(text.headline4)]}>
        {config.title}
      </Text>
      <Gap height={4} />
      <Text testID="about-developer" style={[styles.centred, textStyleOf(text.headline5)]}>
        {about.developerName}
      </Text>
      <Flex flex={1} testID="about-gap-above" />
      <Gap height={8} />
      <DeveloperPageButton url={about.developerPageUrl} launcher={launcher} />
      <Gap height={16} />
      <PrivacyChoicesButton consent={consent} />
      <LicencesButton />
      <Text style={textStyleOf(text.bodyText2)}>{''}</Text>
      <Gap height={32} />
      <Flex flex={3} testID="about-gap-below-1" />
      <Flex flex={1} testID="about-gap-below-2" />
      <Gap height={8} />
      <Gap height={10} />
    </View>
  );
}

/** Versions, the app's title, the developer and a button to the developer's page. */
export function AboutScreen({
  activity,
  launcher,
}: {
  activity: AboutConfig;
  /** Tests hand in their own URL launcher. */
  launcher?: UrlLauncher;
}) {
  return (
    <ActivityPageFrame activity={activity}>
      <AboutBody activity={activity} launcher={launcher} />
    </ActivityPageFrame>
  );
}

function AboutBody({ activity, launcher }: { activity: AboutConfig; launcher?: UrlLauncher }) {
  // Inside the frame, which knows whether a banner strip keeps clear of the bottom bar.
  const { bottom, left, right } = useContentInsets();
  return (
    <>
      <View
        testID="about-body"
        style={[styles.body, activity.backgroundImage ? styles.dimmed : undefined]}
      >
        {/* At least as tall as the screen, so the flexible gaps share the free height. */}
        <ScrollView
          testID="about-scroll"
          style={styles.body}
          contentContainerStyle={[styles.grow, { paddingBottom: bottom }]}
          showsVerticalScrollIndicator
        >
          <View style={[styles.grow, { paddingLeft: left, paddingRight: right }]}>
            <AboutContent about={activity} launcher={launcher} consent={AdConsent.instance} />
          </View>
        </ScrollView>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
