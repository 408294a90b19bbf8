import { useEffect } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { Accessibility } from './accessibility';

function Announcer({ message }: { message: string; testID?: string }) {
  // A live region speaks only on Android; an announcement works on both phones.
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
}

export const accessibility = {
  inertProps: (inert: boolean) => ({
    importantForAccessibility: inert ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: inert,
  }),
  focusWithin(view: View | null) {
    if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
    // The screen reader puts its own focus back when a modal view goes away.
    return () => {};
  },
  Announcer,
} satisfies Accessibility;
