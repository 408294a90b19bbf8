import type { FontAwesomeSolidName, MaterialIconName } from '../lib/icons';

import type { ActivityIcon } from './activities';

export type { MaterialIconName };

/**
 * The Material glyphs the app draws, by role. The design names them by code points of another
 * build of the font, which @expo/vector-icons numbers differently, so they are mapped by meaning.
 */
export const materialIcons = {
  error: 'error', // U+E700
  zoomIn: 'zoom-in', // U+EAFF
  share: 'share', // U+E9D8
  wallpaper: 'wallpaper', // U+EAD5
  home: 'home', // U+E7BA
  lock: 'lock', // U+E843
  bothScreens: 'smartphone', // U+E9F6
  info: 'info', // U+E7DA
  back: 'arrow-back', // U+E5A8
  search: 'search', // U+E9B4
  clear: 'clear',
  menu: 'menu',
  moreVert: 'more-vert',
} as const satisfies Record<string, MaterialIconName>;

export const FONT_AWESOME_SOLID = 'FontAwesome5_Solid';
export const FONT_AWESOME_PACKAGE = '@expo/vector-icons';

/** Font Awesome 5 solid glyphs by code point, as the activity icons name them. */
const fontAwesomeSolid: Readonly<Record<number, FontAwesomeSolidName>> = {
  0xf00a: 'th',
  0xf302: 'images',
  0xf129: 'info',
};

export function fontAwesomeGlyph(icon: ActivityIcon): FontAwesomeSolidName {
  return fontAwesomeSolid[icon.codePoint] ?? 'question';
}

export const activityIcon = (codePoint: number): ActivityIcon =>
  Object.freeze({ codePoint, fontFamily: FONT_AWESOME_SOLID, fontPackage: FONT_AWESOME_PACKAGE });
