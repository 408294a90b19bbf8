import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { Store } from '../lib/store';
import { adsConsent } from '../platform/ads/adsConsent';
import type { AdsConsentModule, ConsentInfo } from '../platform/ads/adsConsent';
import {
  type TrackingStatus,
  trackingTransparency,
  type TrackingTransparency,
} from '../platform/ads/trackingTransparency';
import { type AppLifecycle, appStateLifecycle } from '../platform/device/appLifecycle';
import { systemTimers, type Timers } from '../platform/device/time';
import { TimeoutFailure, withDeadline } from '../platform/network/deadline';

/** What the ad managers may do, as far as the user's consent goes. */
export interface AdConsentState {
  /** The consent SDK has answered, failed or not answered in time. */
  readonly settled: boolean;
  /** Ads may be requested at all; until then none is. */
  readonly canRequestAds: boolean;
  /**
   * True only where both the consent choices and the system's tracking answer allow personalised
   * ads; else requests ask for non-personalised ones.
   */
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
  readonly tracking: TrackingTransparency;
  readonly lifecycle: AppLifecycle;
  readonly timers: Timers;
  readonly log: (line: string) => void;
}

/**
 * Asks Google's consent SDK, once per start, whether ads may be requested and which kind, then,
 * where the consent allows personalised ads, the system's tracking request; and publishes the
 * answer. No failure reaches the app: it is logged and ads stay off until a later request, made
 * each time the app comes back to the foreground, succeeds.
 */
export class AdConsent extends Store<AdConsentState> {
  private static shared?: AdConsent;
  static get instance(): AdConsent {
    return (AdConsent.shared ??= new AdConsent({
      consent: adsConsent,
      tracking: trackingTransparency,
      lifecycle: appStateLifecycle,
      timers: systemTimers,
      log: log.print,
    }));
  }

  private gathering?: Promise<void>;
  /** A consent request is on its way (also past its deadline, while the form may be open). */
  private asking = false;
  /** The SDK's last answer; none while every request so far has failed. */
  private info?: ConsentInfo;
  private tracking?: TrackingStatus;
  private listening = false;

  constructor(private readonly deps: AdConsentDeps) {
    super({ settled: false, ...NO_ADS });
  }

  /** Requests the consent information and shows the form where needed; never rejects. */
  gather(): Promise<void> {
    this.gathering ??= this.request();
    this.listen();
    return this.gathering;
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

  // Back in the foreground (the network may be back, the settings changed): a failed request is
  // made again; a tracking request the system left unanswered is asked again.
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.deps.lifecycle.subscribe((event) => {
      if (event !== 'resumed' || this.asking) return;
      if (!this.info) void this.request();
      else if (this.tracking === 'undetermined') void this.settle(this.info);
    });
  }

  private async request(): Promise<void> {
    this.asking = true;
    const answer = (async () => this.apply(await this.deps.consent.gatherConsent()))();
    void answer.then(
      () => (this.asking = false),
      () => (this.asking = false),
    );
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

  private async settle(info: ConsentInfo): Promise<void> {
    this.asking = true;
    try {
      await this.apply(info);
    } finally {
      this.asking = false;
    }
  }

  private async apply(info: ConsentInfo): Promise<void> {
    const consented =
      info.canRequestAds && (info.status === 'notRequired' || (await this.personalisedAllowed()));
    // The consent message comes first; the system's tracking request follows only where the
    // user's consent leaves personalised ads possible.
    const tracking = consented ? await this.trackingStatus() : undefined;
    this.info = info;
    this.tracking = tracking;
    this.setState({
      settled: true,
      canRequestAds: info.canRequestAds,
      personalised: consented && tracking === 'allowed',
      privacyOptionsRequired: info.privacyOptionsRequired,
    });
  }

  private async trackingStatus(): Promise<TrackingStatus> {
    try {
      const status = await this.deps.tracking.status();
      return status === 'undetermined' ? await this.deps.tracking.request() : status;
    } catch (error) {
      // No answer counts as a refusal, for now: the next return to the app asks again.
      this.deps.log(`Ad tracking: ${errorText(error)}`);
      return 'undetermined';
    }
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
