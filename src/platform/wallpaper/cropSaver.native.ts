import type { CropSaver } from './cropSaver';

// Phones set the framed part as the wallpaper itself; there is no separate file to save.
export const cropSaver = {
  available: false,
  save: async () => {
    throw new Error('Saving a part of a photo is not offered on this platform');
  },
} satisfies CropSaver;
