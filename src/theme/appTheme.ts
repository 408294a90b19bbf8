import type * as Navigation from '@react-navigation/native';
import type * as Paper from 'react-native-paper';

import { type Brightness, type Colour, estimateBrightness, toCss, withOpacity } from './colour';
import type * as LibraryThemes from './libraryThemes';
import {
  brightnessOf,
  mainSurfaceColour,
  onMainSurfaceColour,
  slot,
  type ThemePalette,
} from './palette';
import { recolourTextSet, ROBOTO_LIGHT, textScale, type TextSet } from './textScale';

type MD2Theme = Paper.MD2Theme;
type NavigationTheme = Navigation.Theme;

export interface IconSet {
  readonly color: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface ComponentShape {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Colour;
}

/** Material colour roles, filled from the thirteen palette slots in their order. */
export interface ThemeColours {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  /** The app bar paints the main surface colour; its alpha decides whether it casts a shadow. */
  readonly appBar: Colour;
  readonly onAppBar: Colour;
  readonly divider: Colour;
}

export type Typography2018 = 'englishLike2018' | 'dense2018' | 'tall2018';

export interface AppTheme {
  readonly palette: ThemePalette;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly mainSurfaceBrightness: Brightness;
  readonly secondaryBrightness: Brightness;
  readonly colors: ThemeColours;
  readonly typography: readonly Typography2018[];
  /** Three recoloured copies of the text scale, in order. */
  readonly textSets: readonly [TextSet, TextSet, TextSet];
  readonly iconSets: readonly [IconSet, IconSet];
  readonly shape: ComponentShape;
  /** The same theme for the component library and for the navigator. */
  readonly paper: MD2Theme;
  readonly navigation: NavigationTheme;
}

export const componentShape: ComponentShape = Object.freeze({
  borderRadius: 5,
  borderWidth: 1,
  borderColor: 0xff15473a,
});

const iconSet = (color: Colour): IconSet => Object.freeze({ color, opacity: 1.0, size: 20.0 });

function coloursFrom(p: ThemePalette): ThemeColours {
  return Object.freeze({
    primary: slot(p, 1),
    primaryVariant: slot(p, 2),
    secondary: slot(p, 3),
    secondaryVariant: slot(p, 4),
    surface: slot(p, 5),
    background: slot(p, 6),
    error: slot(p, 7),
    onPrimary: slot(p, 8),
    onSecondary: slot(p, 9),
    onSurface: slot(p, 10),
    onBackground: slot(p, 11),
    onError: slot(p, 12),
    appBar: mainSurfaceColour(p),
    onAppBar: onMainSurfaceColour(p),
    divider: withOpacity(slot(p, 10), 0.12),
  });
}

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const libraryThemes = () => (require('./libraryThemes') as typeof LibraryThemes).libraryThemes;

function paperThemeFrom(c: ThemeColours, isDark: boolean): MD2Theme {
  const { MD2DarkTheme, MD2LightTheme } = libraryThemes();
  const base = isDark ? MD2DarkTheme : MD2LightTheme;
  const face = { fontFamily: ROBOTO_LIGHT, fontWeight: '300' as const };
  return {
    ...base,
    dark: isDark,
    roundness: componentShape.borderRadius,
    colors: {
      ...base.colors,
      primary: toCss(c.primary),
      accent: toCss(c.secondary),
      background: toCss(c.background),
      surface: toCss(c.surface),
      error: toCss(c.error),
      text: toCss(c.onSurface),
      onSurface: toCss(c.onSurface),
    },
    fonts: { regular: face, medium: face, light: face, thin: face },
  };
}

function navigationThemeFrom(c: ThemeColours, isDark: boolean): NavigationTheme {
  const { NavigationDefaultTheme } = libraryThemes();
  return {
    ...NavigationDefaultTheme,
    dark: isDark,
    colors: {
      ...NavigationDefaultTheme.colors,
      primary: toCss(c.primary),
      background: toCss(c.background),
      card: toCss(c.appBar),
      text: toCss(c.onAppBar),
      border: toCss(c.divider),
      notification: toCss(c.error),
    },
  };
}

function assemble(
  p: ThemePalette,
  textSets: AppTheme['textSets'],
  iconSets: AppTheme['iconSets'],
): AppTheme {
  const colors = coloursFrom(p);
  const isDark = brightnessOf(p) === 'Brightness.dark';
  // The component library's and the navigator's themes are made on first use: the first screen
  // is drawn before either library has loaded.
  let paper: MD2Theme | undefined;
  let navigation: NavigationTheme | undefined;
  const theme = {
    palette: p,
    brightness: brightnessOf(p),
    isDark,
    mainSurfaceBrightness: estimateBrightness(mainSurfaceColour(p)),
    secondaryBrightness: estimateBrightness(slot(p, 3)),
    colors,
    typography: Object.freeze(['englishLike2018', 'dense2018', 'tall2018'] as const),
    textSets: Object.freeze(textSets) as AppTheme['textSets'],
    iconSets: Object.freeze(iconSets) as AppTheme['iconSets'],
    shape: componentShape,
  };
  return Object.freeze(
    Object.defineProperties(theme, {
      paper: { enumerable: true, get: () => (paper ??= paperThemeFrom(colors, isDark)) },
      navigation: {
        enumerable: true,
        get: () => (navigation ??= navigationThemeFrom(colors, isDark)),
      },
    }) as typeof theme & Pick<AppTheme, 'paper' | 'navigation'>,
  );
}

export function buildAppTheme(p: ThemePalette): AppTheme {
  const onMain = onMainSurfaceColour(p);
  return assemble(
    p,
    [
      recolourTextSet(textScale, slot(p, 11), slot(p, 11)),
      recolourTextSet(textScale, onMain, onMain),
      recolourTextSet(textScale, slot(p, 9), slot(p, 9)),
    ],
    [iconSet(slot(p, 11)), iconSet(onMain)],
  );
}

/** The app theme with its colours, text sets and icon sets set again from the palette. */
export function buildDashboardTheme(appTheme: AppTheme, p: ThemePalette): AppTheme {
  const onMain = onMainSurfaceColour(p);
  const text = appTheme.textSets[0];
  const icons = appTheme.iconSets[0];
  return assemble(
    p,
    [
      recolourTextSet(text, slot(p, 11), slot(p, 11)),
      recolourTextSet(text, onMain, onMain),
      recolourTextSet(text, slot(p, 9), slot(p, 9)),
    ],
    [
      { ...icons, color: slot(p, 11) },
      { ...icons, color: onMain },
    ],
  );
}
