import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivityIndicator, Button, Card, Snackbar, Text } from 'react-native-paper';

import type { GalleryConfig } from '../../config/activities';
import type { GalleryItem } from '../../config/photos';
import { afterPaint } from '../../lib/afterPaint';
import { log } from '../../lib/log';
import { REFRESH_INDICATOR_OFFSET } from '../../lib/pullGesture';
import { ActivityPageFrame } from '../../navigation/ActivityPageFrame';
import { useContentInsets } from '../../navigation/contentInsets';
import type { PageProps } from '../../navigation/PageProps';
import { heroFlight } from '../../platform/views/heroView';
import { prerenderedCopy } from '../../platform/web/prerenderedCopy';
import { PullToRefresh } from '../../platform/web/pullToRefresh';
import { PHOTO_SCREEN, startIndexOf, useViewerInputs } from '../shared/photoViewerRoute';
import { fetchViewerCode, photoViewer } from '../viewer/photoViewerCode';

import { cellSize, GRID_SPACING, screenRows as rowsOnScreen } from './firstScreenTiles';
import type { GalleryState } from './GalleryState';
import { PhotoTile } from './PhotoTile';
import { GalleryProvider, useCurrentGallery, useGallery, useGalleryState } from './useGallery';

/** The page of a gallery activity: the photo grid inside the common frame. */
export function GalleryScreen({ activity }: PageProps<GalleryConfig>) {
  const gallery = useGallery(activity);
  // A full load starts on every render of the screen, as the holder's contract expects.
  useEffect(() => {
    void gallery.load();
  });
  return (
    <GalleryProvider value={gallery}>
      <ActivityPageFrame activity={activity}>
        <GalleryBody activity={activity} />
      </ActivityPageFrame>
    </GalleryProvider>
  );
}

interface Snack {
  readonly text: string;
  readonly duration: number;
  readonly refreshAction: boolean;
}

function GalleryBody({ activity }: { activity: GalleryConfig }) {
  const gallery = useCurrentGallery();
  const state = useGalleryState();
  const listRef = useRef<FlatList<GalleryItem>>(null);
  const [snack, setSnack] = useState<Snack | undefined>(undefined);

  // The state listener: runs once per published state, not per redraw.
  useEffect(
    () =>
      gallery.subscribe((s) => {
        if (s.kind === 'GalleryRefreshing') {
          listRef.current?.scrollToOffset({ offset: 0, animated: false });
        } else if (s.kind === 'GalleryLoadMoreFailed') {
          setSnack({ text: s.message, duration: 4000, refreshAction: false });
        } else if (s.kind === 'GalleryConnectionRestored') {
          setSnack({ text: 'Network connection restored', duration: 20000, refreshAction: true });
        }
      }),
    [gallery],
  );
  // A page that opened with a pre-rendered copy of the grid keeps it over the app until the
  // grid has drawn its first rows; a failed load shows its own message instead, and a page that
  // goes away takes the copy with it.
  const failed = state.kind === 'GalleryLoadFailed';
  useEffect(() => {
    if (failed) prerenderedCopy.remove();
  }, [failed]);
  useEffect(() => () => prerenderedCopy.remove(), []);

  return (
    <View style={styles.body} testID="gallery-body">
      <StateView state={state} activity={activity} listRef={listRef} />
      <Snackbar
        testID="gallery-snackbar"
        visible={snack !== undefined}
        duration={snack?.duration}
        onDismiss={() => setSnack(undefined)}
        action={
          snack?.refreshAction
            ? { label: 'REFRESH', onPress: () => void gallery.refresh(), testID: 'gallery-refresh' }
            : undefined
        }
      >
        {snack?.text ?? ''}
      </Snackbar>
    </View>
  );
}

function StateView({
  state,
  activity,
  listRef,
}: {
  state: GalleryState;
  activity: GalleryConfig;
  listRef: React.RefObject<FlatList<GalleryItem> | null>;
}) {
  const gallery = useCurrentGallery();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator testID="gallery-progress" />
        </View>
      );
    case 'GalleryLoadFailed':
      return (
        <AlertCard
          title={state.title}
          message={state.message}
          onTryAgain={() => void gallery.load()}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryMoreLoaded':
    case 'GalleryConnectionRestored':
    case 'GalleryLoadMoreFailed':
      return <PhotoGrid items={state.items} activity={activity} listRef={listRef} />;
    case 'GalleryLoadingMore':
      return (
        <View style={styles.body}>
          <PhotoGrid items={state.items} activity={activity} listRef={listRef} />
          <ActivityIndicator style={styles.moreProgress} testID="gallery-more-progress" />
        </View>
      );
    default: {
      const unknown: never = state;
      log.debug('Error, unknown GalleryCubit state.');
      return (
        <AlertCard title="Critical error" message={String((unknown as { kind?: unknown }).kind)} />
      );
    }
  }
}

