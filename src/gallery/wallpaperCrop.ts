export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// A screen or photo without area gives no usable number; it crops to nothing instead.
const finite = (v: number) => (Number.isFinite(v) ? v : 0);
const rect = (left: number, top: number, width: number, height: number): CropRect => ({
  left: finite(left),
  top: finite(top),
  width: Math.max(0, finite(width)),
  height: Math.max(0, finite(height)),
});

/** The largest centred part of the photo (pixels) with the screen's proportions. */
export function computeWallpaperCrop(image: Size, screen: Size): CropRect {
  const w = image.width;
  const h = image.height;
  const imageRatio = h / w;
  const screenRatio = screen.height / screen.width;
  // NaN (0 / 0) compares false both ways: treated as a photo taller than the screen.
  if (imageRatio >= screenRatio || Number.isNaN(imageRatio) || Number.isNaN(screenRatio)) {
    const c = Math.trunc((w * screen.height) / screen.width);
    return rect(0, Math.trunc((h - c) / 2), w, c);
  }
  const c = Math.trunc((h * screen.width) / screen.height);
  return rect(Math.trunc((w - c) / 2), 0, c, h);
}
