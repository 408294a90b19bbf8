/**
 * @jest-environment jsdom
 */
import { CLICK_WAIT_MS, tapClicks } from './tapClicks.web';

let button: HTMLElement;
let presses: number;
let stop: () => void;

/** A pointer event as a finger's, stamped with the time now. */
function pointer(type: string, target: Element, x: number, pointerType = 'touch') {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10 });
  Object.defineProperties(e, {
    pointerType: { value: pointerType },
    pointerId: { value: 1 },
    timeStamp: { value: performance.now() },
  });
  target.dispatchEvent(e);
}
const tap = (target: Element, moveTo?: number) => {
  pointer('pointerdown', target, 20);
  if (moveTo !== undefined) pointer('pointermove', target, moveTo);
  pointer('pointerup', target, moveTo ?? 20);
};
/** The browser's own click for the tap. */
const browserClick = (target: Element) =>
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

describe('a tap on a button', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    document.body.innerHTML = '<div role="button" id="b"><span id="icon"></span></div>';
    button = document.getElementById('b')!;
    presses = 0;
    // What reaches the button is what presses it: a dropped click stops on its way down.
    button.addEventListener('click', () => presses++);
    stop = tapClicks.ensure();
  });
  // Inside the block, so that they run before the testing library's own clean-up, which waits on
  // a timer (jsdom has no immediates).
  afterEach(() => {
    stop();
    jest.useRealTimers();
  });

  it('whose click the browser sends in time presses it once, with that click', () => {
    tap(document.getElementById('icon')!);
    jest.advanceTimersByTime(CLICK_WAIT_MS / 2);
    browserClick(document.getElementById('icon')!);
    jest.advanceTimersByTime(1000);
    expect(presses).toBe(1);
  });

  it('that brings no click (the first after a swipe) presses it by hand, once', () => {
    tap(button);
    expect(presses).toBe(0);
    jest.advanceTimersByTime(CLICK_WAIT_MS);
    expect(presses).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(presses).toBe(1);
  });

  it("whose click the browser sends late, after the hand's, presses it exactly once", () => {
    tap(button);
    jest.advanceTimersByTime(CLICK_WAIT_MS + 200);
    browserClick(button);
    expect(presses).toBe(1);
    // A later click is another tap's.
    jest.advanceTimersByTime(1000);
    browserClick(button);
    expect(presses).toBe(2);
  });

  it.each([
    ['a drag that starts on it', () => tap(button, 60)],
    ['a mouse click', () => pointer('pointerdown', button, 20, 'mouse')],
  ])('%s is not clicked by hand', (_, act) => {
    act();
    pointer('pointerup', button, 20);
    jest.advanceTimersByTime(1000);
    expect(presses).toBe(0);
  });
});