function AlertCard(props: { title: string; message: string; onTryAgain?: () => void }) {
  return (
    <View style={styles.centre}>
      <Card style={styles.card} testID="gallery-alert">
        <Card.Content>
          <Text style={styles.alertTitle} testID="gallery-alert-title">
            {props.title}
          </Text>
          <Text testID="gallery-alert-message">{props.message}</Text>
        </Card.Content>
        {props.onTryAgain ? (
          <Card.Actions>
            <Button onPress={props.onTryAgain} testID="gallery-try-again">
              Try again
            </Button>
          </Card.Actions>
        ) : null}
      </Card>
    </View>
  );
}

function PhotoGrid({
  items,
  activity,
  listRef,
}: {
  items: readonly GalleryItem[];
  activity: GalleryConfig;
  listRef: React.RefObject<FlatList<GalleryItem> | null>;
}) {
  const gallery = useCurrentGallery();
  const viewerInputs = useViewerInputs();
  const navigation = useNavigation();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [refreshing, setRefreshing] = useState(false);
  const lastOffset = useRef(0);
  const insets = useContentInsets();
  const columns = activity.columns;
  const rowWidth = width - insets.left - insets.right;
  const frame = { width: rowWidth, height: window.height, topInset: insets.top, columns };
  const cell = cellSize(frame);
  // One screenful of rows first; the rest follow after that paint, up to one screenful above
  // and below what is shown, and further rows as the user scrolls to them; a later row's photo
  // is fetched only once it comes near the screen. (With columns, the list counts rows, not
  // tiles.)
  const screenRows = rowsOnScreen(frame);
  const eagerTiles = Math.min(items.length, screenRows * columns);
  const onFirstScreenTileSettled = useFirstScreenDrawn(eagerTiles);
  const viewerCodeIn = useViewerCodeIn();
  // The tiles are in the page, under the pre-rendered copy if there is one: from now on a tap
  // on the copy is the app's.
  useEffect(() => prerenderedCopy.handOver(), []);

  // Identity of each tile; a repeated photo gets its occurrence number so keys stay unique.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return items.map((item) => {
      const n = seen.get(item.heroTag) ?? 0;
      seen.set(item.heroTag, n + 1);
      return n === 0 ? item.heroTag : `${item.heroTag}#${n}`;
    });
  }, [items]);

  // The flight needs the viewer's views on screen at once, so it waits for the viewer's code
  // (fetched from the moment the press on the tile began). Code that is not there by the next
  // frame (a slow or silent link) is not waited for: the viewer's page opens without the flight,
  // with the photo's thumbnail, and loads it there (saying so if it cannot). Taps while waiting
  // open nothing more.
  const opening = useRef(false);
  const galleryFlag = activity.galleryFlag;
  const open = useCallback(
    (item: GalleryItem) => {
      if (opening.current) return;
      opening.current = true;
      const startIndex = startIndexOf(items, item);
      let opened = false;
      const go = (flight: boolean) => {
        if (opened) return;
        opened = true;
        opening.current = false;
        viewerInputs.handOver({ items, startIndex, galleryFlag });
        const push = () =>
          navigation.dispatch(StackActions.push(PHOTO_SCREEN, { index: startIndex }));
        if (flight) heroFlight(item.heroTag, push);
        else push();
      };
      photoViewer.prefetch().then(
        () => go(true),
        () => go(false),
      );
      afterPaint(() => go(false));
    },
    [items, galleryFlag, navigation, viewerInputs],
  );

  // A browser drops the scroll position of a screen hidden under the viewer (and reports the
  // drop as a scroll); keep the last position the user chose and put it back.
  const hidden = useRef(false);
  const restore = useRef<number | undefined>(undefined);
  const shownHeight = useRef(0);
  const contentHeight = useRef(0);
  const restoreIfShown = useCallback(() => {
    const offset = restore.current;
    // Shown, and its rows laid out again far enough to scroll there (else the scroll is cut
    // short and the position lost).
    if (offset === undefined || shownHeight.current <= 0) return;
    if (contentHeight.current < offset + shownHeight.current) return;
    restore.current = undefined;
    // After the frame that lays the list out again.
    setTimeout(() => listRef.current?.scrollToOffset({ offset, animated: false }), 0);
  }, [listRef]);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => (hidden.current = true));
    const offFocus = navigation.addListener('focus', () => {
      hidden.current = false;
      if (lastOffset.current > 0) restore.current = lastOffset.current;
      requestAnimationFrame(restoreIfShown);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, restoreIfShown]);
  const onLayout = (e: LayoutChangeEvent) => {
    // A grid covered by the viewer has no box on the web (a width of 0): kept at its own width,
    // its tiles stay a screenful of photos rather than all of them fetched at once.
    if (e.nativeEvent.layout.width > 0) setWidth(e.nativeEvent.layout.width);
    shownHeight.current = e.nativeEvent.layout.height;
    restoreIfShown();
  };

  const onRefresh = () => void refresh();
  const refresh = async () => {
    setRefreshing(true);
    try {
      await gallery.refresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const offset = contentOffset.y;
    const max = contentSize.height - layoutMeasurement.height;
    if (hidden.current) return;
    const towardEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    // At the end, not in an overscroll, and moving toward the end.
    if (max > 0 && offset >= max - 0.5 && offset <= max + 0.5 && towardEnd) {
      log.debug('onPaginationTriggered');
      void gallery.loadNextPage();
    }
  };

  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      progressViewOffset={REFRESH_INDICATOR_OFFSET}
      testID="gallery-refresh-indicator"
      renderList={(refreshControl) => (
        <FlatList
          ref={listRef}
          testID="galleryPhotosGridView"
          style={styles.body}
          // The rows run behind the bottom bar, and the last one scrolls clear of it.
          contentContainerStyle={{
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: insets.bottom,
          }}
          data={items}
          numColumns={columns}
          keyExtractor={(_, index) => keys[index]}
          onLayout={onLayout}
          onContentSizeChange={(_, h) => {
            contentHeight.current = h;
            restoreIfShown();
          }}
          ItemSeparatorComponent={RowGap}
          // Rows are square cells and a gap: known without measuring them.
          getItemLayout={(_, row) => ({
            length: cell + GRID_SPACING,
            offset: row * (cell + GRID_SPACING),
            index: row,
          })}
          initialNumToRender={screenRows}
          // Later rows one at a time: short tasks, none delaying a frame.
          maxToRenderPerBatch={1}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          renderItem={({ item, index }) => (
            <PhotoTile
              item={item}
              index={index}
              size={cell}
              tileStyle={activity.tileStyle}
              onPress={open}
              onPressIn={prefetchViewer}
              leadingGap={index % columns === 0 ? 0 : GRID_SPACING}
              eager={index < screenRows * columns}
              held={!viewerCodeIn}
              onSettled={index < eagerTiles ? onFirstScreenTileSettled : undefined}
            />
          )}
        />
      )}
    />
  );
}

