import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Text } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { imageDecode } from '../../platform/media/imageDecode';
import { photoRetry } from '../../platform/media/photoRetry';
import { HeroView } from '../../platform/views/heroView';
import { pinchScale, releaseVelocityX, watchFingers } from '../../platform/web/fingerPaths';
import { touchEdges } from '../../platform/web/touchEdges';

import {
  beyondRadialSlop,
  beyondSlop,
  DOUBLE_TAP_MAX_DELAY_MS,
  DRAG_SLOP,
  TAP_MAX_MS,
  TAP_SLOP,
  VERTICAL_FAIL,
} from './pagerMath';
import type { PagerLink } from './PhotoPager';
import { nextScaleState, type ScaleState, type ScaleStateController } from './ScaleStateController';

export interface ZoomViewProps {
  readonly source: number | undefined;
  /** Drawn, scaled as the photo will be, until the photo arrives: its grid thumbnail. */
  readonly placeholder?: number;
  readonly heroTag: string;
  readonly width: number;
  readonly height: number;
  readonly controller: ScaleStateController;
  readonly onTap: () => void;
  /** The pager that a horizontal drag, or a pan beyond the photo's edge, moves. */
  readonly pager?: PagerLink;
  /**
   * Px either side of the photo's frame that take its touches too: the gap between two pages,
   * where a finger landing on the pages in mid-slide often comes down.
   */
  readonly gutter?: number;
  readonly testID?: string;
  /** What a screen reader calls the photo. */
  readonly label?: string;
  /** How urgently the photo is fetched: the photo tapped before its neighbours. */
  readonly priority?: 'high' | 'low';
  /** Called once the photo is drawn, or has failed to load: the link is free for the next. */
  readonly onSettled?: () => void;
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
  'worklet';
  if (scale < 1 - EPS) return 'zoomedOut';
  if (Math.abs(scale - 1) <= EPS) return 'initial';
  if (Math.abs(scale - covering) <= EPS) return 'covering';
  return 'zoomedIn';
}

const clamp = (v: number, lo: number, hi: number) => {
  'worklet';
  return Math.min(hi, Math.max(lo, v));
};

const zoomTiming = { duration: 200 };

/**
 * A zoomable photo: pinch, pan while enlarged, double tap for the next zoom step, tap for the
 * caller; at scale 1 a horizontal drag, and while enlarged the part of a pan beyond the photo's
 * edge, moves the pager instead. Written here because no maintained zoom view takes a shared
 * scale-state controller and a step function on Android, iOS and the web alike, nor hands its
 * pan over to a pager. The gestures are worklets and run on the UI thread on Android and iOS;
 * only the signals for the scale-state controller, the tap and the zoom step go to the JS
 * thread, because the controller and the chrome are React state.
 */
