import { lazyComponent } from '../lib/lazyScreen';

/**
 * The viewer with its gesture and animation libraries, in a chunk of its own on the web: fetched
 * when the app is idle after its first paint (`fetchPhotoViewer`), run when a press on a tile
 * begins (`prefetch`), and awaited by the tile's tap before its flight.
 */
export const photoViewer = lazyComponent(() =>
  import('./PhotoDetailScreen').then((m) => m.PhotoDetailRoute),
);

// Metro turns a call of this into a load of the named module's chunk that runs none of its code.
declare function __prefetchImport(path: string): void;

/**
 * Brings the viewer's chunk over the network without running it. Running its modules (the
 * animation library's above all) takes long enough to block a frame, so it waits for the first
 * press on a tile rather than an idle moment of the gallery.
 */
export function fetchPhotoViewer(): void {
  __prefetchImport('./PhotoDetailScreen');
}
