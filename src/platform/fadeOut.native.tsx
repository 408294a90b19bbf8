import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeOutComponent } from './fadeOut';

// Animated with the native driver: the fade runs on the UI thread, not in JavaScript.
export const FadeOut = (({ out, durationMs, curve, onFaded, style, testID, children }) => {
  const [opacity] = useState(() => new Animated.Value(1));
  const faded = useRef(onFaded);
  faded.current = onFaded;
  const [x1, y1, x2, y2] = curve;
  useEffect(() => {
    if (!out) return;
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: durationMs,
      easing: Easing.bezier(x1, y1, x2, y2),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished) faded.current?.();
    });
    return () => fade.stop();
  }, [out, opacity, durationMs, x1, y1, x2, y2]);
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}) satisfies FadeOutComponent;
