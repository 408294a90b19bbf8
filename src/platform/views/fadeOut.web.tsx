import { useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeOutComponent } from './fadeOut';

// A CSS transition started on the element itself: the browser animates the opacity on its
// compositor, and neither starting it nor ending it renders anything in React. Once faded the
// element is taken out of the layout, which also stops what animates inside it (a spinner).
export const FadeOut = (({ ref, durationMs, curve, onFaded, style, testID, children }) => {
  const faded = useRef(onFaded);
  faded.current = onFaded;
  const node = useRef<HTMLElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useImperativeHandle(
    ref,
    () => ({
      fadeOut() {
        const el = node.current;
        if (!el || timer.current !== undefined) return;
        el.style.opacity = '0';
        // A timer rather than transitionend: it fires also where the page is hidden and the
        // browser skips the transition.
        timer.current = setTimeout(() => {
          el.style.display = 'none';
          faded.current?.();
        }, durationMs);
      },
    }),
    [durationMs],
  );
  useEffect(() => () => clearTimeout(timer.current), []);
  const transition = {
    opacity: 1,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: `cubic-bezier(${curve.join(', ')})`,
  } as ViewStyle;
  return (
    <View
      ref={(v) => {
        node.current = v as unknown as HTMLElement | null;
      }}
      pointerEvents="none"
      style={[style, transition]}
      testID={testID}
    >
      {children}
    </View>
  );
}) satisfies FadeOutComponent;
