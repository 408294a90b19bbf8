// What a finger can hit: the controls on the page whose hit area is under 48 x 48.

/** The minimum side of a hit area, in CSS pixels (dp on phones). */
export const MIN_TARGET = 48;

const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="slider"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="tab"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/**
 * Every control shown and usable (not inert, not hidden from assistive technology) whose box is
 * smaller than `min` on a side: "test id (label) width x height", one line each.
 */
export function smallTargets(page, min = MIN_TARGET) {
  return page.evaluate(
    ({ selector, min }) =>
      [...document.querySelectorAll(selector)]
        .filter((e) => !e.closest('[inert], [aria-hidden="true"]'))
        .filter((e) => getComputedStyle(e).visibility !== 'hidden')
        .filter((e) => getComputedStyle(e).pointerEvents !== 'none')
        .map((e) => ({ e, r: e.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && r.height > 0)
        .filter(({ r }) => r.width < min - 0.5 || r.height < min - 0.5)
        .map(({ e, r }) => {
          const id = e.closest('[data-testid]')?.dataset.testid ?? e.tagName.toLowerCase();
          const label = e.getAttribute('aria-label') ?? e.textContent?.trim().slice(0, 30);
          return `${id} (${label}) ${Math.round(r.width)} x ${Math.round(r.height)}`;
        }),
    { selector: CONTROLS, min },
  );
}
