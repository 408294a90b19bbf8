import type { ReleaseVelocityX, WatchFingers } from './fingerVelocity';

// The phones' gesture recognisers measure a lift's speed from every touch sample, the batched
// ones included, on the UI thread: their figure stands.
export const watchFingers = (() => () => {}) satisfies WatchFingers;

export const releaseVelocityX = ((reported: number) => {
  'worklet';
  return reported;
}) satisfies ReleaseVelocityX;
