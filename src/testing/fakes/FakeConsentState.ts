import type { AdConsentState } from '../../ads/AdConsent';
import { Store } from '../../lib/store';

export const ADS_ALLOWED: AdConsentState = {
  settled: true,
  canRequestAds: true,
  personalised: true,
  privacyOptionsRequired: false,
};

/** The consent answer as the ad managers read it, set by the test. */
export class FakeConsentState extends Store<AdConsentState> {
  constructor(initial: AdConsentState = ADS_ALLOWED) {
    super(initial);
  }
  set(state: AdConsentState): void {
    this.setState(state);
  }
}