export function ZoomView({
  source,
  placeholder,
  heroTag,
  width,
  height,
  controller,
  onTap,
  pager,
  gutter = 0,
  testID,
  label,
  priority,
  onSettled,
}: ZoomViewProps) {
  // The pager re-points a mounted view at another photo: the size loaded counts only for the
  // photo it came from.
  const [loaded, setLoaded] = useState<{ source: number; width: number; height: number }>();
  const photo = loaded !== undefined && loaded.source === source ? loaded : undefined;
  const limits = useMemo(() => scaleLimits(photo, { width, height }), [photo, width, height]);
  // The contained photo's size at scale 1.
  const base = useMemo(() => {
    const aspect = photo ? photo.width / photo.height : width / Math.max(1, height);
    return { width: Math.min(width, height * aspect), height: Math.min(height, width / aspect) };
  }, [photo, width, height]);

  const photoLoad = usePhotoLoad(source);
  // In or given up on (an error, or the deadline): the link is free for the next photo.
  const settled = photoLoad.status === 'loaded' || photoLoad.status === 'failed';
  useEffect(() => {
    if (settled) onSettled?.();
  }, [settled, onSettled]);

  // A neighbour page is drawn before it slides in: its photo is decoded by then, not on the frame
  // that first shows it.
  useEffect(
    () => (source === undefined ? undefined : imageDecode.predecode(source, priority)),
    [source, priority],
  );
  useEffect(() => watchFingers(), []);

  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // Where the photo was as the pan started.
  const panFrom = useSharedValue({ tx: 0, ty: 0 });
  // The pinch's own: the pan, which runs with it, starts whenever the fingers' centre drifts and
  // would otherwise re-base the pinch on a scale the pinch itself had already multiplied.
  const pinchFrom = useSharedValue(1);
  const pinching = useSharedValue(false);
  // Where the finger went down, and how much of its way from there the pan's translation leaves
  // out.
  const down = useSharedValue({ x: 0, y: 0 });
  const lead = useSharedValue({ x: 0, y: 0 });
  // Whether another finger has come down since the pan's finger landed.
  const joined = useSharedValue(false);
  const reported = useSharedValue<ScaleState>(controller.getState());

  // Another photo in this view starts whole and centred, not where the last one was left.
  const shownSource = useRef(source);
  useEffect(() => {
    if (shownSource.current === source) return;
    shownSource.current = source;
    for (const value of [scale, tx, ty]) cancelAnimation(value);
    scale.set(1);
    tx.set(0);
    ty.set(0);
  }, [source, scale, tx, ty]);

  const animateTo = useMemo(() => {
    const baseW = base.width;
    const baseH = base.height;
    return (s: number) => {
      'worklet';
      const bx = Math.max(0, (baseW * s - width) / 2);
      const by = Math.max(0, (baseH * s - height) / 2);
      scale.set(withTiming(s, zoomTiming));
      tx.set(withTiming(clamp(tx.get(), -bx, bx), zoomTiming));
      ty.set(withTiming(clamp(ty.get(), -by, by), zoomTiming));
    };
  }, [base, width, height, scale, tx, ty]);

  // Steps set on the shared controller (the zoom button, a double tap, a page change) move this
  // page too.
  useEffect(
    () =>
      controller.subscribe((state) => {
        reported.set(state);
        if (state === 'initial') animateTo(1);
        else if (state === 'covering') animateTo(limits.covering);
      }),
    [controller, animateTo, limits, reported],
  );

  // Turning the phone changes the view's size: a photo that covered the screen covers the new
  // one too (also where that takes a larger scale), and a pan stays inside the photo.
  const lastSize = useRef({ width, height });
  useEffect(() => {
    const before = lastSize.current;
    if (before.width === width && before.height === height) return;
    lastSize.current = { width, height };
    if (!photo) return;
    const s = scale.get();
    const coveringBefore = scaleLimits(photo, before).covering;
    if (Math.abs(s - coveringBefore) <= EPS) animateTo(limits.covering);
    else animateTo(s > coveringBefore ? clamp(s, limits.covering, limits.max) : s);
  }, [width, height, photo, limits, animateTo, scale]);

  // Whether the photo is enlarged decides how a pan starts: at scale 1 only a horizontal move
  // starts one (it pages), while enlarged any move does (it pans the photo).
  const [enlarged, setEnlarged] = useState(false);
  useEffect(
    () => controller.subscribe((s) => setEnlarged(s === 'covering' || s === 'zoomedIn')),
    [controller],
  );

  const gestures = useMemo(() => {
    const setState = (s: ScaleState) => controller.set(s);
    const step = () => controller.set(nextScaleState(controller.getState()));
    const covering = limits.covering;
    const max = limits.max;
    const baseW = base.width;
    const baseH = base.height;
    const report = (s: number) => {
      'worklet';
      const state = stateOf(s, covering);
      if (state === reported.get()) return;
      reported.set(state);
      scheduleOnRN(setState, state);
    };
    const pinch = Gesture.Pinch()
      // On the web a pinch begins as the second finger lands; on phones, already with the first.
      .onBegin((e) => {
        if (e.numberOfPointers > 1) joined.set(true);
      })
      .onStart(() => {
        joined.set(true);
        pinching.set(true);
        pinchFrom.set(scale.get());
        if (pager?.displaced()) pager.release(0);
      })
      .onUpdate((e) => {
        const s = clamp(pinchFrom.get() * pinchScale(e.scale), UNDERSCALE, max);
        scale.set(s);
        report(s);
      })
      .onEnd(() => {
        const s = clamp(scale.get(), 1, max);
        if (s !== scale.get()) animateTo(s);
        report(s);
      })
      .onFinalize(() => pinching.set(false));
    const pan = Gesture.Pan()
      // The pager hears of the finger as it lands, and of its lift whatever it turned out to be.
      .onBegin((e) => {
        down.set({ x: e.absoluteX, y: e.absoluteY });
        joined.set(false);
        pager?.begin();
      })
      .onStart((e) => {
        panFrom.set({ tx: tx.get(), ty: ty.get() });
        // The translation counts from where the pan started, past the slop. A busy main thread
        // can hand over the finger's first stretch in one move, which would then be lost to the
        // pages and the enlarged photo: they keep all of the finger's way but the slop, which is
        // sideways at scale 1 and a distance in any direction while enlarged. Only for a finger
        // that has been alone: the point a pan follows is the middle of all the fingers down, so
        // it jumps as one lands or lifts, which is no way the finger went.
        const missedX = e.absoluteX - down.get().x - e.translationX;
        const missedY = e.absoluteY - down.get().y - e.translationY;
        if (joined.get() || e.numberOfPointers !== 1) lead.set({ x: 0, y: 0 });
        else if (enlarged) lead.set(beyondRadialSlop(missedX, missedY, DRAG_SLOP));
        else lead.set({ x: beyondSlop(missedX, DRAG_SLOP), y: 0 });
      })
      .onUpdate((e) => {
        if (pinching.get()) return;
        const s = scale.get();
        const movedX = e.translationX + lead.get().x;
        if (s <= 1 + EPS) {
          pager?.drag(movedX);
          return;
        }
        const bx = Math.max(0, (baseW * s - width) / 2);
        const by = Math.max(0, (baseH * s - height) / 2);
        const wanted = panFrom.get().tx + movedX;
        const x = clamp(wanted, -bx, bx);
        tx.set(x);
        ty.set(clamp(panFrom.get().ty + e.translationY + lead.get().y, -by, by));
        // Beyond the photo's edge the finger moves the pages.
        if (pager && (wanted !== x || pager.displaced())) pager.drag(wanted - x);
      })
      .onFinalize((e, success) => pager?.release(success ? releaseVelocityX(e.velocityX) : 0));
    if (enlarged) pan.minDistance(DRAG_SLOP);
    else pan.activeOffsetX([-DRAG_SLOP, DRAG_SLOP]).failOffsetY([-VERTICAL_FAIL, VERTICAL_FAIL]);
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .maxDelay(DOUBLE_TAP_MAX_DELAY_MS)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(step);
      });
    const singleTap = Gesture.Tap()
      .maxDistance(TAP_SLOP)
      .maxDuration(TAP_MAX_MS)
      .requireExternalGestureToFail(doubleTap)
      .onEnd((_e, success) => {
        if (success) scheduleOnRN(onTap);
      });
    if (testID) {
      pinch.withTestId(`${testID}-pinch`);
      pan.withTestId(`${testID}-pan`);
      doubleTap.withTestId(`${testID}-double-tap`);
      singleTap.withTestId(`${testID}-tap`);
    }
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [
    controller,
    limits,
    base,
    width,
    height,
    enlarged,
    animateTo,
    onTap,
    pager,
    scale,
    tx,
    ty,
    panFrom,
    pinchFrom,
    pinching,
    down,
    lead,
    joined,
    reported,
    testID,
  ]);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  const { slack } = touchEdges;
  const photoView = (
    <GestureDetector gesture={gestures}>
      <Animated.View
        // Beside another page's frame, in mid-slide: whichever frame the platform gives a touch
        // to takes it (see touchEdges).
        style={[
          styles.frame,
          { width: width + 2 * (gutter + slack), height, marginHorizontal: -slack },
          touchEdges.clip,
        ]}
        testID={testID}
        collapsable={false}
      >
        {/* The photo takes no pointer events itself: browsers would start dragging the image. */}
        <Animated.View
          style={[styles.fill, { width, height, marginLeft: gutter + slack }, animated]}
          pointerEvents="none"
        >
          {/* Keyed by photo: another photo gets its own image view (no flash of the last one
              while it loads) and its own shared-transition tag. */}
          <HeroView key={heroTag} tag={heroTag} style={styles.fill}>
            {/* The thumbnail, scaled as the photo, until the photo is in: beneath it rather than
                as the image view's placeholder, which a browser covers with the photo as its
                rows arrive. */}
            {placeholder !== undefined && photoLoad.status !== 'loaded' ? (
              <Image
                source={placeholder}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                testID={testID && `${testID}-thumbnail`}
              />
            ) : null}
            <Image
              key={photoLoad.attempt}
              source={
                source === undefined ? undefined : photoRetry.sourceFor(source, photoLoad.attempt)
              }
              style={[styles.fill, photoLoad.status !== 'loaded' && styles.arriving]}
              contentFit="contain"
              accessibilityLabel={label}
              priority={priority}
              onLoad={(e) => {
                if (source !== undefined) {
                  setLoaded({ source, width: e.source.width, height: e.source.height });
                }
                photoLoad.loaded();
              }}
              onError={photoLoad.failed}
            />
          </HeroView>
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
  const { status } = photoLoad;
  return (
    // Only the photo's frame and the failure's button take touches (see the frame).
    <View style={{ width: width + 2 * gutter, height }} pointerEvents="box-none">
      {photoView}
      {/* Beside the gestures, not under them: a press on "Try again" is not a tap on the photo. */}
      {status === 'loading' || status === 'loaded' ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          {status === 'slow' ? (
            <ActivityIndicator
              color="#FFFFFF"
              size="large"
              accessibilityLabel="Loading the photo"
              testID={testID && `${testID}-progress`}
            />
          ) : (
            <View style={styles.failure} testID={testID && `${testID}-failed`}>
              <Text style={styles.failureText} accessibilityRole="alert">
                {PHOTO_FAILED}
              </Text>
              <Button
                mode="text"
                textColor="#FFFFFF"
                onPress={photoLoad.retry}
                testID={testID && `${testID}-retry`}
              >
                Try again
              </Button>
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/** What the viewer says when a photo cannot be had. */
export const PHOTO_FAILED = 'The photo could not be loaded. Check the connection.';

/** How long a photo may take before the viewer shows that it is on its way. */
export const PHOTO_PROGRESS_AFTER_MS = 500;

/**
 * How long a photo may take in all before the viewer counts it as failed. A full-size photo
 * (about 330 KB) takes some two seconds on a slow phone's link (1.6 Mbps).
 */
export const PHOTO_DEADLINE_MS = 15_000;

type PhotoStatus = 'loading' | 'slow' | 'loaded' | 'failed';

/**
 * Where a page's photo is: on its way (after a short wait, said so), in, or failed; a failed
 * photo is fetched again when asked ("Try again") and by itself when the connection comes back.
 */
function usePhotoLoad(source: number | undefined) {
  const [state, setState] = useState<{ source: number | undefined; status: PhotoStatus }>({
    source,
    status: 'loading',
  });
  const [attempt, setAttempt] = useState(0);
  // Another photo in this view starts afresh.
  const status = state.source === source ? state.status : 'loading';
  if (state.source !== source) setState({ source, status: 'loading' });
  useEffect(() => {
    if (status !== 'loading' && status !== 'slow') return undefined;
    // On its way: said so after a short wait, and given up at the deadline (a request that went
    // silent never fails by itself).
    const next: PhotoStatus = status === 'loading' ? 'slow' : 'failed';
    const timer = setTimeout(
      () =>
        setState((s) =>
          s.source === source && s.status === status ? { source, status: next } : s,
        ),
      status === 'loading' ? PHOTO_PROGRESS_AFTER_MS : PHOTO_DEADLINE_MS - PHOTO_PROGRESS_AFTER_MS,
    );
    return () => clearTimeout(timer);
  }, [status, source, attempt]);
  const retry = useMemo(
    () => () => {
      setState({ source, status: 'loading' });
      setAttempt((n) => n + 1);
    },
    [source],
  );
  useEffect(
    () => (status === 'failed' ? photoRetry.onConnectionBack(retry) : undefined),
    [status, retry],
  );
  return {
    status,
    attempt,
    retry,
    loaded: () => setState({ source, status: 'loaded' }),
    failed: () => setState({ source, status: 'failed' }),
  };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  failure: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  failureText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 8 },
  frame: { overflow: 'hidden' },
  // Drawn once whole, not row by row over the thumbnail.
  arriving: { opacity: 0 },
  fill: { flex: 1, overflow: 'hidden' },
});
