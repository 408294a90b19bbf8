import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { pullOffset, pullTriggers } from '../../lib/pullGesture';

import type { PullToRefreshComponent } from './pullToRefresh';

const DISC = 40;

/** Whether nothing between the touched element and the list's root is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let n = target as HTMLElement | null; n && n !== root.parentElement; n = n.parentElement) {
    if (n.scrollTop > 0) return false;
  }
  return true;
}

// react-native-web's RefreshControl draws nothing and no maintained library adds a pull to
// refresh for it: this one follows a finger pulling down at the list's top with the indicator
// and refreshes once it is pulled far enough. Touch only; a mouse keeps its wheel.
export const PullToRefresh = (({
  refreshing,
  onRefresh,
  progressViewOffset,
  renderList,
  testID,
}) => {
  const theme = useTheme();
  const root = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    const el = root.current as unknown as HTMLElement | null;
    if (!el) return;
    let startY: number | undefined;
    let pulling = false;
    let dy = 0;
    const start = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop(e.target, el) ? e.touches[0].clientY : undefined;
      pulling = false;
      dy = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      dy = e.touches[0].clientY - startY;
      if (!pulling && dy > 0 && atTop(e.target, el)) pulling = true;
      if (!pulling) return;
      // The list itself stays put while the indicator comes down.
      if (e.cancelable) e.preventDefault();
      setPull(pullOffset(dy));
    };
    const end = () => {
      if (pulling && pullTriggers(dy)) refreshRef.current();
      startY = undefined;
      pulling = false;
      setPull(0);
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const list = useMemo(() => renderList(undefined), [renderList]);
  const offset = refreshing ? progressViewOffset : pull;
  const shown = refreshing || pull > 0;
  return (
    <View ref={root} style={styles.fill}>
      {list}
      {shown ? (
        <View
          pointerEvents="none"
          testID={testID}
          aria-busy={refreshing}
          style={[
            styles.disc,
            { top: offset, backgroundColor: theme.colors.surface },
            !refreshing && { opacity: Math.min(1, pull / progressViewOffset) },
          ]}
        >
          <ActivityIndicator size={20} animating={refreshing} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}) satisfies PullToRefreshComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
