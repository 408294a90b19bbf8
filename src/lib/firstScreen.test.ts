import { FirstScreen } from './firstScreen';

describe('FirstScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const idleNow = (task: () => void) => task();

  it('holds work until the first screen is drawn, then runs it once when idle', () => {
    const idle = jest.fn(idleNow);
    const screen = new FirstScreen(idle, 10_000);
    const task = jest.fn();
    screen.whenIdleAfter(task);
    jest.advanceTimersByTime(9_000);
    expect(task).not.toHaveBeenCalled();
    screen.markDrawn();
    screen.markDrawn();
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the first screen at the next idle time', () => {
    const screen = new FirstScreen(idleNow);
    screen.markDrawn();
    const task = jest.fn();
    screen.whenIdleAfter(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs held work after the limit when the first screen never comes, and not again later', () => {
    const screen = new FirstScreen(idleNow, 10_000);
    const task = jest.fn();
    screen.whenIdleAfter(task);
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    screen.markDrawn();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
