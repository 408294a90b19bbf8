import type { TextStyleSpec } from './textScale';

/**
 * The web-font catalogue. The faces ship inside the app (loaded before the first screen), so
 * nothing is fetched at run time; each entry names the registered face for a weight.
 */
const catalogue: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Lato: { '700': 'Lato_700Bold' },
  Roboto: { '300': 'Roboto_300Light' },
};

export function webFontStyle(familyName: string, base: TextStyleSpec): TextStyleSpec {
  const faces = Object.prototype.hasOwnProperty.call(catalogue, familyName)
    ? catalogue[familyName]
    : undefined;
  if (!faces) throw new Error(`No font family by name '${familyName}' was found.`);
  const face = faces[base.fontWeight] ?? Object.values(faces)[0];
  return { ...base, fontFamily: face };
}
