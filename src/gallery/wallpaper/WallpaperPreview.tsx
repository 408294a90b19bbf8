import { Image, type ImageSource } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Button, Text } from 'react-native-paper';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../lib/modalLayer';
import { touchTargetHeight } from '../../lib/touchTarget';
import { useBackPress } from '../../navigation/useBackPress';
import { keyboard } from '../../platform/device/keyboard';

import type { WallpaperLocation } from './wallpaperAction';
import { computeWallpaperCrop, type CropRect, cropTravel, type Size } from './wallpaperCrop';

export interface WallpaperPreviewProps {
  readonly source: ImageSource | number | undefined;
  /** What a screen reader calls the photo. */
  readonly label: string;
  /** The photo's pixel size, in which the crop is given. */
  readonly photo: Size;
  /** Whose proportions the frame has. */
  readonly screen: Size;
  /** Where the wallpaper goes, for the sketch of what covers it; none when only saving. */
  readonly location?: WallpaperLocation;
  readonly onSet: (crop: CropRect) => void;
  readonly onCancel: () => void;
  /** The photo could not be drawn: there is nothing to frame. */
  readonly onPhotoError?: () => void;
}

/** How to move the frame, said above the buttons. */
export const PREVIEW_HINT = 'Drag the frame to choose what shows.';

/** Parts of the travel that an arrow key or a screen reader's swipe moves the frame by. */
const KEY_STEPS = 20;
const BAR_HEIGHT = 64;
const DIM = 'rgba(0, 0, 0, 0.6)';
const SKETCH = 'rgba(255, 255, 255, 0.75)';

/** How far along its travel the frame stands, 0 to 100; a frame that cannot move is centred. */
const cropPercent = (position: number, range: number) =>
  range > 0 ? Math.round((position / range) * 100) : 50;

/** What a screen reader hears of the frame: "Crop 30 % from the left". */
export function cropPosition(axis: 'horizontal' | 'vertical', position: number, range: number) {
  const percent = cropPercent(position, range);
  return `Crop ${percent} % from the ${axis === 'horizontal' ? 'left' : 'top'}`;
}

/**
 * The photo under a frame of the screen's proportions, the rest dimmed; a finger, the arrow keys
 * or a screen reader's adjust gestures move the frame along the photo's long side.
 */
export function WallpaperPreview({
  source,
  label,
  photo,
  screen,
  location,
  onSet,
  onCancel,
  onPhotoError,
}: WallpaperPreviewProps) {
  const insets = useSafeAreaInsets();
  const [area, setArea] = useState<Size | undefined>(undefined);
  // Pixels of the photo the frame stands from the centred crop, always within the photo.
  const [offset, setOffset] = useState(0);
  const centred = useMemo(() => computeWallpaperCrop(photo, screen), [photo, screen]);
  const crop = useMemo(() => computeWallpaperCrop(photo, screen, offset), [photo, screen, offset]);
  const travel = cropTravel(photo, crop);
  const centredAt = cropTravel(photo, centred).position;
  const body = useRef<View>(null);

  const moveTo = useCallback(
    (position: number) => {
      const moved = computeWallpaperCrop(photo, screen, position - centredAt);
      setOffset(cropTravel(photo, moved).position - centredAt);
    },
    [photo, screen, centredAt],
  );
  const step = useCallback(
    (direction: 1 | -1) =>
      moveTo(travel.position + direction * Math.max(1, Math.round(travel.range / KEY_STEPS))),
    [moveTo, travel.position, travel.range],
  );

  // Once laid out, so that the focus lands on the frame rather than on the empty preview.
  useModalFocus(area !== undefined, body, onCancel);
  useBackPress(true, onCancel);
  useEffect(
    () =>
      keyboard.onShortcut((key) => {
        const forward = travel.axis === 'horizontal' ? 'ArrowRight' : 'ArrowDown';
        const back = travel.axis === 'horizontal' ? 'ArrowLeft' : 'ArrowUp';
        if (key !== forward && key !== back) return false;
        step(key === forward ? 1 : -1);
        return true;
      }),
    [step, travel.axis],
  );

  // Display pixels per photo pixel: the whole photo fits the space above the buttons.
  const scale =
    area && photo.width > 0 && photo.height > 0
      ? Math.min(area.width / photo.width, area.height / photo.height)
      : 0;
  const shown = { width: photo.width * scale, height: photo.height * scale };
  const origin = area
    ? { x: (area.width - shown.width) / 2, y: (area.height - shown.height) / 2 }
    : { x: 0, y: 0 };
  const frame = {
    left: origin.x + crop.left * scale,
    top: origin.y + crop.top * scale,
    width: crop.width * scale,
    height: crop.height * scale,
  };

  // What the drag reads as it runs, so that neither a move nor a layout builds the gesture again.
  const drag = useSharedValue({ at: travel.position, axis: travel.axis, scale, start: 0 });
  useEffect(() => {
    drag.set({ ...drag.get(), at: travel.position, axis: travel.axis, scale });
  }, [drag, travel.position, travel.axis, scale]);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(1)
        .onStart(() => drag.set({ ...drag.get(), start: drag.get().at }))
        .onUpdate((e) => {
          const { axis, scale: s, start } = drag.get();
          if (s <= 0) return;
          moveTo(start + (axis === 'horizontal' ? e.translationX : e.translationY) / s);
        })
        .withTestId('wallpaper-preview-pan'),
    [moveTo, drag],
  );

  const onLayout = (e: LayoutChangeEvent) =>
    setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') step(1);
    else if (e.nativeEvent.actionName === 'decrement') step(-1);
  };
  const percent = cropPercent(travel.position, travel.range);
  const position = cropPosition(travel.axis, travel.position, travel.range);

  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      testID="wallpaper-preview"
      accessibilityViewIsModal
      ref={body}
    >
      <GestureDetector gesture={pan}>
        <View
          style={styles.area}
          onLayout={onLayout}
          collapsable={false}
          testID="wallpaper-preview-area"
        >
          {area ? (
            <>
              <Image
                source={source}
                style={[styles.photo, { left: origin.x, top: origin.y, ...shown }]}
                contentFit="fill"
                pointerEvents="none"
                accessibilityLabel={label}
                onError={onPhotoError}
              />
              <Dim frame={frame} origin={origin} shown={shown} />
              <View
                style={[styles.frame, frame]}
                testID="wallpaper-preview-frame"
                accessible
                focusable
                accessibilityRole="adjustable"
                accessibilityLabel="Wallpaper frame"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percent}
                aria-valuetext={position}
                accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
                onAccessibilityAction={onAction}
              >
                <Sketch location={location} height={frame.height} />
              </View>
            </>
          ) : null}
        </View>
      </GestureDetector>
      <Text style={styles.hint} testID="wallpaper-preview-hint">
        {PREVIEW_HINT}
      </Text>
      <View style={styles.bar}>
        <Button
          mode="text"
          textColor="#FFFFFF"
          onPress={onCancel}
          contentStyle={touchTargetHeight}
          testID="wallpaper-preview-cancel"
          accessibilityLabel="Cancel"
        >
          Cancel
        </Button>
        <Button
          mode="contained"
          onPress={() => onSet(crop)}
          contentStyle={touchTargetHeight}
          testID="wallpaper-preview-set"
          accessibilityLabel="Set"
          disabled={crop.width <= 0 || crop.height <= 0}
        >
          Set
        </Button>
      </View>
    </View>
  );
}

