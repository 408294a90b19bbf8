import { Pressable, StyleSheet, Text } from 'react-native';

import { useActivityTheme } from '../navigation/ActivityTheme';
import { slot, textStyleOf, toCss } from '../theme';

import { openDeveloperPage, type UrlLauncher } from './openDeveloperPage';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE";

/**
 * The bordered button that opens the developer's page. A failure is left unhandled on purpose:
 * it reaches crash reporting through the global handler, and nothing is shown.
 */
export function DeveloperPageButton({ url, launcher }: { url: string; launcher?: UrlLauncher }) {
  const theme = useActivityTheme();
  const ink = toCss(slot(theme.palette, 10));
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={DEVELOPER_PAGE_LABEL}
      testID="developer-page-button"
      onPress={() => void openDeveloperPage(url, launcher)}
      style={({ pressed }) => [styles.button, { borderColor: ink }, pressed && styles.pressed]}
    >
      <Text style={[textStyleOf(theme.textSets[0].button), { color: ink }]}>
        {DEVELOPER_PAGE_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // Black at 44 %, not 45 %: over the page's colour the black label then reaches a contrast
    // of 4.5 : 1 (4.41 : 1 at 45 %), with no visible change.
    backgroundColor: 'rgba(0, 0, 0, 0.44)',
    borderWidth: 1,
    borderStyle: 'solid',
    paddingLeft: 40,
    paddingRight: 40,
    paddingTop: 20,
    paddingBottom: 20,
    overflow: 'visible',
    cursor: 'pointer',
  },
  pressed: { opacity: 0.8 },
});
