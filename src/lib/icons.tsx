import createIconSet from '@expo/vector-icons/createIconSet';

import { FONT_FACES } from './fontFaces';
import glyphs from './iconGlyphs.json';

// The two icon fonts, cut down to the glyphs the app draws (scripts/assets/icon-fonts.mjs): the full
// fonts are over half a megabyte. The phones have them built in (the icons find them registered
// and draw at once); the web loads each file on first use.
export const MaterialIcons = createIconSet(
  glyphs.material,
  FONT_FACES.materialIcons,
  require('../../assets/fonts/MaterialIcons-Regular.ttf'),
);

export const FontAwesomeSolid = createIconSet(
  glyphs.fontAwesomeSolid,
  FONT_FACES.fontAwesomeSolid,
  require('../../assets/fonts/FontAwesome5Free-Solid.ttf'),
);

export type MaterialIconName = keyof typeof glyphs.material;
export type FontAwesomeSolidName = keyof typeof glyphs.fontAwesomeSolid;
