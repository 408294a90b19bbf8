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
  // The library's menu unmounts its items at the end of its closing animation even where it has
  // been opened again meanwhile, and then stays open with nothing in it. A menu mounted closed runs
  // that animation at once (so a tap within a frame or two of the bar appearing was lost), and so
  // does one just closed. Each tap mounts a new menu instead, open from the start.
  const [opening, setOpening] = useState(0);
  const navigator = useAppNavigator();
  const theme = useActivityTheme();
  const anchor = (
    <IconButton
      icon={materialIcons.moreVert}
      color={color}
      label="More options"
      testID="app-bar-overflow"
      onPress={() => {
        setOpening((n) => n + 1);
        setOpen(true);
      }}
    />
  );
  if (opening === 0) return anchor;
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      style={styles.menu}
      contentStyle={{ backgroundColor: toCss(slot(theme.palette, 6)) }}
      anchor={anchor}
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
