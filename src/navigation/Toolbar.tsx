import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/activities';
import { textStyleOf, toCss } from '../theme';

import { useActivityTheme } from './ActivityTheme';
import { AppBarActions } from './appBarActions';
import { LeadingButton } from './LeadingButton';

export const TOOLBAR_HEIGHT = 56;
/**
 * How far the system's text size may enlarge an app-bar title or the search field on it: the
 * bar keeps its 56 high, so its one line stops growing here (as Material's app bars do).
 */
export const APP_BAR_TEXT_MAX_SCALE = 1.5;

/** The 56-high row of an app bar: leading button, title, actions. */
export function Toolbar({
  activity,
  allActionsAsIcons = false,
}: {
  activity: ActivityConfig;
  allActionsAsIcons?: boolean;
}) {
  const theme = useActivityTheme();
  const onBar = toCss(theme.iconSets[1].color);
  // Clear of a notch or a navigation bar at the side in landscape; the bar's colour runs on.
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.toolbar, { paddingLeft: left, paddingRight: 4 + right }]}>
      <LeadingButton activity={activity} color={onBar} />
      <Text
        testID="app-bar-title"
        numberOfLines={1}
        maxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
        accessibilityRole="header"
        style={[styles.title, textStyleOf(theme.textSets[1].headline6)]}
      >
        {activity.title}
      </Text>
      <AppBarActions actions={activity.appBarActions} color={onBar} allIcons={allActionsAsIcons} />
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // 16 after the leading slot, or from the edge when there is none.
  title: { flex: 1, marginLeft: 16 },
});
