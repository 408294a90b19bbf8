import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActivityConfig } from '../config/records';

export interface ActivityPageFrameProps {
  readonly activity: ActivityConfig;
  /** The screen's own body. */
  readonly children: ReactNode;
}

/** The common frame of every screen but the dashboard: app bar, drawer or back button, banner. */
export function ActivityPageFrame({ activity, children }: ActivityPageFrameProps) {
  return (
    <View style={styles.page} testID={`page-${activity.route}`}>
      <View style={styles.bar}>
        <Text style={styles.title}>{activity.title}</Text>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20 },
  body: { flex: 1 },
});
