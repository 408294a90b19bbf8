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
