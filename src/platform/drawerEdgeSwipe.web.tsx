import { useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import type { DrawerEdgeSwipe, DrawerEdgeSwipeProps } from './drawerEdgeSwipe';

const EDGE_WIDTH = 20;
const VERTICAL_SLOP = 20;
const OPEN_DISTANCE = 56;
/** Pixels per millisecond (500 per second). */
const OPEN_VELOCITY = 0.5;

// The drawer library has no swipe on the web; this strip gives the browser the same edge drag.
// It uses the core responder system rather than the gesture library, which would bring that
// library and the animation library it pulls in into the first bundle.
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
          if (Math.abs(g.dy) < VERTICAL_SLOP && (g.dx > OPEN_DISTANCE || g.vx > OPEN_VELOCITY)) {
            open();
          }
        },
      }).panHandlers,
  );
  return <View testID="drawer-edge" style={[styles.edge, { top }]} {...handlers} />;
}

export const drawerEdgeSwipe = { Area } satisfies DrawerEdgeSwipe;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
