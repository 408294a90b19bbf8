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
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * The largest part of the photo (pixels) with the screen's proportions: centred, then moved
 * `offset` pixels along the photo's long side (right or down; negative: left or up), never past
 * its edges. A fractional offset is cut down to whole pixels, so 0 is the centred crop exactly.
 */
export function computeWallpaperCrop(image: Size, screen: Size, offset = 0): CropRect {
  const w = image.width;
  const h = image.height;
  const imageRatio = h / w;
  const screenRatio = screen.height / screen.width;
  const shift = Math.trunc(finite(offset));
  // NaN (0 / 0) compares false both ways: treated as a photo taller than the screen.
  if (imageRatio >= screenRatio || Number.isNaN(imageRatio) || Number.isNaN(screenRatio)) {
    const raw = Math.trunc((w * screen.height) / screen.width);
    const c = Math.max(0, finite(raw));
    const top = finite(Math.trunc((h - raw) / 2));
    return { left: 0, top: clamp(top + shift, 0, h - c), width: Math.max(0, w), height: c };
  }
  const raw = Math.trunc((h * screen.width) / screen.height);
  const c = Math.max(0, finite(raw));
  const left = finite(Math.trunc((w - raw) / 2));
  return { left: clamp(left + shift, 0, w - c), top: 0, width: c, height: Math.max(0, h) };
}

/** Which way a crop of `image` can move, and where it stands: 0 at the start, `range` at the end. */
export function cropTravel(
  image: Size,
  crop: CropRect,
): {
  readonly axis: 'horizontal' | 'vertical';
  readonly position: number;
  readonly range: number;
} {
  const spareX = Math.max(0, image.width - crop.width);
  const spareY = Math.max(0, image.height - crop.height);
  return spareY > spareX
    ? { axis: 'vertical', position: crop.top, range: spareY }
    : { axis: 'horizontal', position: crop.left, range: spareX };
}
