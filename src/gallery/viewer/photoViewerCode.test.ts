/*
 * Checks that the viewer's steps run in order, one per idle task, and that an abort or a failed
 * load ends the run quietly. Most tests pass in their own loader and an `idle` that only queues
 * tasks, so taking one off the queue stands for one idle moment. The last test reads the real
 * chunk instead.
 */
import { preparePhotoViewer } from './photoViewerCode';

describe('preparePhotoViewer', () => {
  it('runs the parts of the viewer in order, one per idle moment', async () => {
    const ran: string[] = [];
    const idle: (() => void)[] = [];
    await preparePhotoViewer(
      async () => ({
        viewerSteps: ['animation', 'gestures', 'screen'].map((p) => () => ran.push(p)),
      }),
      (task) => idle.push(task),
    );
    // Only the first is waiting; each schedules the next when it has run.
    expect(ran).toEqual([]);
    for (let moments = 0; idle.length > 0; moments++) {
      expect(idle).toHaveLength(1);
      idle.shift()!();
      expect(ran).toHaveLength(moments + 1);
    }
    expect(ran).toEqual(['animation', 'gestures', 'screen']);
  });

  it.each([
    ['before it starts', 0],
    ['between two parts', 1],
  ])('stops when its grid has gone, %s', async (_, ranBefore) => {
    const ran: number[] = [];
    const idle: (() => void)[] = [];
    const stop = new AbortController();
    const loadParts = jest.fn(async () => ({
      viewerSteps: [0, 1, 2].map((p) => () => ran.push(p)),
    }));
    // Aborted before the call, the loader must not be reached at all, hence zero calls below.
    if (ranBefore === 0) stop.abort();
    await preparePhotoViewer(loadParts, (task) => idle.push(task), stop.signal);
    for (let i = 0; i < ranBefore; i++) idle.shift()!();
    stop.abort();
    // With `ranBefore` 1, step 0 has already queued step 1. That task still runs here, but it sees
    // the abort and returns without running its step or queueing step 2, so `ran` stays [0].
    while (idle.length > 0) idle.shift()!();
    expect(ran).toEqual([0, 1, 2].slice(0, ranBefore));
    expect(loadParts).toHaveBeenCalledTimes(ranBefore === 0 ? 0 : 1);
  });

  it('leaves a failed load to the tap, which loads the code again', async () => {
    const idle = jest.fn();
    await expect(
      preparePhotoViewer(() => Promise.reject(new Error('chunk failed')), idle),
    ).resolves.toBeUndefined();
    expect(idle).not.toHaveBeenCalled();
  });

  it('finds the viewer and its parts in its chunk', async () => {
    const chunk = await import('./photoViewerChunk');
    expect(chunk.viewerSteps).toHaveLength(3);
    chunk.viewerSteps.forEach((step) => expect(step()).toBeDefined());
    expect(chunk.viewerRoute()).toBe((await import('./PhotoDetailRoute')).PhotoDetailRoute);
  });
});
