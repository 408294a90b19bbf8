/** Where the refresh indicator rests while a refresh runs: this far below the top edge. */
export const REFRESH_INDICATOR_OFFSET = 40;
/** The indicator follows the finger at this share of its way, as far as this. */
const PULL_RESISTANCE = 0.5;
const PULL_MAX = 96;

/** The indicator's distance from the top edge while the finger has pulled `dy` px down. */
export function pullOffset(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy) * PULL_RESISTANCE);
}

/** Whether lifting the finger after pulling `dy` px down starts a refresh. */
export function pullTriggers(dy: number): boolean {
  return pullOffset(dy) >= REFRESH_INDICATOR_OFFSET;
}
