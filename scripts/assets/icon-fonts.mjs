// Cuts the two icon fonts down to the glyphs the app draws (a few kilobytes instead of 560 KB)
// and writes their glyph maps beside them. Run `npm run icons` after adding an icon name here;
// the typecheck rejects any name the glyph maps lack.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const fonts = {
  // `face`: the subset's file name, the font's PostScript name (src/lib/fontFaces.ts says why).
  material: {
    file: 'MaterialIcons',
    face: 'MaterialIcons-Regular',
    names: [
      // src/config/icons.ts
      'error',
      'zoom-in',
      'share',
      'wallpaper',
      'home',
      'lock',
      'smartphone',
      'info',
      'arrow-back',
      'search',
      'clear',
      'menu',
      'more-vert',
      // what react-native-paper asks for (src/main/PaperIcon.tsx), and its fallback
      'close',
      'arrow-drop-down',
      'chevron-left',
      'chevron-right',
      'check-circle',
      'help-outline',
    ],
  },
  fontAwesomeSolid: {
    file: 'FontAwesome5_Solid',
    face: 'FontAwesome5Free-Solid',
    glyphMap: 'FontAwesome5Free',
    names: ['th', 'images', 'info', 'question'],
  },
};

const maps = {};
for (const [key, { file, face, glyphMap, names }] of Object.entries(fonts)) {
  const full = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${glyphMap ?? file}.json`), 'utf8'),
  );
  const map = {};
  for (const name of names) {
    if (full[name] === undefined) throw new Error(`${file} has no glyph '${name}'`);
    map[name] = full[name];
  }
  const text = String.fromCodePoint(...Object.values(map));
  const subset = await subsetFont(readFileSync(join(vendor, 'Fonts', `${file}.ttf`)), text, {
    targetFormat: 'truetype',
  });
  writeFileSync(join(root, 'assets/fonts', `${face}.ttf`), subset);
  maps[key] = map;
  console.log(`${file}: ${names.length} glyphs, ${subset.length} bytes`);
}
writeFileSync(join(root, 'src/lib/iconGlyphs.json'), JSON.stringify(maps, null, 2) + '\n');
