/**
 * The app's own faces (assets/fonts/), each named by its PostScript name, so that one name
 * finds it everywhere: iOS looks an embedded font up by its PostScript name, Android by its file
 * name in the app's assets (assets/fonts/<name>.ttf, copied there by expo-font's config plugin,
 * see app.config.ts), and the web registers each file under the same name.
 */
export const FONT_FACES = Object.freeze({
  robotoLight: 'Roboto-Light',
  latoBold: 'Lato-Bold',
  materialIcons: 'MaterialIcons-Regular',
  fontAwesomeSolid: 'FontAwesome5Free-Solid',
});
