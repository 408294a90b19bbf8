import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from '../config/activities';
import { materialIcons } from '../config/icons';
import { slot, toCss } from '../theme';

import { useActivityTheme } from './ActivityTheme';
import { IconButton } from './IconButton';
import { runAction } from './runAction';
import { useAppNavigator } from './useAppNavigator';

/** The app bar's "More options" button and the menu of the actions that did not fit. */
export function OverflowMenu({
  actions,
  color,
}: {
  actions: readonly AppBarAction[];
  color: string;
}) {
  const [open, setOpen] = useState(false);
  const navigator = useAppNavigator();
  const theme = useActivityTheme();
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      style={styles.menu}
      contentStyle={{ backgroundColor: toCss(slot(theme.palette, 6)) }}
      anchor={
        <IconButton
          icon={materialIcons.moreVert}
          color={color}
          label="More options"
          testID="app-bar-overflow"
          onPress={() => setOpen(true)}
        />
      }
    >
      {actions.map((action, i) => (
        <Menu.Item
          key={i}
          testID={`app-bar-menu-item-${i}`}
          title={action.label}
          style={styles.item}
          onPress={() => {
            setOpen(false);
            runAction(action, navigator);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 50 },
  // 48 high whatever the system's text size: the item caps its title's scale at 1.5 itself.
  item: { height: 48 },
});
