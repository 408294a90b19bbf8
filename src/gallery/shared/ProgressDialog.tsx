import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { MODAL_FADE_MS, ModalDialog } from '../../lib/ModalDialog';

export { MODAL_FADE_MS };

/** A modal, non-dismissible progress dialog: a centred spinner and a message. */
export interface ProgressDialogHandle {
  /** Resolves once the dialog is on screen. */
  show(message: string): Promise<void>;
  /** Resolves once it is gone. */
  hide(): Promise<void>;
}

export function useProgressDialog(): [ReactElement, ProgressDialogHandle] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const settled = useRef<(() => void)[]>([]);
  const fadeMs = MODAL_FADE_MS * useTheme().animation.scale;

  // Every show or hide waits for the render that carries it out and then for the modal's fade,
  // so that a share starts only once "Sharing" can be read. The modal reports neither end of
  // its fade, so its duration is waited for.
  useEffect(() => {
    const waiting = settled.current;
    if (waiting.length === 0) return;
    settled.current = [];
    const timer = setTimeout(() => {
      for (const done of waiting) done();
    }, fadeMs);
    return () => {
      clearTimeout(timer);
      for (const done of waiting) done();
    };
  }, [message, fadeMs]);

  const change = useCallback(
    (next: string | undefined) =>
      new Promise<void>((resolve) => {
        settled.current.push(resolve);
        setMessage((current) => {
          if (current === next) queueMicrotask(() => resolve());
          return next;
        });
      }),
    [],
  );

  const handle = useMemo<ProgressDialogHandle>(
    () => ({ show: (m) => change(m), hide: () => change(undefined) }),
    [change],
  );

  // The same element until the message changes: a portal redrawn redraws its host.
  const element = useMemo(
    () => (
      // Modal like the others, but with no way out: the work it shows cannot be cancelled.
      <ModalDialog visible={message !== undefined} label={message} testID="progress-dialog">
        <View style={styles.row}>
          <ActivityIndicator accessibilityLabel={message ?? ''} />
          <Text style={styles.message} testID="progress-dialog-message">
            {message ?? ''}
          </Text>
        </View>
      </ModalDialog>
    ),
    [message],
  );
  return [element, handle];
}

const styles = StyleSheet.create({
  // The theme's dialog content insets: 24 around, 24 below.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 24,
  },
  message: { marginLeft: 24, fontSize: 16 },
});
