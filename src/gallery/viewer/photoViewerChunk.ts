// The viewer: on the web a chunk of its own (see photoViewerCode.ts), which this module begins.
// Loading the chunk runs this module alone; the rest runs when it is read, a part at a time.
import type { ComponentType } from 'react';
import { GestureDetector } from 'react-native-gesture-handler';
import { makeMutable } from 'react-native-reanimated';

type ViewerScreen = typeof import('./PhotoDetailRoute');

/**
 * The viewer's own modules. Required where they are read: the bundler keeps an import of
 * modules like these (with side effects somewhere below them) at the top of this one, and
 * loading the chunk would then run them all at once.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const screen = (): ViewerScreen => require('./PhotoDetailRoute');

/** The viewer's route component; runs the viewer's modules that have not run yet. */
export const viewerRoute = (): ComponentType => screen().PhotoDetailRoute;

/**
 * The viewer's code in parts, each of which runs when its step reads it: the animation library,
 * the gesture library (on the web each whole at once, see metro.config.js), then the viewer's own
 * modules. Run one per idle moment before the first tap on a photo, rather than all inside it.
 */
export const viewerSteps: readonly (() => unknown)[] = [
  () => makeMutable,
  () => GestureDetector,
  screen,
];
