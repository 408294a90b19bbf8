import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '../lib/modalLayer';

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
  const body = useRef<View>(null);
  // Modal like the others, but with no Escape: the work it shows cannot be cancelled.
  useModalFocus(message !== undefined, body);

  // Every show or hide waits for the render that carries it out.
  useEffect(() => {
    const waiting = settled.current;
    settled.current = [];
    for (const done of waiting) done();
  }, [message]);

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

  const element = (
    <Portal>
      <Dialog visible={message !== undefined} dismissable={false} testID="progress-dialog">
        <Dialog.Content>
          <View style={styles.row} ref={body}>
            <ActivityIndicator accessibilityLabel={message ?? ''} />
            <Text style={styles.message} testID="progress-dialog-message">
              {message ?? ''}
            </Text>
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
  return [element, handle];
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  message: { marginLeft: 24, fontSize: 16 },
});
