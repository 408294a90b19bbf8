import { lazyComponent } from '../lib/lazyScreen';

/**
 * The viewer with its gesture and animation libraries, in a chunk of its own on the web: fetched
 * when the app is idle after its first paint, and awaited by a tile's tap before its flight.
 */
export const photoViewer = lazyComponent(() =>
  import('./PhotoDetailScreen').then((m) => m.PhotoDetailRoute),
);
