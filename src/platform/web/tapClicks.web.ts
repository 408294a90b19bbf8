import type { TapClicks } from './tapClicks';

// react-native-web presses a button on its `click`. Chromium sends none for the first tap after
// a swipe on the photo viewer's pages (for up to a second: it takes the tap as the one that
// stops a fling of its own, though the pages' `touch-action` is none), so that tap would be
// lost. Holding back the browser's touch moves instead brings the click back but stops the
// gesture library's next pan. Here a tap that ends on the button it began on and brings no
// click is clicked by hand; a browser click that comes late after all is then dropped.

/** How long after the finger lifts the browser's click may come. */
export const CLICK_WAIT_MS = 80;
/** A tap is shorter and moves less than this. */
const TAP_MS = 500;
const TAP_SLOP_PX = 10;
/** How long a late browser click is taken for the one already made by hand. */
const LATE_CLICK_MS = 700;

const BUTTON = 'button, [role="button"], a[href]';

export const tapClicks = {
  ensure() {
    let down: { el: Element; id: number; x: number; y: number; at: number } | undefined;
    let awaited: { el: Element; timer: ReturnType<typeof setTimeout> } | undefined;
    let byHand: { el: Element; at: number } | undefined;
    // Set while this code's own click is dispatched (synchronously), which is then let through.
    let clicking = false;
    const control = (e: Event) => (e.target instanceof Element ? e.target.closest(BUTTON) : null);
    const onDown = (e: PointerEvent) => {
      const el = e.pointerType === 'touch' ? control(e) : null;
      down = el ? { el, id: e.pointerId, x: e.clientX, y: e.clientY, at: e.timeStamp } : undefined;
    };
    const onMove = (e: PointerEvent) => {
      if (
        down?.id === e.pointerId &&
        Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP_PX
      ) {
        down = undefined;
      }
    };
    const onUp = (e: PointerEvent) => {
      const tap = down;
      down = undefined;
      if (!tap || tap.id !== e.pointerId || e.timeStamp - tap.at > TAP_MS) return;
      if (control(e) !== tap.el) return;
      const el = tap.el;
      awaited = {
        el,
        timer: setTimeout(() => {
          awaited = undefined;
          byHand = { el, at: performance.now() };
          clicking = true;
          try {
            (el as HTMLElement).click();
          } finally {
            clicking = false;
          }
        }, CLICK_WAIT_MS),
      };
    };
    const onClick = (e: MouseEvent) => {
      if (clicking) return;
      const el = control(e);
      if (awaited && awaited.el === el) {
        clearTimeout(awaited.timer);
        awaited = undefined;
      } else if (byHand && byHand.el === el && performance.now() - byHand.at < LATE_CLICK_MS) {
        byHand = undefined;
        e.preventDefault();
        e.stopPropagation();
      }
    };
    const cancel = () => (down = undefined);
    const options = { capture: true, passive: true };
    addEventListener('pointerdown', onDown, options);
    addEventListener('pointermove', onMove, options);
    addEventListener('pointerup', onUp, options);
    addEventListener('pointercancel', cancel, options);
    addEventListener('click', onClick, true);
    return () => {
      if (awaited) clearTimeout(awaited.timer);
      removeEventListener('pointerdown', onDown, options);
      removeEventListener('pointermove', onMove, options);
      removeEventListener('pointerup', onUp, options);
      removeEventListener('pointercancel', cancel, options);
      removeEventListener('click', onClick, true);
    };
  },
} satisfies TapClicks;
