import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { DrawerEdgeSwipe, DrawerEdgeSwipeProps } from './drawerEdgeSwipeTypes';

const EDGE_WIDTH = 20;
const START_DISTANCE = 10;
const VERTICAL_SLOP = 20;
const OPEN_DISTANCE = 56;
/** Pixels per millisecond (500 per second). */
const OPEN_VELOCITY = 0.5;

// The drawer library has no swipe on the web; this strip gives the browser the same edge drag.
// It uses the core responder system rather than the gesture library, which would bring that
// library and the animation library it pulls in into the first bundle.
function Area({ top, onOpen }: DrawerEdgeSwipeProps) {
  const open = useRef(onOpen);
  open.current = onOpen;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) =>
          g.dx > START_DISTANCE && Math.abs(g.dy) < VERTICAL_SLOP,
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) < VERTICAL_SLOP && (g.dx > OPEN_DISTANCE || g.vx > OPEN_VELOCITY)) {
            open.current();
          }
        },
      }),
    [],
  );
  return <View testID="drawer-edge" style={[styles.edge, { top }]} {...responder.panHandlers} />;
}

export const drawerEdgeSwipe = { Area } satisfies DrawerEdgeSwipe;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
