/*
 * Draws a short alert and one button, inside the page frame of the home route's activity.
 * `pages.tsx` registers it under the path `*`, and `linking.ts` makes the home route the stack's
 * first, so popping to the top from here uncovers the dashboard already mounted below instead of
 * pushing a second one.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { findRouteEntry } from '../config/resolve';
import { ActivityPageFrame } from '../navigation/ActivityPageFrame';

import { useAppConfig } from './AppConfigContext';

/** The page for an address the app does not know. */
export const NOT_FOUND_SCREEN = 'not-found';

/**
 * Says that the address leads nowhere, rather than silently showing another page, and offers
 * the dashboard (under it), in the dashboard's frame with its menu.
 */
export function NotFoundScreen() {
  const config = useAppConfig();
  const navigation = useNavigation();
  const { colors } = useTheme<MD2Theme>();
  // The frame needs an activity and an unknown address has none, so it borrows the home route's.
  // If the home route has no entry of its own, the first configured one serves, which requires
  // `activityRoutes` to hold at least one entry.
  const home =
    findRouteEntry(config, config.homeRoute)?.activity ?? config.activityRoutes[0].activity;
  return (
    <ActivityPageFrame activity={home}>
      <View style={styles.box} testID="not-found">
        <Text style={[styles.text, { color: colors.text }]} accessibilityRole="alert">
          There is no page at this address.
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="not-found-dashboard"
          onPress={() => navigation.dispatch(StackActions.popToTop())}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.label, { color: colors.primary }]}>Open the dashboard</Text>
        </Pressable>
      </View>
    </ActivityPageFrame>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginBottom: 12, textAlign: 'center' },
  button: { minHeight: 48, borderRadius: 4, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  label: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
