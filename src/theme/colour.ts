/** A colour as a 32-bit #AARRGGBB value. */
export type Colour = number;

export const alphaOf = (c: Colour): number => (c >>> 24) & 0xff;

export const withOpacity = (c: Colour, opacity: number): Colour =>
  ((Math.round(opacity * 255) << 24) | (c & 0x00ffffff)) >>> 0;

/** CSS / React Native colour text for a #AARRGGBB value. */
export function toCss(c: Colour): string {
  const a = alphaOf(c);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export type Brightness = 'Brightness.light' | 'Brightness.dark';

/** The relative luminance of an opaque colour (WCAG 2). */
function luminance(c: Colour): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
}

/** The contrast ratio of two opaque colours, from 1 to 21 (WCAG 2). */
export function contrastRatio(a: Colour, b: Colour): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Text at normal size must reach this contrast on its background. */
export const TEXT_CONTRAST = 4.5;

/** `preferred` where it reads on `background` (4.5 : 1); else white or black, whichever reads. */
export function readableOn(background: Colour, preferred: Colour): Colour {
  if (contrastRatio(preferred, background) >= TEXT_CONTRAST) return preferred;
  const white = 0xffffffff;
  const black = 0xff000000;
  return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
}

/**
 * The usual relative-luminance estimate of whether a colour reads as dark or light
 * (the same threshold Material uses to choose text on a colour).
 */
export function estimateBrightness(c: Colour): Brightness {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  const l =
    0.2126 * lin((c >>> 16) & 0xff) + 0.7152 * lin((c >>> 8) & 0xff) + 0.0722 * lin(c & 0xff);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'Brightness.light' : 'Brightness.dark';
}
