import { FONT_FACES } from '../lib/fontFaces';

import type { TextStyleSpec } from './textScale';

/**
 * The web-font catalogue. The faces ship inside the app (built into the phone apps, loaded by
 * the web build from its own files), so nothing is fetched from a font service; each entry names
 * the face for a weight.
 */
const catalogue: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Lato: { '700': FONT_FACES.latoBold },
  Roboto: { '300': FONT_FACES.robotoLight },
};

export function webFontStyle(familyName: string, base: TextStyleSpec): TextStyleSpec {
  const faces = Object.prototype.hasOwnProperty.call(catalogue, familyName)
    ? catalogue[familyName]
    : undefined;
  if (!faces) throw new Error(`No font family by name '${familyName}' was found.`);
  const face = faces[base.fontWeight] ?? Object.values(faces)[0];
  return { ...base, fontFamily: face };
}
