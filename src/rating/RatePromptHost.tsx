/*
 * Draws the manager's state as a modal and turns each press into one manager call. It keeps no
 * open flag of its own: a press closes the dialog only because the manager then publishes its
 * hidden state, which comes back through the store hook. Dismissing without a button takes the
 * same path as "MAYBE LATER".
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '../lib/ModalDialog';
import { useStore } from '../lib/store';
import { touchTargetHeight } from '../lib/touchTarget';
import { prerenderedCopy } from '../platform/web/prerenderedCopy';

import type { RatePromptManager } from './RatePromptManager';

/** The rate dialog; mounted once inside the app's PaperProvider. */
export function RatePromptHost({ manager }: { manager: RatePromptManager }) {
  const state = useStore(manager);
  // Also narrows the union: title and message exist only on the open state, so both fall back to
  // empty text while the dialog is closed.
  const open = state.kind === 'RatePromptOpen';
  // Nothing may cover the prompt, a page's pre-rendered copy included: else a tap meant for the
  // page would answer it unseen.
  useEffect(() => {
    if (open) prerenderedCopy.remove();
  }, [open]);
  return (
    <ModalDialog
      visible={open}
      onDismiss={() => manager.later()}
      title={open ? state.title : ''}
      testID="rate-prompt"
    >
      <Dialog.Content>
        <ScrollView style={styles.message}>
          <Text testID="rate-prompt-message">{open ? state.message : ''}</Text>
        </ScrollView>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button
          testID="rate-prompt-rate"
          contentStyle={touchTargetHeight}
          onPress={() => manager.rate()}
        >
          RATE
        </Button>
        <Button
          testID="rate-prompt-later"
          contentStyle={touchTargetHeight}
          onPress={() => manager.later()}
        >
          MAYBE LATER
        </Button>
        <Button
          testID="rate-prompt-no"
          contentStyle={touchTargetHeight}
          onPress={() => manager.no()}
        >
          NO THANKS
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The height limit makes a long message scroll inside the dialog rather than push the buttons
 * away, and wrapping lets the three buttons take more than one row on a narrow screen.
 */
const styles = StyleSheet.create({
  message: { maxHeight: 320 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
