import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { HeroView } from '../platform/heroView';
import { nextScaleState, type ScaleState, type ScaleStateController } from './ScaleStateController';

export interface ZoomViewProps {
  readonly source: number | undefined;
  readonly heroTag: string;
  readonly width: number;
  readonly height: number;
  readonly controller: ScaleStateController;
  readonly onTap: () => void;
  readonly testID?: string;
  /** What a screen reader calls the photo. */
  readonly label?: string;
}

/** Scales relative to the contained photo: 1 is "contained x1". */
export function scaleLimits(
  photo: { width: number; height: number } | undefined,
  view: { width: number; height: number },
) {
  if (!photo || photo.width <= 0 || photo.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { min: 1, initial: 1, covering: 1, max: 2 };
  }
  const sx = view.width / photo.width;
  const sy = view.height / photo.height;
  const contained = Math.min(sx, sy);
  const covered = Math.max(sx, sy);
  const covering = covered / contained;
  return { min: 1, initial: 1, covering, max: covering * 2 };
}

const EPS = 0.01;
/** How far a pinch may go below the minimum before it springs back. */
const UNDERSCALE = 0.6;

function stateOf(scale: number, covering: number): ScaleState {
  if (scale < 1 - EPS) return 'zoomedOut';
  if (Math.abs(scale - 1) <= EPS) return 'initial';
  if (Math.abs(scale - covering) <= EPS) return 'covering';
  return 'zoomedIn';
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A zoomable photo: pinch, pan while enlarged, double tap for the next zoom step, tap for the
 * caller. Written here because no maintained zoom view takes a shared scale-state controller
 * and a step function on Android, iOS and the web alike. Gesture callbacks run on the JS thread
 * (`runOnJS`) so the same code serves react-native-web.
 */
export function ZoomView({
  source,
  heroTag,
  width,
  height,
  controller,
  onTap,
  testID,
  label,
}: ZoomViewProps) {
  const [photo, setPhoto] = useState<{ width: number; height: number } | undefined>(undefined);
  const limits = useMemo(() => scaleLimits(photo, { width, height }), [photo, width, height]);
  // The contained photo's size at scale 1.
  const base = useMemo(() => {
    const aspect = photo ? photo.width / photo.height : width / Math.max(1, height);
    return { width: Math.min(width, height * aspect), height: Math.min(height, width / aspect) };
  }, [photo, width, height]);

  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const start = useSharedValue({ scale: 1, tx: 0, ty: 0 });

  const bounds = useCallback(
    (s: number) => ({
      x: Math.max(0, (base.width * s - width) / 2),
      y: Math.max(0, (base.height * s - height) / 2),
    }),
    [base, width, height],
  );

  const animateTo = useCallback(
    (s: number) => {
      const b = bounds(s);
      scale.set(withTiming(s, { duration: 200 }));
      tx.set(withTiming(clamp(tx.get(), -b.x, b.x), { duration: 200 }));
      ty.set(withTiming(clamp(ty.get(), -b.y, b.y), { duration: 200 }));
    },
    [bounds, scale, tx, ty],
  );

  // Steps set on the shared controller (the zoom button, a double tap) move this page too.
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (state === 'initial') animateTo(1);
        else if (state === 'covering') animateTo(limits.covering);
      }),
    [controller, animateTo, limits],
  );

  // Panning only while enlarged, so that at the initial scale a swipe pages the gallery.
  const [enlarged, setEnlarged] = useState(false);
  useEffect(
    () => controller.subscribe((s) => setEnlarged(s === 'covering' || s === 'zoomedIn')),
    [controller],
  );

  const gestures = useMemo(() => {
    const report = (s: number) => controller.set(stateOf(s, limits.covering));
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get() }))
      .onUpdate((e) => {
        const s = clamp(start.get().scale * e.scale, UNDERSCALE, limits.max);
        scale.set(s);
        report(s);
      })
      .onEnd(() => {
        const s = clamp(scale.get(), limits.min, limits.max);
        if (s !== scale.get()) animateTo(s);
        report(s);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(enlarged)
      .onStart(() => start.set({ scale: scale.get(), tx: tx.get(), ty: ty.get() }))
      .onUpdate((e) => {
        const b = bounds(scale.get());
        tx.set(clamp(start.get().tx + e.translationX, -b.x, b.x));
        ty.set(clamp(start.get().ty + e.translationY, -b.y, b.y));
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) controller.set(nextScaleState(controller.value));
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .requireExternalGestureToFail(doubleTap)
      .onEnd((_e, success) => {
        if (success) onTap();
      });
    if (testID) {
      pinch.withTestId(`${testID}-pinch`);
      doubleTap.withTestId(`${testID}-double-tap`);
      singleTap.withTestId(`${testID}-tap`);
    }
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [controller, limits, enlarged, bounds, animateTo, onTap, scale, tx, ty, start, testID]);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <Animated.View style={[styles.fill, { width, height }]} testID={testID} collapsable={false}>
        {/* The photo takes no pointer events itself: browsers would start dragging the image. */}
        <Animated.View style={[styles.fill, animated]} pointerEvents="none">
          <HeroView tag={heroTag} style={styles.fill}>
            <Image
              source={source}
              style={styles.fill}
              contentFit="contain"
              accessibilityLabel={label}
              onLoad={(e) => setPhoto({ width: e.source.width, height: e.source.height })}
            />
          </HeroView>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
