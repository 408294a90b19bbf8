import type { TrackingStatus, TrackingTransparency } from '../../platform/ads/trackingTransparency';

/** The system's tracking request: the answer it holds, and the one a request gets. */
export class FakeTracking implements TrackingTransparency {
  readonly calls: string[] = [];
  current: TrackingStatus | Error = 'allowed';
  /** What the user answers when asked (the system asks only while undetermined). */
  answer: TrackingStatus = 'allowed';

  async status(): Promise<TrackingStatus> {
    this.calls.push('status');
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
  async request(): Promise<TrackingStatus> {
    this.calls.push('request');
    if (this.current === 'undetermined') this.current = this.answer;
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
}
