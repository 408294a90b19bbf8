import type { ImageDecode } from './imageDecode';

// Phones: expo-image decodes off the UI thread already.
export const imageDecode = {
  predecode: () => () => {},
} satisfies ImageDecode;