type Box = { left: number; top: number; width: number; height: number };

/** Dims the photo around the frame, with four bands. */
function Dim({
  frame,
  origin,
  shown,
}: {
  frame: Box;
  origin: { x: number; y: number };
  shown: Size;
}) {
  const right = origin.x + shown.width;
  const bottom = origin.y + shown.height;
  const bands: Box[] = [
    { left: origin.x, top: origin.y, width: shown.width, height: frame.top - origin.y },
    {
      left: origin.x,
      top: frame.top + frame.height,
      width: shown.width,
      height: bottom - frame.top - frame.height,
    },
    { left: origin.x, top: frame.top, width: frame.left - origin.x, height: frame.height },
    {
      left: frame.left + frame.width,
      top: frame.top,
      width: right - frame.left - frame.width,
      height: frame.height,
    },
  ];
  return (
    <>
      {bands.map((b, i) => (
        <View
          key={i}
          pointerEvents="none"
          style={[styles.dim, { ...b, width: Math.max(0, b.width), height: Math.max(0, b.height) }]}
        />
      ))}
    </>
  );
}

/** A light outline of what sits over the wallpaper: the lock screen's clock, the home screen's app row. */
function Sketch({ location, height }: { location?: WallpaperLocation; height: number }) {
  if (location === undefined) return null;
  const lock = location === 'lockScreen' || location === 'both';
  const home = location === 'homeScreen' || location === 'both';
  const unit = height / 40;
  return (
    <View
      style={styles.sketch}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={`wallpaper-preview-sketch-${location}`}
    >
      {lock ? (
        <View style={[styles.clock, { marginTop: unit * 5 }]}>
          <Text style={[styles.sketchText, { fontSize: unit * 4, lineHeight: unit * 5 }]}>
            12:30
          </Text>
        </View>
      ) : (
        <View />
      )}
      {home ? (
        <View style={[styles.appRow, { marginBottom: unit * 3, gap: unit * 1.5 }]}>
          {[0, 1, 2, 3].map((i) => (
            <View
              key={i}
              style={[
                styles.app,
                { width: unit * 3.2, height: unit * 3.2, borderRadius: unit * 1.6 },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
  },
  area: { flex: 1, overflow: 'hidden' },
  photo: { position: 'absolute' },
  dim: { position: 'absolute', backgroundColor: DIM },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  hint: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  bar: {
    minHeight: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 16,
  },
  sketch: { flex: 1, justifyContent: 'space-between', alignItems: 'center' },
  clock: { alignItems: 'center' },
  sketchText: { color: SKETCH, fontWeight: '300' },
  appRow: { flexDirection: 'row' },
  app: { borderWidth: 1, borderColor: SKETCH },
});
