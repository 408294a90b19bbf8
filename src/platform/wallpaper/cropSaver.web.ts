import { Asset } from 'expo-asset';

import { browserShareHost } from '../share/webShare';

import type { CropSaver } from './cropSaver';

const JPEG_QUALITY = 0.92;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Unable to load "${uri}"`));
    image.src = uri;
  });
}

// A browser cannot set the wallpaper: the framed part of the full-size photo becomes a download
// instead, cut on a canvas of the part's own pixel size so nothing is scaled.
export const cropSaver = {
  available: true,
  async save(source, rect, fileName) {
    const image = await loadImage(Asset.fromModule(source).uri);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(
      image,
      rect.left,
      rect.top,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!blob) throw new Error('The canvas gave no JPEG');
    browserShareHost().download(fileName, blob);
  },
} satisfies CropSaver;
