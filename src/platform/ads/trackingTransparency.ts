// The trackingTransparency seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: trackingTransparency.native.ts or trackingTransparency.web.ts.

/**
 * Whether the system lets the app's ads track the user across apps (Apple's App Tracking
 * Transparency). "allowed" also where the system asks nothing (Android, iOS before 14).
 */
export type TrackingStatus = 'allowed' | 'denied' | 'undetermined';

export interface TrackingTransparency {
  /** The current answer, without asking. */
  status(): Promise<TrackingStatus>;
  /** Shows the system's request where it has not been answered; else the answer given. */
  request(): Promise<TrackingStatus>;
}

export declare const trackingTransparency: TrackingTransparency;
