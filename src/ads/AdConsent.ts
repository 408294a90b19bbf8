import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { Store } from '../lib/store';
import { adsConsent } from '../platform/adsConsent';
import type { AdsConsentModule, ConsentInfo } from '../platform/adsConsent';
import { TimeoutFailure, withDeadline } from '../platform/deadline';
import { systemTimers, type Timers } from '../platform/time';

/** What the ad managers may do, as far as the user's consent goes. */
export interface AdConsentState {
  /** The consent SDK has answered, failed or not answered in time. */
  readonly settled: boolean;
  /** Ads may be requested at all; until then none is. */
  readonly canRequestAds: boolean;
  /** False where the user refused personalised ads: requests then ask for non-personalised ones. */
  readonly personalised: boolean;
  /** The user must be able to reopen the consent choices ("Privacy choices"). */
  readonly privacyOptionsRequired: boolean;
}

const NO_ADS = {
  canRequestAds: false,
  personalised: false,
  privacyOptionsRequired: false,
} as const;

/**
 * How long start-up lets the consent SDK take (its request, and the form the user may be
 * reading). A late answer is still taken; until it comes, ads stay off.
 */
export const CONSENT_DEADLINE_MS = 30_000;

export interface AdConsentDeps {
  readonly consent: AdsConsentModule;
  readonly timers: Timers;
  readonly log: (line: string) => void;
}

/**
 * Asks Google's consent SDK, once per start, whether ads may be requested and which kind, and
 * publishes the answer. No failure of the SDK reaches the app: it is logged and ads stay off.
 */
export class AdConsent extends Store<AdConsentState> {
  private static shared?: AdConsent;
  static get instance(): AdConsent {
    return (AdConsent.shared ??= new AdConsent({
      consent: adsConsent,
      timers: systemTimers,
      log: log.print,
    }));
  }

  private gathering?: Promise<void>;

  constructor(private readonly deps: AdConsentDeps) {
    super({ settled: false, ...NO_ADS });
  }

  /** Requests the consent information and shows the form where needed; never rejects. */
  gather(): Promise<void> {
    return (this.gathering ??= this.settle(() => this.deps.consent.gatherConsent()));
  }

  /** The form behind "Privacy choices": the user may change their mind. Never rejects. */
  async showPrivacyOptions(): Promise<void> {
    try {
      await this.apply(await this.deps.consent.showPrivacyOptionsForm());
    } catch (error) {
      // The choices made before stand.
      this.deps.log(`Ad consent: ${errorText(error)}`);
    }
  }

  private async settle(call: () => Promise<ConsentInfo>): Promise<void> {
    const answer = (async () => this.apply(await call()))();
    try {
      await withDeadline(
        'The ad consent request',
        CONSENT_DEADLINE_MS,
        () => answer,
        this.deps.timers,
      );
    } catch (error) {
      this.fail(error);
      // Taken if it comes: the user may still have the form open.
      if (error instanceof TimeoutFailure) answer.catch((late: unknown) => this.fail(late));
    }
  }

  private async apply(info: ConsentInfo): Promise<void> {
    const personalised =
      info.canRequestAds && (info.status === 'notRequired' || (await this.personalisedAllowed()));
    this.setState({
      settled: true,
      canRequestAds: info.canRequestAds,
      personalised,
      privacyOptionsRequired: info.privacyOptionsRequired,
    });
  }

  private async personalisedAllowed(): Promise<boolean> {
    try {
      return await this.deps.consent.personalisedAdsAllowed();
    } catch (error) {
      // Choices that cannot be read count as refused.
      this.deps.log(`Ad consent: ${errorText(error)}`);
      return false;
    }
  }

  private fail(error: unknown): void {
    this.deps.log(`Ad consent: ${errorText(error)}; no ads are requested`);
    if (!this.getState().settled) this.setState({ settled: true, ...NO_ADS });
  }
}
