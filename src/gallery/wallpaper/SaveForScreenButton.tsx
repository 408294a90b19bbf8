import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { materialIcons } from '../../config/icons';
import type { GalleryItem } from '../../config/photos';
import { cropSaver } from '../../platform/wallpaper/cropSaver';
import type { PageController } from '../shared/PageController';

import { photoSize } from './photoSize';
import { runSaveForScreen, type SaveForScreenDeps } from './saveForScreenAction';
import type { CropRect, Size } from './wallpaperCrop';

const defaultDeps: SaveForScreenDeps = { saver: cropSaver, imageSize: photoSize };

export interface SaveForScreenButtonProps {
  readonly items: readonly GalleryItem[];
  readonly controller: PageController;
  readonly chooseCrop: (item: GalleryItem, photo: Size) => Promise<CropRect | undefined>;
  readonly showResult: (message: string) => void;
  readonly deps?: SaveForScreenDeps;
}

/** "Save for this screen": where no wallpaper can be set, the framed part becomes a file. */
export function SaveForScreenButton(props: SaveForScreenButtonProps) {
  return (
    <Button
      mode="contained"
      icon={materialIcons.wallpaper}
      testID="photo-save-for-screen"
      accessibilityLabel="Save for this screen"
      style={styles.button}
      contentStyle={styles.content}
      // Like the wallpaper button: 48 high, its label stops growing before it clips.
      maxFontSizeMultiplier={1.5}
      onPress={() => void runSaveForScreen({ ...props, deps: props.deps ?? defaultDeps })}
    >
      Save for this screen
    </Button>
  );
}

const styles = StyleSheet.create({
  // Narrower than its label (a page zoomed in), it shortens the label rather than run off.
  button: { borderRadius: 28, elevation: 6, maxWidth: '100%' },
  // Like the wallpaper button: the icon stands to the right of the label.
  content: { flexDirection: 'row-reverse', height: 48, paddingHorizontal: 8 },
});
