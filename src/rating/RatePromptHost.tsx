import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalFocus } from '../lib/modalLayer';
import { useStore } from '../lib/store';
import { prerenderedCopy } from '../platform/prerenderedCopy';

import type { RatePromptManager } from './RatePromptManager';

/** The rate dialog; mounted once inside the app's PaperProvider. */
export function RatePromptHost({ manager }: { manager: RatePromptManager }) {
  const state = useStore(manager);
  const open = state.kind === 'RatePromptOpen';
  const body = useRef<View>(null);
  useModalFocus(open, body, () => manager.later());
  // Nothing may cover the prompt, a page's pre-rendered copy included: else a tap meant for the
  // page would answer it unseen.
  useEffect(() => {
    if (open) prerenderedCopy.remove();
  }, [open]);
  return (
    <Portal>
      <Dialog visible={open} onDismiss={() => manager.later()} testID="rate-prompt">
        <View ref={body}>
          <Dialog.Title>{open ? state.title : ''}</Dialog.Title>
          <Dialog.Content>
            <ScrollView style={styles.message}>
              <Text testID="rate-prompt-message">{open ? state.message : ''}</Text>
            </ScrollView>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button testID="rate-prompt-rate" onPress={() => manager.rate()}>
              RATE
            </Button>
            <Button testID="rate-prompt-later" onPress={() => manager.later()}>
              MAYBE LATER
            </Button>
            <Button testID="rate-prompt-no" onPress={() => manager.no()}>
              NO THANKS
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  message: { maxHeight: 320 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
