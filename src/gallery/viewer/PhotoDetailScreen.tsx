import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, type View } from 'react-native';
import { Appbar, type MD2Theme, Snackbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryItem } from '../../config/photos';
import { modalLayers } from '../../lib/modalLayer';
import { useAppConfig } from '../../main/AppConfigContext';
import { APP_BAR_TEXT_MAX_SCALE } from '../../navigation/Toolbar';
import { accessibility } from '../../platform/device/accessibility';
import { keyboard } from '../../platform/device/keyboard';
import { cropSaver } from '../../platform/wallpaper/cropSaver';
import { WALLPAPER_ERROR } from '../../platform/wallpaper/wallpaperFacility';
import { wallpaperPlugin } from '../../platform/wallpaper/wallpaperPlugin';
import { tapClicks } from '../../platform/web/tapClicks';
import { wheelPaging } from '../../platform/web/wheelPaging';
import type { ShareDeps } from '../share/shareAction';
import { nearestPage, PageController } from '../shared/PageController';
import type { PhotoViewerInputs } from '../shared/photoViewerRoute';
import { useProgressDialog } from '../shared/ProgressDialog';
import { thumbnailModule } from '../shared/thumbnails';
import { SAVE_FAILED, type SaveForScreenDeps } from '../wallpaper/saveForScreenAction';
import { useWallpaperPreview } from '../wallpaper/useWallpaperPreview';
import type { WallpaperDeps } from '../wallpaper/wallpaperAction';
import { useWallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';

import { ChromeFrame, ChromeLayer } from './ChromeLayer';
import { ChromeVisibility } from './ChromeVisibility';
import { ACTIONS_MARGIN, PhotoActions } from './PhotoActions';
import { type PagerLink, PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { ScaleStateController } from './ScaleStateController';
import { viewerPhotoModule } from './screenPhotos';
import { ViewerBackButton } from './ViewerBackButton';
import { ZoomView } from './ZoomView';

export const PAGE_FRACTION = 1.1;
const BLACK = 0xff000000;

export interface PhotoDetailProps {
  readonly inputs: PhotoViewerInputs;
  /** Whether this platform can set wallpapers; the platform layer decides by default. */
  readonly wallpaperAvailable?: boolean;
  /** Whether, instead, the framed part of a photo can be saved as a file (the web). */
  readonly saveForScreenAvailable?: boolean;
  /** Leaves the viewer; given the tag of the photo on screen, for its flight back to its tile. */
  readonly onBack: (heroTag?: string) => void;
  /** Told the index of the photo the pages settle on, on each page change. */
  readonly onPhoto?: (index: number) => void;
  readonly shareDeps?: ShareDeps;
  readonly wallpaperDeps?: WallpaperDeps;
  readonly saveForScreenDeps?: SaveForScreenDeps;
}

/** Full-screen, zoomable photos that page sideways, with title bar and action buttons. */
export function PhotoDetailScreen({
  inputs,
  wallpaperAvailable,
  saveForScreenAvailable,
  onBack,
  onPhoto,
  shareDeps,
  wallpaperDeps,
  saveForScreenDeps,
}: PhotoDetailProps) {
  const { items, startIndex, galleryFlag } = inputs;
  const theme = useTheme<MD2Theme>();
  const appTheme = useAppConfig().theme;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const [current, setCurrent] = useState(startIndex);
  const [chrome] = useState(() => new ChromeVisibility());
  const [scaleController] = useState(() => new ScaleStateController());
  const [pageController] = useState(() => new PageController(startIndex, PAGE_FRACTION));
  const [snack, setSnack] = useState<string | undefined>(undefined);
  // The buttons' column, so that a snack bar shows above it rather than over its buttons.
  const [buttonsHeight, setButtonsHeight] = useState(0);
  const [progressDialog, progress] = useProgressDialog();
  const [locationDialog, chooseLocation] = useWallpaperLocationDialog();
  const [cropPreview, showCropPreview] = useWallpaperPreview();
  const pagerRef = useRef<PhotoPagerHandle>(null);
  const frameRef = useRef<View>(null);
  // The keyboard and screen readers start on the photos, and go back to the tile that opened
  // the viewer when it closes.
  useEffect(() => accessibility.focusWithin(frameRef.current), []);
  // Read when the page changes, so that a new callback does not draw the pages again.
  const onPhotoRef = useRef(onPhoto);
  useEffect(() => {
    onPhotoRef.current = onPhoto;
  }, [onPhoto]);
  const pageWidth = viewport.width * PAGE_FRACTION;
  const item = items[current];
  const itemId = item?.id;

  useEffect(
    () =>
      scaleController.subscribe((s) => {
        if (s === 'zoomedOut') chrome.show();
      }),
    [scaleController, chrome],
  );

  useEffect(
    () =>
      keyboard.onShortcut((key) => {
        // An open dialog takes the keys; Escape closes it, not the viewer.
        if (modalLayers.open) return false;
        if (key === 'Escape') onBack(items[nearestPage(pageController.page)]?.heroTag);
        else if (key === 'ArrowRight' || key === 'ArrowLeft')
          pagerRef.current?.step(key === 'ArrowRight' ? 1 : -1);
        else return false;
        return true;
      }),
    [onBack, pageController, items],
  );

  // A tap on a button right after a swipe or a fling presses it (the web drops some).
  useEffect(() => tapClicks.ensure(), []);
  useEffect(
    () =>
      wheelPaging.onSwipe((direction) => {
        if (!modalLayers.open) pagerRef.current?.step(direction);
      }),
    [],
  );

  const onPage = useCallback(
    (index: number) => {
      setCurrent(index);
      onPhotoRef.current?.(index);
      // A photo left enlarged goes back to its start when another page comes.
      scaleController.set('initial');
    },
    [scaleController],
  );
  const toggleChrome = useCallback(() => chrome.toggle(), [chrome]);
  // The photo tapped has the link to itself: its neighbours are fetched once it is drawn (or
  // has failed).
  const [openedSettled, setOpenedSettled] = useState(false);
  const settleOpened = useCallback(() => setOpenedSettled(true), []);
  const renderPage = useCallback(
    (index: number, link: PagerLink) => {
      const photo = items[index];
      return (
        <ZoomView
          // At the screen's size where a copy that size has the pixels the screen draws: the
          // original is what is shared, saved and set as wallpaper.
          source={viewerPhotoModule(photo.image, viewport, PixelRatio.get())}
          placeholder={thumbnailModule(photo.image)}
          heroTag={photo.heroTag}
          width={viewport.width}
          height={viewport.height}
          controller={scaleController}
          onTap={toggleChrome}
          pager={link}
          gutter={(viewport.width * (PAGE_FRACTION - 1)) / 2}
          testID={`photo-zoom-view-${index}`}
          label={`Photo ${photo.id}`}
          priority={index === startIndex ? 'high' : 'low'}
          onSettled={index === startIndex ? settleOpened : undefined}
        />
      );
    },
    [items, viewport, scaleController, toggleChrome, startIndex, settleOpened],
  );

  const zoom = useCallback(() => {
    scaleController.set('covering');
    chrome.hide();
  }, [scaleController, chrome]);

  const canSetWallpaper = wallpaperAvailable ?? wallpaperPlugin.available;
  const showWallpaperButton = galleryFlag && canSetWallpaper;
  const showSaveButton =
    galleryFlag && !canSetWallpaper && (saveForScreenAvailable ?? cropSaver.available);

  // A page change redraws the title and the announcement only: the pages and the buttons are
  // the same elements as before, so React leaves them alone.
  const pages = useMemo(
    () => (
      <PhotoPager
        ref={pagerRef}
        testID="photo-pages"
        label="Photos"
        count={items.length}
        initialPage={startIndex}
        width={viewport.width}
        height={viewport.height}
        pageWidth={pageWidth}
        controller={pageController}
        onPage={onPage}
        renderPage={renderPage}
        holdNeighbours={!openedSettled}
      />
    ),
    [
      items.length,
      startIndex,
      viewport,
      pageWidth,
      pageController,
      onPage,
      renderPage,
      openedSettled,
    ],
  );
  const buttons = useMemo(
    () => (
      <PhotoActions
        chrome={chrome}
        insets={insets}
        items={items}
        pageController={pageController}
        viewport={viewport}
        progress={progress}
        onZoom={zoom}
        onHeight={setButtonsHeight}
        showWallpaperButton={showWallpaperButton}
        showSaveButton={showSaveButton}
        chooseLocation={chooseLocation}
        chooseCrop={showCropPreview}
        showResult={setSnack}
        shareDeps={shareDeps}
        wallpaperDeps={wallpaperDeps}
        saveForScreenDeps={saveForScreenDeps}
      />
    ),
    [
      chrome,
      insets,
      zoom,
      items,
      pageController,
      progress,
      shareDeps,
      showWallpaperButton,
      showSaveButton,
      chooseLocation,
      showCropPreview,
      viewport,
      wallpaperDeps,
      saveForScreenDeps,
    ],
  );
  const heroTag = item?.heroTag;
  const titleBar = useMemo(
    () =>
      itemId === undefined ? null : (
        <ChromeLayer visibility={chrome} style={styles.bar} testID="photo-title-bar">
          <Appbar.Header>
            <ViewerBackButton onPress={() => onBack(heroTag)} />
            <Appbar.Content
              title={itemId}
              testID="photo-title"
              titleMaxFontSizeMultiplier={APP_BAR_TEXT_MAX_SCALE}
            />
          </Appbar.Header>
        </ChromeLayer>
      ),
    [chrome, itemId, heroTag, onBack],
  );
  const snackbar = useMemo(
    () => (
      <Snackbar
        testID="photo-snackbar"
        visible={snack !== undefined}
        duration={4000}
        onDismiss={() => setSnack(undefined)}
        wrapperStyle={{ bottom: ACTIONS_MARGIN + insets.bottom + buttonsHeight }}
        style={{
          backgroundColor:
            snack === WALLPAPER_ERROR || snack === SAVE_FAILED
              ? theme.colors.error
              : theme.colors.primary,
        }}
      >
        {snack ?? ''}
      </Snackbar>
    ),
    [snack, theme, insets.bottom, buttonsHeight],
  );

  return (
    <ChromeFrame
      visibility={chrome}
      colour={theme.colors.background}
      // Over the title bar, or over the photos' black while the chrome is hidden.
      barColour={item ? appTheme.colors.primary : BLACK}
      style={styles.screen}
      testID="photo-detail"
      viewRef={frameRef}
      onLayout={(e) =>
        setViewport({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {pages}
      {titleBar}
      {item ? buttons : null}
      {snackbar}
      {item ? (
        <accessibility.Announcer
          message={photoPosition(item, current, items.length)}
          testID="photo-position"
        />
      ) : null}
      {locationDialog}
      {cropPreview}
      {progressDialog}
    </ChromeFrame>
  );
}

/** What a screen reader hears on opening the viewer and on each page: "Photo 50, 1 of 44". */
export function photoPosition(item: GalleryItem, index: number, count: number): string {
  return `Photo ${item.id}, ${index + 1} of ${count}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
