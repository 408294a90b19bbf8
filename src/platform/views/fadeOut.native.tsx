import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeOutComponent } from './fadeOut';

// Animated with the native driver: the fade runs on the UI thread, not in JavaScript. Once it has
// ended the view unmounts, so that a spinner inside it stops.
export const FadeOut = (({ ref, durationMs, curve, onFaded, style, testID, children }) => {
  const [opacity] = useState(() => new Animated.Value(1));
  const [gone, setGone] = useState(false);
  const fade = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const [x1, y1, x2, y2] = curve;
  useImperativeHandle(
    ref,
    () => ({
      fadeOut() {
        if (fade.current) return;
        fade.current = Animated.timing(opacity, {
          toValue: 0,
          duration: durationMs,
          easing: Easing.bezier(x1, y1, x2, y2),
          useNativeDriver: true,
        });
        fade.current.start(({ finished }) => {
          if (finished) setGone(true);
        });
      },
    }),
    [opacity, durationMs, x1, y1, x2, y2],
  );
  useEffect(() => () => fade.current?.stop(), []);
  const faded = useRef(onFaded);
  faded.current = onFaded;
  useEffect(() => {
    if (gone) faded.current?.();
  }, [gone]);
  if (gone) return null;
  return (
    <Animated.View pointerEvents="none" style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}) satisfies FadeOutComponent;
