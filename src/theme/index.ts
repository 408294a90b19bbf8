/*
 * Gathers theme modules behind one import and holds two shared themes, built on demand.
 */
import { lazy } from '../lib/lazy';

import { buildAppTheme, buildDashboardTheme } from './appTheme';
import { appPalette } from './palette';

export const appTheme = lazy(() => buildAppTheme(appPalette));
/**
 * Asking for this one builds appTheme too if needed.
 */
export const dashboardTheme = lazy(() => buildDashboardTheme(appTheme(), appPalette));

export * from './appTheme';
export * from './colour';
export * from './palette';
export * from './textScale';
export { webFontStyle } from './webFontStyle';
export { textStyleOf } from './textStyle';
export { elevationStyle } from './elevation';
