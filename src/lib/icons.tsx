import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

// The two icon fonts, cut down to the glyphs the app draws (scripts/icon-fonts.mjs): the full
// fonts are over half a megabyte, and the first screen waits for its icons.
export const MaterialIcons = createIconSet(
  glyphs.material,
  'MaterialIconsSubset',
  require('../../assets/fonts/MaterialIcons.subset.ttf'),
);

export const FontAwesomeSolid = createIconSet(
  glyphs.fontAwesomeSolid,
  'FontAwesome5SolidSubset',
  require('../../assets/fonts/FontAwesome5_Solid.subset.ttf'),
);

export type MaterialIconName = keyof typeof glyphs.material;
export type FontAwesomeSolidName = keyof typeof glyphs.fontAwesomeSolid;
