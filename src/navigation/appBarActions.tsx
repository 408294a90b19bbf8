import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from '../config/activities';
import { materialIcons } from '../config/icons';
import { slot, toCss } from '../theme';

import { useActivityTheme } from './ActivityTheme';
import { IconButton } from './IconButton';
import type { Navigator } from './Navigator';
import { useAppNavigator } from './useAppNavigator';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

const MAX_ICONS = 3;
const ICONS_BEFORE_OVERFLOW = 2;

/** Up to three actions show as icons; with more, two icons and a menu holding the rest. */
export function layoutActions(actions: readonly AppBarAction[] | undefined): ActionLayout {
  if (!actions) return { icons: [], overflow: [] };
  if (actions.length <= MAX_ICONS) return { icons: actions, overflow: [] };
  return {
    icons: actions.slice(0, ICONS_BEFORE_OVERFLOW),
    overflow: actions.slice(ICONS_BEFORE_OVERFLOW),
  };
}

/** What choosing an action does; the About action pushes its route directly. */
export function runAction(action: AppBarAction, navigator: Navigator): void {
  navigator.push(action.route);
}

const iconOf = (action: AppBarAction) => {
  switch (action.kind) {
    case 'about':
      return materialIcons.info;
  }
};

export function ActionIcon({
  action,
  index,
  color,
}: {
  action: AppBarAction;
  index: number;
  color: string;
}) {
  const navigator = useAppNavigator();
  return (
    <IconButton
      icon={iconOf(action)}
      color={color}
      label={action.label}
      testID={`app-bar-action-${index}`}
      onPress={() => runAction(action, navigator)}
    />
  );
}

function OverflowMenu({ actions, color }: { actions: readonly AppBarAction[]; color: string }) {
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

/** The app-bar actions, laid out by the rule above or, with `allIcons`, every one as an icon. */
export function AppBarActions({
  actions,
  color,
  allIcons = false,
}: {
  actions: readonly AppBarAction[] | undefined;
  color: string;
  allIcons?: boolean;
}) {
  const layout = allIcons ? { icons: actions ?? [], overflow: [] } : layoutActions(actions);
  return (
    <View style={styles.row}>
      {layout.icons.map((action, i) => (
        <ActionIcon key={i} action={action} index={i} color={color} />
      ))}
      {layout.overflow.length > 0 && <OverflowMenu actions={layout.overflow} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: { marginTop: 50 },
  item: { height: 48 },
});
