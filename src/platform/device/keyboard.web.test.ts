/**
 * @jest-environment jsdom
 */
import { keyboard } from './keyboard.web';

function press(key: string, init: KeyboardEventInit = {}, target: EventTarget = window) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('web keyboard shortcuts', () => {
  it('hands over plain shortcut keys, holding back their default only when used', () => {
    const seen: string[] = [];
    const stop = keyboard.onShortcut((key) => {
      seen.push(key);
      return key !== 'Escape';
    });
    expect(press('ArrowRight').defaultPrevented).toBe(true);
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('a').defaultPrevented).toBe(false);
    stop();
    press('ArrowLeft');
    expect(seen).toEqual(['ArrowRight', 'Escape']);
  });

  it.each([
    ['with Alt (the browser goes back)', { altKey: true }],
    ['with Ctrl', { ctrlKey: true }],
    ['with Meta', { metaKey: true }],
  ])('leaves a key pressed %s to the browser', (_case, init) => {
    const handler = jest.fn(() => true);
    const stop = keyboard.onShortcut(handler);
    expect(press('ArrowLeft', init).defaultPrevented).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    stop();
  });

  it('leaves keys typed into a field to the field', () => {
    const handler = jest.fn(() => true);
    const stop = keyboard.onShortcut(handler);
    const input = document.body.appendChild(document.createElement('input'));
    expect(press('ArrowLeft', {}, input).defaultPrevented).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    stop();
  });
});
