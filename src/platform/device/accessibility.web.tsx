import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { Accessibility } from './accessibility';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusWithin(view: View | null): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // react-native-web renders a View as its DOM element, so the ref is the element itself.
  const node = view as unknown as HTMLElement | null;
  if (node) {
    const target = node.querySelector<HTMLElement>(FOCUSABLE) ?? node;
    if (target === node && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  }
  return () => {
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  };
}

function Announcer({ message, testID }: { message: string; testID?: string }) {
  // A live region speaks changes only: it starts empty so that the first message is heard too.
  const [said, setSaid] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSaid(message), 100);
    return () => clearTimeout(timer);
  }, [message]);
  return (
    <View style={styles.offscreen} pointerEvents="none">
      <Text accessibilityLiveRegion="polite" aria-live="polite" role="status" testID={testID}>
        {said}
      </Text>
    </View>
  );
}

export const accessibility = {
  // `inert` is a DOM attribute that react-native-web passes through; React Native's types lack it.
  inertProps: (inert: boolean) => ({ inert }) as ViewProps,
  focusWithin,
  Announcer,
} satisfies Accessibility;

const styles = StyleSheet.create({
  // Present for screen readers, invisible and never in the way of a tap.
  offscreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
