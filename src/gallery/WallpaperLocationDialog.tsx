/*
 * Asks where a wallpaper should go and delivers the answer through a promise. The hook returns an
 * element, which the caller must render for a choice to be possible, and a function that opens the
 * dialog. The promise's resolver waits in a ref until a row press or a dismissal runs the one
 * shared closing step.
 */
import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, List, type MD2Theme, Portal, Text, useTheme } from 'react-native-paper';

import { materialIcons } from '../config/icons';
import { MaterialIcons } from '../lib/icons';
import { useModalFocus } from '../lib/modalLayer';

import type { WallpaperLocation } from './wallpaperAction';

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
  // Resolver of the promise now waiting, or undefined when nobody waits. A ref keeps it across
  // renders without causing one.
  const answer = useRef<((l: WallpaperLocation | undefined) => void) | undefined>(undefined);
  const body = useRef<View>(null);

  // Clearing the resolver after use makes a second close harmless: it finds nothing to call.
  const close = useCallback((choice: WallpaperLocation | undefined) => {
    setOpen(false);
    answer.current?.(choice);
    answer.current = undefined;
  }, []);

  const choose = useMemo(
    () => () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        // Opening again while a caller still waits settles that older promise with undefined, as a
        // dismissal would. Without this its resolver would be overwritten and the caller would
        // wait for ever.
        answer.current?.(undefined);
        answer.current = resolve;
        setOpen(true);
      }),
    [],
  );
  // Leaving through the modal layer counts as a dismissal, so the waiting caller gets undefined.
  useModalFocus(open, body, () => close(undefined));

  // The same element until it opens or closes: a portal redrawn redraws its host.
  const element = useMemo(
    () => (
      <Portal>
        <Dialog visible={open} onDismiss={() => close(undefined)} testID="wallpaper-dialog">
          <View ref={body}>
            <View style={styles.title}>
              <Text style={[styles.titleText, { color: theme.colors.text }]}>Set wallpaper</Text>
            </View>
            {entries.map((e, i) => (
              <List.Item
                key={e.location}
                testID={`wallpaper-location-${e.location}`}
                title={e.label}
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
          </View>
        </Dialog>
      </Portal>
    ),
    [open, close, theme],
  );
  return [element, choose];
}

const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  titleText: { fontSize: 20, fontWeight: '500' },
  entry: { paddingHorizontal: 24, paddingVertical: 0 },
  lastEntry: { paddingHorizontal: 24, paddingTop: 0, paddingBottom: 12 },
  icon: { alignSelf: 'center' },
});
