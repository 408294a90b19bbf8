/*
 * Draws the photo viewer's action buttons in a layer that hides with the rest of the chrome. The
 * component keeps no state: the photos, the page controller, the window size and the dialogs come
 * in as props and go on to the buttons. The share, set and save buttons get the whole list with
 * the controller rather than one photo, and the crop callbacks are told the photo by the button
 * that calls them. Those callbacks add the image source, the label and the viewport, and the
 * answer of `chooseCrop` goes back to the button.
 */
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { assetModule } from '../../config/assets';
import { materialIcons } from '../../config/icons';
import type { GalleryItem } from '../../config/photos';
import type { ShareDeps } from '../share/shareAction';
import { ShareButton } from '../share/ShareButton';
import type { PageController } from '../shared/PageController';
import type { ProgressDialogHandle } from '../shared/ProgressDialog';
import type { SaveForScreenDeps } from '../wallpaper/saveForScreenAction';
import { SaveForScreenButton } from '../wallpaper/SaveForScreenButton';
import { SetWallpaperButton } from '../wallpaper/SetWallpaperButton';
import type { ChooseCrop } from '../wallpaper/useWallpaperPreview';
import type { WallpaperDeps, WallpaperLocation } from '../wallpaper/wallpaperAction';
import type { Size } from '../wallpaper/wallpaperCrop';

import { ChromeLayer } from './ChromeLayer';
import type { ChromeVisibility } from './ChromeVisibility';

/** The column's distance from each edge of the safe area. */
export const ACTIONS_MARGIN = 16;

export interface PhotoActionsProps {
  readonly chrome: ChromeVisibility;
  /**
   * Added to ACTIONS_MARGIN on each side: a bottom inset of 34 puts the column 50 from the bottom
   * edge.
   */
  readonly insets: EdgeInsets;
  readonly items: readonly GalleryItem[];
  readonly pageController: PageController;
  /**
   * The size a crop is framed for: it is the `screen` of both crop requests and what the set
   * button's `screen` function returns.
   */
  readonly viewport: Size;
  readonly progress: ProgressDialogHandle;
  readonly onZoom: () => void;
  /** Told the column's height, so that a snack bar shows above it rather than over it. */
  readonly onHeight: (height: number) => void;
  /**
   * Independent of `showSaveButton` here: with both true both buttons are drawn, so offering just
   * one of them is up to the caller.
   */
  readonly showWallpaperButton: boolean;
  readonly showSaveButton: boolean;
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  /**
   * Gives undefined when the preview is cancelled. The set button's request names a location, the
   * save button's has none.
   */
  readonly chooseCrop: ChooseCrop;
  readonly showResult: (message: string) => void;
  /**
   * These three are optional and go to their buttons as they are, undefined included; tests pass
   * fakes through them.
   */
  readonly shareDeps?: ShareDeps;
  readonly wallpaperDeps?: WallpaperDeps;
  readonly saveForScreenDeps?: SaveForScreenDeps;
}

/** The viewer's action buttons, a column at the bottom end: zoom, share, then set or save. */
export function PhotoActions({
  chrome,
  insets,
  items,
  pageController,
  viewport,
  progress,
  onZoom,
  onHeight,
  showWallpaperButton,
  showSaveButton,
  chooseLocation,
  chooseCrop,
  showResult,
  shareDeps,
  wallpaperDeps,
  saveForScreenDeps,
}: PhotoActionsProps) {
  // The layer fills the safe area less its margins, so `onHeight` is measured on the inner stack,
  // which is only as tall as its buttons. Both views are box-none: a touch between the buttons
  // goes through to what lies behind.
  return (
    <ChromeLayer
      visibility={chrome}
      // 16 from each edge of the safe area: clear of the navigation bar or home indicator,
      // and of a notch at the side in landscape.
      style={[
        styles.buttons,
        {
          top: ACTIONS_MARGIN + insets.top,
          right: ACTIONS_MARGIN + insets.right,
          bottom: ACTIONS_MARGIN + insets.bottom,
          left: ACTIONS_MARGIN + insets.left,
        },
      ]}
      pointerEvents="box-none"
      testID="photo-buttons"
    >
      <View
        style={styles.buttonStack}
        pointerEvents="box-none"
        onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      >
        <FAB
          icon={materialIcons.zoomIn}
          accessibilityLabel="Zoom"
          testID="photo-zoom"
          onPress={onZoom}
        />
        <View style={styles.gap} />
        <ShareButton items={items} controller={pageController} dialog={progress} deps={shareDeps} />
        {showWallpaperButton ? (
          <>
            <View style={styles.gap} />
            <SetWallpaperButton
              items={items}
              controller={pageController}
              dialog={progress}
              chooseLocation={chooseLocation}
              chooseCrop={(photo, location, size) =>
                chooseCrop({
                  source: assetModule(photo.image),
                  label: `Photo ${photo.id}`,
                  photo: size,
                  screen: viewport,
                  location,
                })
              }
              screen={() => viewport}
              showResult={showResult}
              deps={wallpaperDeps}
            />
          </>
        ) : null}
        {showSaveButton ? (
          <>
            <View style={styles.gap} />
            <SaveForScreenButton
              items={items}
              controller={pageController}
              chooseCrop={(photo, size) =>
                chooseCrop({
                  source: assetModule(photo.image),
                  label: `Photo ${photo.id}`,
                  photo: size,
                  screen: viewport,
                })
              }
              showResult={showResult}
              deps={saveForScreenDeps}
            />
          </>
        ) : null}
      </View>
    </ChromeLayer>
  );
}

/**
 * `maxWidth` is a share of `buttons`, whose width follows from its left and right offsets: in a
 * frame 400 wide without insets the stack gets at most 368.
 */
const styles = StyleSheet.create({
  buttons: {
    position: 'absolute',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  buttonStack: { alignItems: 'flex-end', maxWidth: '100%' },
  gap: { height: 8 },
});