/**
 * Reports the first screen drawn once each of its `count` tiles has settled (photo faded in, or
 * its error sign): only then does the grid look as the pre-rendered copy did.
 */
function useFirstScreenDrawn(count: number): (index: number) => void {
  const settled = useRef(new Set<number>());
  return useCallback(
    (index: number) => {
      settled.current.add(index);
      if (settled.current.size >= count) prerenderedCopy.remove();
    },
    [count],
  );
}

/** How long the thumbnails off the first screen wait at most for the viewer's code. */
const VIEWER_CODE_WAIT_MS = 5000;

/**
 * Whether the viewer's code is in (or has failed, or is taking too long). Until then the
 * thumbnails off the first screen wait: on a slow link they would otherwise go before it, and a
 * tap on a photo would wait for thumbnails nobody has scrolled to.
 */
function useViewerCodeIn(): boolean {
  const [isIn, setIn] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setIn(true);
    };
    const limit = setTimeout(done, VIEWER_CODE_WAIT_MS);
    fetchViewerCode().then(done, done);
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, []);
  return isIn;
}

const prefetchViewer = () => void photoViewer.prefetch().catch(() => {});

const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { maxWidth: 480, alignSelf: 'stretch' },
  alertTitle: { fontSize: 20, marginBottom: 8 },
  moreProgress: { marginTop: 24, marginBottom: 16, alignSelf: 'center' },
  rowGap: { height: GRID_SPACING },
});
