import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeOutComponent } from './fadeOut';

// A CSS transition: the browser animates the opacity on its compositor, and the page's
// JavaScript is idle meanwhile (react-native-web passes the transition styles through).
export const FadeOut = (({ out, durationMs, curve, onFaded, style, testID, children }) => {
  const faded = useRef(onFaded);
  faded.current = onFaded;
  useEffect(() => {
    if (!out) return;
    // A timer rather than transitionend: it fires also where the page is hidden and the
    // browser skips the transition.
    const timer = setTimeout(() => faded.current?.(), durationMs);
    return () => clearTimeout(timer);
  }, [out, durationMs]);
  const transition = {
    opacity: out ? 0 : 1,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as ViewStyle;
  return (
    <View pointerEvents="none" style={[style, transition]} testID={testID}>
      {children}
    </View>
  );
}) satisfies FadeOutComponent;
