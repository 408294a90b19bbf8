import { type ReactElement, useCallback, useMemo, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import type { CropRect } from './wallpaperCrop';
// In the viewer's chunk, not one of its own: the web bundler moves modules that two lazy chunks
// share (here the gesture and animation libraries) into the chunk every page loads at start.
import { WallpaperPreview, type WallpaperPreviewProps } from './WallpaperPreview';

export type PreviewRequest = Omit<WallpaperPreviewProps, 'onSet' | 'onCancel' | 'onPhotoError'>;

/**
 * Shows the crop preview and gives the framed rectangle, or undefined when it was cancelled; it
 * fails when the photo cannot be drawn (nothing to frame: offline, say).
 */
export type ChooseCrop = (request: PreviewRequest) => Promise<CropRect | undefined>;

/** The preview's element (over the whole app while open) and the function that opens it. */
export function useWallpaperPreview(): [ReactElement | null, ChooseCrop] {
  const [request, setRequest] = useState<PreviewRequest | undefined>(undefined);
  const answer = useRef<
    { resolve: (crop: CropRect | undefined) => void; reject: (e: Error) => void } | undefined
  >(undefined);

  const close = useCallback((crop: CropRect | undefined) => {
    setRequest(undefined);
    answer.current?.resolve(crop);
    answer.current = undefined;
  }, []);
  const cancel = useCallback(() => close(undefined), [close]);
  const fail = useCallback(() => {
    setRequest(undefined);
    answer.current?.reject(new Error('The photo to frame did not load'));
    answer.current = undefined;
  }, []);

  const choose = useCallback<ChooseCrop>(
    (next) =>
      new Promise((resolve, reject) => {
        answer.current?.resolve(undefined);
        answer.current = { resolve, reject };
        setRequest(next);
      }),
    [],
  );

  const element = useMemo(
    () =>
      request ? (
        <Portal>
          <WallpaperPreview {...request} onSet={close} onCancel={cancel} onPhotoError={fail} />
        </Portal>
      ) : null,
    [request, close, cancel, fail],
  );
  return [element, choose];
}
