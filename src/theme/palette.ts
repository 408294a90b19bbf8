import type { Brightness, Colour } from './colour';

/** Thirteen slots, in this order; slot 13 is the palette's brightness. */
export type ThemePalette = readonly [
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Colour,
  Brightness,
];

/** Palette slot by its 1-based number, as the design documents count them. */
export function slot(palette: ThemePalette, n: number): Colour {
  if (n < 1 || n > 12) throw new RangeError(`No colour slot ${n}`);
  return palette[n - 1] as Colour;
}

export const brightnessOf = (palette: ThemePalette): Brightness => palette[12];

export const appPalette: ThemePalette = [
  0xff63500b,
  0xff483906,
  0xff0e5a65,
  0xff0b4b54,
  0xffdadce5,
  0xffd2d599,
  0xffb00020,
  0xffffffff,
  0xff000000,
  0xff000000,
  0xff000000,
  0xffffffff,
  'Brightness.light',
];

export const mainSurfaceColour = (p: ThemePalette): Colour =>
  brightnessOf(p) === 'Brightness.dark' ? slot(p, 5) : slot(p, 1);

export const onMainSurfaceColour = (p: ThemePalette): Colour =>
  brightnessOf(p) === 'Brightness.dark' ? slot(p, 10) : slot(p, 8);
