/**
 * @jest-environment jsdom
 */
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // Frames are queued here rather than run, so each test decides when one passes.
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  // Runs the oldest queued frame; the first one queues the second while it runs.
  const nextFrame = () => frames.shift()?.();

  it('waits for two frames, then for idle time', () => {
    const task = jest.fn();
    whenIdle(task);
    nextFrame();
    // One frame has passed, so no idle callback is scheduled yet and running every timer must
    // change nothing.
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
    nextFrame();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('in a hidden tab, which gets no frames, waits for idle time alone', () => {
    jest.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    const task = jest.fn();
    whenIdle(task);
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  });
});
