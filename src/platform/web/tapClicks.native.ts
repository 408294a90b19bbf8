import type { TapClicks } from './tapClicks';

// A phone's touchables answer every tap.
export const tapClicks = {
  ensure: () => () => {},
} satisfies TapClicks;
