import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Portal } from 'react-native-paper';

import { lazyComponent } from '../lib/lazyScreen';

import type { CropRect } from './wallpaperCrop';
import type { WallpaperPreviewProps } from './WallpaperPreview';

export type PreviewRequest = Omit<WallpaperPreviewProps, 'onSet' | 'onCancel'>;

/** Shows the crop preview and gives the framed rectangle, or undefined when it was cancelled. */
export type ChooseCrop = (request: PreviewRequest) => Promise<CropRect | undefined>;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
});

// In a chunk of its own on the web: only someone about to set or save a wallpaper needs it.
const preview = lazyComponent<WallpaperPreviewProps>(
  () => import('./WallpaperPreview').then((m) => m.WallpaperPreview),
  <View style={StyleSheet.absoluteFill} testID="wallpaper-preview-loading">
    <View style={styles.loading}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  </View>,
);

/** Starts fetching the preview's code, for a press that will soon need it. */
export const prefetchWallpaperPreview = () => void preview.prefetch().catch(() => {});

/** The preview's element (over the whole app while open) and the function that opens it. */
export function useWallpaperPreview(): [ReactElement | null, ChooseCrop] {
  const [request, setRequest] = useState<PreviewRequest | undefined>(undefined);
  const answer = useRef<((crop: CropRect | undefined) => void) | undefined>(undefined);

  const close = useCallback((crop: CropRect | undefined) => {
    setRequest(undefined);
    answer.current?.(crop);
    answer.current = undefined;
  }, []);
  const cancel = useCallback(() => close(undefined), [close]);

  const choose = useCallback<ChooseCrop>(
    (next) =>
      new Promise((resolve) => {
        answer.current?.(undefined);
        answer.current = resolve;
        setRequest(next);
      }),
    [],
  );

  const element = useMemo(
    () =>
      request ? (
        <Portal>
          <preview.Component {...request} onSet={close} onCancel={cancel} />
        </Portal>
      ) : null,
    [request, close, cancel],
  );
  return [element, choose];
}
