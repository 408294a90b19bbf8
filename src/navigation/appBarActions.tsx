import { StyleSheet, View } from 'react-native';

import type { AppBarAction } from '../config/activities';
import { materialIcons } from '../config/icons';
import { lazyComponent } from '../lib/lazyScreen';

import { IconButton } from './IconButton';
import { runAction } from './runAction';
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

// The menu's library code is only worth loading on a bar that has an overflow; until it is in, the
// bar shows the same button, which the loaded menu then takes over.
const overflowMenu = lazyComponent(
  () => import('./OverflowMenu').then((m) => m.OverflowMenu),
  <OverflowAnchor />,
);

function OverflowAnchor() {
  return <View style={styles.anchor} />;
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
      {layout.overflow.length > 0 && (
        <overflowMenu.Component actions={layout.overflow} color={color} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The icon button's size: 24 of glyph and 8 of padding each side.
  anchor: { width: 40, height: 40 },
});
