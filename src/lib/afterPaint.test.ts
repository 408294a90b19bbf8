/**
 * @jest-environment jsdom
 */
import { afterPaint } from './afterPaint';

describe('afterPaint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(() => cb(0));
      return frames.length;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs the task once, in a task after the next frame, not within the caller', () => {
    const task = jest.fn();
    afterPaint(task);
    expect(task).not.toHaveBeenCalled();
    frames.shift()?.();
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback for a page that draws no frames does not run it again.
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the task where no frame comes (a hidden page), and only once if one comes late', () => {
    const task = jest.fn();
    afterPaint(task);
    jest.advanceTimersByTime(99);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    frames.shift()?.();
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
