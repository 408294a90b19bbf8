import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { accessibility } from '../platform/device/accessibility';

const DURATION_MS = 200;

/**
 * Cross-fades between a screen's own content and its search results (linear, 200 ms). Both stay
 * laid out, stacked from the top, while the fade runs; the one not shown takes no taps and is
 * hidden from accessibility, and the results leave the tree once faded out.
 */
export function ResultsCrossFade({
  showResults,
  content,
  results,
  fill = false,
}: {
  showResults: boolean;
  content: ReactNode;
  results: ReactNode;
  /** Fill a body of fixed height (the frame) rather than grow with the content (the dashboard). */
  fill?: boolean;
}) {
  const progress = useState(() => new Animated.Value(showResults ? 1 : 0))[0];
  // The results layer is in the tree only while shown or fading out: an idle one would be
  // focusable and part of the page's text.
  const [resultsMounted, setResultsMounted] = useState(showResults);
  if (showResults && !resultsMounted) setResultsMounted(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showResults ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setResultsMounted(false);
    });
    return () => animation.stop();
  }, [showResults, progress]);

  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (shown: boolean) => ({
    pointerEvents: shown ? ('auto' as const) : ('none' as const),
    // Out of the focus order too: a hidden layer must never hold a Tab stop.
    ...accessibility.inertProps(!shown),
  });
  return (
    <View style={[styles.stack, fill && styles.fill]}>
      <Animated.View
        testID="own-content"
        {...layer(!showResults)}
        style={[
          showResults ? styles.behind : [styles.inFlow, fill && styles.fill],
          { opacity: contentOpacity },
        ]}
      >
        {content}
      </Animated.View>
      {resultsMounted ? (
        <Animated.View
          testID="results-layer"
          {...layer(showResults)}
          style={[
            showResults ? [styles.inFlow, fill && styles.fill] : styles.behind,
            { opacity: progress },
          ]}
        >
          {results}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flexGrow: 1, overflow: 'hidden' },
  inFlow: { flexGrow: 1 },
  fill: { flex: 1 },
  behind: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
