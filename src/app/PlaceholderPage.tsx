import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../config/activities';
import { useRatePromptCheck } from '../rating/useRatePromptCheck';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ activity }: { activity: ActivityConfig }) {
  useRatePromptCheck();
  return (
    <View style={styles.page} testID={`page-${activity.route}`}>
      <Text style={styles.title}>{activity.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
