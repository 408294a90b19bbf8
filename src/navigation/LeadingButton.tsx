import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ActivityConfig } from '../config/activities';
import { materialIcons } from '../config/icons';

import { useDrawerControl } from './DrawerControl';
import { IconButton } from './IconButton';
import { useAppNavigator } from './useAppNavigator';

export const NO_LEADING_STYLE = 'none';

/**
 * The app bar's leading button: none for navigation style "none"; the drawer's menu button
 * when the screen has a drawer; otherwise a back arrow when there is a route to go back to.
 */
export function LeadingButton({ activity, color }: { activity: ActivityConfig; color: string }) {
  const drawer = useDrawerControl();
  const navigator = useAppNavigator();
  if (activity.navigationStyle === NO_LEADING_STYLE) return null;
  if (drawer) {
    return (
      <Slot>
        <IconButton
          icon={materialIcons.menu}
          color={color}
          label="Open navigation menu"
          testID="app-bar-menu"
          onPress={() => drawer.openDrawer()}
        />
      </Slot>
    );
  }
  if (!navigator.canGoBack()) return null;
  return (
    <Slot>
      <IconButton
        icon={materialIcons.back}
        color={color}
        label="Back"
        testID="app-bar-back"
        onPress={() => navigator.pop()}
      />
    </Slot>
  );
}

// The leading slot is 56 wide, its button centred in it.
const Slot = ({ children }: { children: ReactNode }) => <View style={styles.slot}>{children}</View>;

const styles = StyleSheet.create({ slot: { width: 56, alignItems: 'center' } });
