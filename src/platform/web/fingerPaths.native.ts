import type { PinchScale, ReleaseVelocityX, WatchFingers } from './fingerPaths';

// The phones' gesture recognisers read every touch sample, the batched ones included, on the UI
// thread, which the app's own work does not hold up: their figures stand.
export const watchFingers = (() => () => {}) satisfies WatchFingers;

export const releaseVelocityX = ((reported: number) => {
  'worklet';
  return reported;
}) satisfies ReleaseVelocityX;

export const pinchScale = ((reported: number) => {
  'worklet';
  return reported;
}) satisfies PinchScale;
