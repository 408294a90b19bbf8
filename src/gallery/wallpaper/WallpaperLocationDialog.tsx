/*
 * Asks where the wallpaper goes and gives the answer as a promise. The hook returns the dialog's
 * element, which the caller has to render, and a function that opens it. Between opening and
 * answering, a ref holds the promise's resolver; pressing a row or dismissing the dialog calls it
 * and closes the dialog.
 */
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { List, type MD2Theme, useTheme } from 'react-native-paper';

import { materialIcons } from '../../config/icons';
import { MaterialIcons } from '../../lib/icons';
import { ModalDialog } from '../../lib/ModalDialog';
import { MIN_TOUCH_TARGET } from '../../lib/touchTarget';

import type { WallpaperLocation } from './wallpaperAction';

/**
 * Rows appear in this order, and the last one gets the style with extra space below. Each location
 * also serves as key and test ID, so it may appear only once.
 */
const entries: readonly {
  location: WallpaperLocation;
  label: string;
  icon: (typeof materialIcons)[keyof typeof materialIcons];
}[] = [
  { location: 'homeScreen', label: 'Home screen', icon: materialIcons.home },
  { location: 'lockScreen', label: 'Lock screen', icon: materialIcons.lock },
  { location: 'both', label: 'Both', icon: materialIcons.bothScreens },
];

/** "Set wallpaper": where the photo goes; dismissing it gives no choice. */
export function useWallpaperLocationDialog(): [
  ReactElement,
  () => Promise<WallpaperLocation | undefined>,
] {
  const theme = useTheme<MD2Theme>();
  const [open, setOpen] = useState(false);
  // A ref, as storing the resolver needs no render, and `close` and `choose` can read the latest
  // one without being rebuilt.
  const answer = useRef<((l: WallpaperLocation | undefined) => void) | undefined>(undefined);

  const close = useCallback((choice: WallpaperLocation | undefined) => {
    setOpen(false);
    answer.current?.(choice);
    // Forgotten once called, so a further close finds nobody to answer.
    answer.current = undefined;
  }, []);

  const choose = useMemo(
    () => () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        // A second call while a question is open settles the first as no choice; its resolver is
        // about to be overwritten, and its caller would otherwise wait for good.
        answer.current?.(undefined);
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );

  // The same element until it opens or closes: a portal redrawn redraws its host.
  const element = useMemo(
    () => (
      <ModalDialog
        visible={open}
        onDismiss={() => close(undefined)}
        title="Set wallpaper"
        testID="wallpaper-dialog"
      >
        {entries.map((e, i) => (
          <List.Item
            key={e.location}
            testID={`wallpaper-location-${e.location}`}
            title={e.label}
            accessibilityRole="button"
            style={i === entries.length - 1 ? styles.lastEntry : styles.entry}
            left={() => (
              <MaterialIcons
                name={e.icon}
                size={24}
                color={theme.colors.text}
                style={styles.icon}
              />
            )}
            onPress={() => close(e.location)}
          />
        ))}
      </ModalDialog>
    ),
    [open, close, theme],
  );
  return [element, choose];
}

/**
 * The last row adds 12 to its bottom padding and its minimum height alike, so its content keeps
 * the same room as in the other rows.
 */
const styles = StyleSheet.create({
  // Rows as tall as a finger needs, their insets as drawn.
  entry: {
    paddingHorizontal: 24,
    paddingVertical: 0,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  lastEntry: {
    paddingHorizontal: 24,
    paddingTop: 0,
    paddingBottom: 12,
    minHeight: MIN_TOUCH_TARGET + 12,
    justifyContent: 'center',
  },
  icon: { alignSelf: 'center' },
});
