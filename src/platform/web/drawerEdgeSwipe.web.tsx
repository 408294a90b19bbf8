import { useEffect, useState } from 'react';
import {
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type {
  DrawerEdgeSwipe,
  DrawerEdgeSwipeProps,
  DrawerPanelSwipeProps,
} from './drawerEdgeSwipe';
import { releaseVelocityX, watchFingers } from './fingerPaths';

const EDGE_WIDTH = 20;
const SLOP = 10;
const VERTICAL_SLOP = 20;
const SWIPE_DISTANCE = 56;
/** Pixels per millisecond (500 per second). */
const SWIPE_VELOCITY = 0.5;

const swiped = (dx: number, dy: number, vx: number, direction: 1 | -1) =>
  Math.abs(dy) < VERTICAL_SLOP &&
  (dx * direction > SWIPE_DISTANCE || vx * direction > SWIPE_VELOCITY);

// The responder measures a drag's speed between its last two moves, and the first move against
// no time at all: a flick whose moves a busy main thread handed over in one event measured
// nothing. The speed comes from every point the finger passed through instead.
const liftSpeed = (g: PanResponderGestureState) => releaseVelocityX(g.vx * 1000) / 1000;

// The drawer library has no swipe on the web; these give the browser the same drags. They use
// the core responder system rather than the gesture library, which would bring that library and
// the animation library it pulls in into the first bundle.
function Area({ top, onOpen }: DrawerEdgeSwipeProps) {
  // One responder for the strip's life (a new one would drop a drag under way), calling the
  // latest callback.
  const open = useLatestCallback(onOpen);
  // The strip is only at the edge, so it takes every press there and decides on release.
  const [handlers] = useState(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          if (swiped(g.dx, g.dy, liftSpeed(g), 1)) open();
        },
      }).panHandlers,
  );
  useEffect(() => watchFingers(), []);
  return <View testID="drawer-edge" style={[styles.edge, { top }]} {...handlers} />;
}

function Panel({ onClose, children }: DrawerPanelSwipeProps) {
  const close = useLatestCallback(onClose);
  // Taken only once a drag is plainly leftward, so taps on the entries and the list's vertical
  // scrolling stay theirs.
  const [handlers] = useState(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) =>
          g.dx < -SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderRelease: (_, g) => {
          if (swiped(g.dx, g.dy, liftSpeed(g), -1)) close();
        },
      }).panHandlers,
  );
  useEffect(() => watchFingers(), []);
  return (
    <View style={styles.panel} {...handlers}>
      {children}
    </View>
  );
}

export const drawerEdgeSwipe = { Area, Panel } satisfies DrawerEdgeSwipe;

// Sideways drags here are the app's: without this a browser takes a drag from the screen's left
// edge as its own back gesture and leaves the app.
const appDrags = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10, ...appDrags },
  panel: { flex: 1, ...appDrags },
});
