/*
 * Draws activities that have already been matched as pressable rows, or a centred message when
 * there are none. It does no matching or sorting, so the order on screen is the order it is given.
 * Theme and insets come from hooks, and `variant` changes only row height and the padding around
 * the list. Pressing a row hands its activity to the navigation coordinator.
 */
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import type { ActivityConfig } from '../config/activities';
import { useActivityTheme } from '../navigation/ActivityTheme';
import { useContentInsets } from '../navigation/contentInsets';
import { useNavigationCoordinator } from '../navigation/useNavigationCoordinator';
import { textStyleOf } from '../theme';

export const NO_MATCHES = 'No matches found';

/**
 * The activities found, as rows that open them, or "No matches found". The dashboard's rows are
 * 48 high; the page frame's are list rows with 8 of space above and below the list.
 */
export function SearchResultsView({
  activities,
  variant,
}: {
  /**
   * `route` doubles as the React key of a row, so two entries must not share one.
   */
  activities: readonly ActivityConfig[];
  variant: 'dashboard' | 'frame';
}) {
  const theme = useActivityTheme();
  const navigation = useNavigationCoordinator();
  // The side insets go into each row's own padding, so the pressed tint still spans the full
  // width: a left inset of 44 gives a `paddingLeft` of 60.
  const insets = useContentInsets();
  const text = theme.textSets[0];
  // With `keyboardShouldPersistTaps="handled"`, a tap on a row opens it while the keyboard is up,
  // instead of being spent on closing the keyboard.
  return (
    // A tap anywhere on the results closes the keyboard.
    <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
      <View style={styles.fill} testID="search-results">
        {activities.length === 0 ? (
          <View style={styles.empty}>
            <Text style={textStyleOf(text.subtitle2)}>{NO_MATCHES}</Text>
          </View>
        ) : (
          <ScrollView
            keyboardShouldPersistTaps="handled"
            // On the dashboard the results scroll with its header, which keeps clear itself.
            contentContainerStyle={
              variant === 'frame'
                ? [styles.framePadding, { paddingBottom: 8 + insets.bottom }]
                : undefined
            }
          >
            {activities.map((activity) => (
              <Pressable
                key={activity.route}
                accessibilityRole="button"
                accessibilityLabel={activity.title}
                testID={`search-result-${activity.route}`}
                style={({ pressed }) => [
                  styles.row,
                  { paddingLeft: 16 + insets.left, paddingRight: 16 + insets.right },
                  variant === 'dashboard' ? styles.dashboardRow : styles.frameRow,
                  pressed && styles.pressed,
                ]}
                onPress={() => void navigation.open(activity)}
              >
                <Text style={textStyleOf(text.subtitle1)} numberOfLines={1}>
                  {activity.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The vertical and horizontal paddings here are base values; the inline `paddingBottom`,
 * `paddingLeft` and `paddingRight` are more specific and win over them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  framePadding: { paddingVertical: 8 },
  row: { justifyContent: 'center', paddingHorizontal: 16, cursor: 'pointer' },
  dashboardRow: { minHeight: 48 },
  frameRow: { minHeight: 56 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
