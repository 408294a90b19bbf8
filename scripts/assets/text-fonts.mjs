// Cuts the app's two text faces down to Latin text (Google Fonts' "latin" range), the only
// script the app writes in, and drops their hinting instructions, which phones and current
// browsers ignore at these pixel densities: together about a fifth of Roboto Light's bytes, and
// the first screen waits for them on a slow link. Run `node scripts/assets/text-fonts.mjs` after changing the faces; the output in assets/fonts/ is committed.
// Each file is named by the face's PostScript name (src/lib/fontFaces.ts says why).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);

const faces = {
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Lato-Bold': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

// U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308,
// U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD.
const ranges = [
  [0x20, 0xff],
  [0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6],
  [0x2da],
  [0x2dc],
  [0x304],
  [0x308],
  [0x329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];
const codePoints = ranges.flatMap(([from, to = from]) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i),
);
const text = String.fromCodePoint(...codePoints);

for (const [name, file] of Object.entries(faces)) {
  const full = readFileSync(require.resolve(file));
  const subset = await subsetFont(full, text, { targetFormat: 'truetype', noHinting: true });
  writeFileSync(join(root, 'assets/fonts', `${name}.ttf`), subset);
  console.log(`${name}: ${full.length} -> ${subset.length} bytes`);
}
