import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { materialIcons } from '../../config/icons';
import type { GalleryItem } from '../../config/photos';
import { WallpaperFacility } from '../../platform/wallpaper/wallpaperFacility';
import type { PageController } from '../shared/PageController';
import type { ProgressDialogHandle } from '../shared/ProgressDialog';

import { photoSize } from './photoSize';
import { runWallpaperAction, type WallpaperDeps, type WallpaperLocation } from './wallpaperAction';
import type { CropRect, Size } from './wallpaperCrop';

const defaultDeps: WallpaperDeps = { facility: new WallpaperFacility(), imageSize: photoSize };

export interface SetWallpaperButtonProps {
  readonly items: readonly GalleryItem[];
  readonly controller: PageController;
  readonly dialog: ProgressDialogHandle;
  readonly chooseLocation: () => Promise<WallpaperLocation | undefined>;
  /** Shows the part of the photo that will be set, and lets it be moved; undefined: cancelled. */
  readonly chooseCrop?: (
    item: GalleryItem,
    location: WallpaperLocation,
    photo: Size,
  ) => Promise<CropRect | undefined>;
  readonly screen: () => Size;
  readonly showResult: (message: string) => void;
  readonly deps?: WallpaperDeps;
}

/** "SET AS WALLPAPER": an extended floating button with its icon after the label. */
export function SetWallpaperButton(props: SetWallpaperButtonProps) {
  return (
    <Button
      mode="contained"
      icon={materialIcons.wallpaper}
      testID="photo-set-wallpaper"
      style={styles.button}
      contentStyle={styles.content}
      // An extended floating button keeps its 48 high; its label stops growing before it clips.
      maxFontSizeMultiplier={1.5}
      onPress={() => void runWallpaperAction({ ...props, deps: props.deps ?? defaultDeps })}
    >
      SET AS WALLPAPER
    </Button>
  );
}

const styles = StyleSheet.create({
  // Narrower than its label (large text), it shortens the label rather than run off.
  button: { borderRadius: 28, elevation: 6, maxWidth: '100%' },
  // Right to left: the icon stands to the right of the label.
  content: { flexDirection: 'row-reverse', height: 48, paddingHorizontal: 8 },
});
