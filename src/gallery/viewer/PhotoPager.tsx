import {
  forwardRef,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { PageController } from '../shared/PageController';

import { dragOffset, settlePage } from './pagerMath';

/** What a page's gestures drive: worklets, run on the UI thread where there is one. */
export interface PagerLink {
  /** A finger went down, maybe on pages still settling from the last swipe. */
  readonly begin: () => void;
  /** The finger has moved `dx` px (to the right: toward the previous page) since it went down. */
  readonly drag: (dx: number) => void;
  /**
   * The finger lifted at `velocity` px/s; the pages settle on a whole page. If it never dragged
   * them (a tap, a pan inside an enlarged photo), they go on settling as they were.
   */
  readonly release: (velocity: number) => void;
  /** Whether the pages are away from a whole page (a drag is under way). */
  readonly displaced: () => boolean;
}

export interface PhotoPagerHandle {
  /** Slides `delta` pages on from the page settled on or being settled on (the arrow keys). */
  step(delta: number): void;
}

export interface PhotoPagerProps {
  readonly count: number;
  readonly initialPage: number;
  /** The viewport's size; pages are `pageWidth` apart, centred on it. */
  readonly width: number;
  readonly height: number;
  readonly pageWidth: number;
  readonly controller: PageController;
  /** The page the pages are settling on, once per change. */
  readonly onPage: (index: number) => void;
  readonly renderPage: (index: number, link: PagerLink) => ReactNode;
  /** Names the pages as one region that takes focus, so the keyboard can page it. */
  readonly label?: string;
  readonly testID?: string;
  /** While set, only the page opened on is mounted: its neighbours come once it is cleared. */
  readonly holdNeighbours?: boolean;
}

/** The current page and a neighbour either side are mounted. */
const REACH = 1;
const SLOTS = 2 * REACH + 1;

const settleTiming = { duration: 250, easing: Easing.out(Easing.cubic) };

/**
 * Pages sideways under a finger. Written here rather than taken from a pager library: the zoom
 * view's pan hands its overflow at the photo's edge to the pager in one gesture, which needs the
 * pages' offset as a shared value; the maintained pagers keep their own (native) gesture and
 * scroll position, and none of them runs on the web. Only the current page and its neighbours
 * are mounted.
 */
export const PhotoPager = forwardRef<PhotoPagerHandle, PhotoPagerProps>(function PhotoPager(
  {
    count,
    initialPage,
    width,
    height,
    pageWidth,
    controller,
    onPage,
    renderPage,
    label,
    testID,
    holdNeighbours = false,
  },
  ref,
) {
  // Where the pages are, or are settling through, without the finger; the finger's travel since
  // it went down; whether it is down, and whether it has dragged the pages. A finger that lands
  // on sliding pages does not stop them: they go on settling under it and its drag adds to them,
  // so swipes in quick succession page once each and the pages never fall behind.
  const base = useSharedValue(initialPage * pageWidth);
  const travel = useSharedValue(0);
  const held = useSharedValue(false);
  const dragged = useSharedValue(false);
  // The page settled on, or being settled on.
  const page = useSharedValue(initialPage);
  const offset = useDerivedValue(() =>
    dragged.get() ? dragOffset(page.get(), base.get(), travel.get(), pageWidth, count) : base.get(),
  );
  const [current, setCurrent] = useState(initialPage);
  // The page opened on is drawn alone first, so that it shows (and its photo is asked for) as
  // soon as it can; its neighbours follow in slices between the next frames, once the caller
  // lets them (their photos would share the link with the one opened on).
  const [neighbours, setNeighbours] = useState(false);
  useEffect(() => {
    if (!holdNeighbours) startTransition(() => setNeighbours(true));
  }, [holdNeighbours]);

  useEffect(() => {
    cancelAnimation(base);
    base.set(page.get() * pageWidth);
  }, [base, page, pageWidth]);
  useEffect(
    () => controller.follow(() => (pageWidth > 0 ? offset.get() / pageWidth : page.get())),
    [controller, offset, page, pageWidth],
  );

  const settle = useCallback(
    (index: number) => {
      // Mounting the new neighbour (its gestures, its photo) is the costly part of a page change,
      // and the page's title and announcement follow it: React does them in slices between
      // frames, so the pages keep sliding at the frame rate (on the web the slide itself is
      // driven from the main thread, and the finger's release must not wait for them).
      startTransition(() => {
        onPage(index);
        setCurrent(index);
      });
    },
    [onPage],
  );

  const link = useMemo<PagerLink>(
    () => ({
      begin: () => {
        'worklet';
        travel.set(0);
        held.set(true);
        dragged.set(false);
      },
      drag: (dx) => {
        'worklet';
        if (!held.get()) return;
        travel.set(dx);
        dragged.set(true);
      },
      release: (velocity) => {
        'worklet';
        if (!held.get()) return;
        held.set(false);
        if (!dragged.get()) return;
        const before = page.get();
        const at = offset.get();
        const to = settlePage(before, at, velocity, pageWidth, count, travel.get());
        // The pages go on from where the finger left them.
        base.set(at);
        dragged.set(false);
        page.set(to);
        base.set(withTiming(to * pageWidth, settleTiming));
        if (to !== before) scheduleOnRN(settle, to);
      },
      displaced: () => {
        'worklet';
        return Math.abs(offset.get() - page.get() * pageWidth) > 0.5;
      },
    }),
    [offset, base, page, travel, held, dragged, pageWidth, count, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      step: (delta) => {
        const index = page.get() + delta;
        if (index < 0 || index >= count || index === page.get()) return;
        page.set(index);
        base.set(withTiming(index * pageWidth, settleTiming));
        settle(index);
      },
    }),
    [count, page, base, pageWidth, settle],
  );

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));

  const shown: number[] = [];
  const reach = neighbours ? REACH : 0;
  for (let i = Math.max(0, current - reach); i <= Math.min(count - 1, current + reach); i++) {
    shown.push(i);
  }
  // In slot order: a re-pointed page stays where it is among its siblings rather than being moved.
  shown.sort((a, b) => (a % SLOTS) - (b % SLOTS));

  return (
    <View
      style={[styles.viewport, { width, height }]}
      testID={testID}
      role={label ? 'region' : undefined}
      accessibilityLabel={label}
      focusable={label !== undefined}
    >
      <Animated.View
        style={[
          styles.strip,
          { left: -(pageWidth - width) / 2, width: pageWidth * count, height },
          strip,
        ]}
      >
        {shown.map((i) => (
          <Page
            // Keyed by slot, not by photo: the page that falls out of reach on one side is the
            // one re-pointed at the page coming in on the other, so a swipe mounts nothing (no
            // new gesture listeners, elements or shared values) and leaves nothing for the
            // garbage collector; pages that stay are not drawn again.
            key={i % SLOTS}
            index={i}
            width={pageWidth}
            height={height}
            link={link}
            renderPage={renderPage}
          />
        ))}
      </Animated.View>
    </View>
  );
});

interface PageProps {
  readonly index: number;
  readonly width: number;
  readonly height: number;
  readonly link: PagerLink;
  readonly renderPage: PhotoPagerProps['renderPage'];
}

/**
 * One page slot; re-pointed at another page, its content is drawn again for it (ZoomView resets
 * what belonged to the photo before).
 */
const Page = memo(function Page({ index, width, height, link, renderPage }: PageProps) {
  return (
    <View
      // Placed by a transform rather than `left`: a page re-pointed elsewhere is not a moved
      // box for the browser's layout-shift tracking, and needs no new layout.
      style={[styles.page, { transform: [{ translateX: index * width }], width, height }]}
      // Touches go to what the page draws, whose gestures take them: a finger on the edge
      // between two pages is then the one page's or the other's, not the box's of either.
      pointerEvents="box-none"
      testID={`photo-page-${index}`}
    >
      {renderPage(index, link)}
    </View>
  );
});

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0 },
  page: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
