import { createElement } from 'react';

import { lazyComponent } from '../../lib/lazyScreen';
import { whenIdle } from '../../lib/whenIdle';

import { ViewerFrame } from './ViewerFrame';

const load = () => import('./photoViewerChunk');

/**
 * The viewer with its gesture and animation libraries, in a chunk of its own on the web: fetched
 * and run ahead of the first tap by `preparePhotoViewer`, or else when a press on a tile begins,
 * and awaited by the tile's tap before its flight.
 */
export const photoViewer = lazyComponent(
  () => load().then((m) => m.viewerRoute()),
  createElement(ViewerFrame),
);

/** Fetches the viewer's chunk without running the viewer's modules; settles once it is in. */
export const fetchViewerCode = (): Promise<unknown> => load();

/** The part of the viewer's chunk that `preparePhotoViewer` needs. */
export interface ViewerParts {
  readonly viewerSteps: readonly (() => unknown)[];
}

/**
 * Brings the viewer's code in and runs it a part at a time, each at an idle moment of its own:
 * all at once it would block a frame for a few hundred milliseconds on a phone, and inside the
 * first tap on a photo it would hold up both the tap's answer and the viewer. A failure is left
 * to that tap, which loads the code again. Resolves once the first step is waiting. Once `stop`
 * is aborted (the grid it was for is gone), the steps not yet run are left to the tap too.
 */
export async function preparePhotoViewer(
  loadParts: () => Promise<ViewerParts> = load,
  idle: (task: () => void) => void = whenIdle,
  stop?: AbortSignal,
): Promise<void> {
  if (stop?.aborted) return;
  let steps: readonly (() => unknown)[];
  try {
    steps = (await loadParts()).viewerSteps;
  } catch {
    return;
  }
  const next = (i: number) => {
    const step = steps[i];
    if (!step) return;
    idle(() => {
      if (stop?.aborted) return;
      step();
      next(i + 1);
    });
  };
  next(0);
}
