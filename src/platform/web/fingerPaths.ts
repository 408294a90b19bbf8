// The fingerPaths seam's contract, read by the type checker. Metro and Jest load the platform's
// sibling instead: fingerPaths.native.ts or fingerPaths.web.ts, each checked against it.

/** Keeps the paths of the fingers on the screen until the returned function is called. */
export type WatchFingers = () => () => void;

/**
 * The sideways speed (px/s, positive to the right) of the finger whose lift is being handled, for
 * a gesture that measured `reported`. A worklet, for gestures that run on the UI thread.
 */
export type ReleaseVelocityX = (reported: number) => number;

/**
 * How far the two fingers of the pinch under way have spread (over 1) or closed since it started,
 * for a pinch gesture that measured `reported`. A worklet, for gestures that run on the UI thread.
 */
export type PinchScale = (reported: number) => number;

export declare const watchFingers: WatchFingers;
export declare const releaseVelocityX: ReleaseVelocityX;
export declare const pinchScale: PinchScale;
