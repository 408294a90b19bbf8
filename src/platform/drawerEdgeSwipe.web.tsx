import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { DrawerEdgeSwipe, DrawerEdgeSwipeProps } from './drawerEdgeSwipeTypes';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 56;
const OPEN_VELOCITY = 500;

// The drawer library has no swipe on the web; this strip gives the browser the same edge drag.
function Area({ top, onOpen }: DrawerEdgeSwipeProps) {
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX(10)
    .failOffsetY([-20, 20])
    .onEnd((e) => {
      if (e.translationX > OPEN_DISTANCE || e.velocityX > OPEN_VELOCITY) onOpen();
    });
  return (
    <GestureDetector gesture={pan}>
      <View testID="drawer-edge" style={[styles.edge, { top }]} />
    </GestureDetector>
  );
}

export const drawerEdgeSwipe = { Area } satisfies DrawerEdgeSwipe;

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
