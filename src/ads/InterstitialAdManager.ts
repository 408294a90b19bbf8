import type { ActivityConfig } from '../config/activities';
import type { AdUnitId } from '../config/AppConfig';
import { errorText } from '../lib/errorText';
import type { ReadableStore } from '../lib/store';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import type {
  AdEventArgs,
  AdEventName,
  AdPlugin,
  PluginInterstitial,
} from '../platform/ads/adPlugin';
import type { Clock, RandomSource } from '../platform/device/time';
import { PingService } from '../telemetry/PingService';

import type { AdConsentState } from './AdConsent';
import { adEventLine } from './adEventLine';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the manager needs of the ping: its remote switch and the event report. */
export interface RemoteAdLink {
  readonly remoteEnabled: boolean;
  reportInterstitialOpened(): Promise<void>;
}

export interface InterstitialDeps {
  /** Absent where no ad SDK exists (the web): then nothing ever loads or shows. */
  readonly plugin: AdPlugin | undefined;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly log: (line: string) => void;
  /** Nothing loads before it allows ads; what loads is non-personalised where it says so. */
  readonly consent: ReadableStore<AdConsentState>;
  readonly remote?: () => RemoteAdLink;
}

/** One interstitial unit and its load state: idle, loading, loaded, or showing. */
export class InterstitialAdUnit {
  /** The plugin object of the latest load. */
  ad?: PluginInterstitial;
  loaded = false;
  loading = false;
  constructor(readonly adUnitId: AdUnitId) {}
}

/** Keeps interstitial units loaded and decides, per navigation, whether one shows first. */
export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  minimumGapMs = 0;
  lastShownAt = 0;
  lastUnit?: InterstitialAdUnit;
  pendingNavigation?: () => void;
  navigationCount = 0;
  countThreshold = 0;
  countGateOn = true;
  private readonly plugin: AdPlugin | undefined;
  private readonly log: (line: string) => void;
  private readonly clock: Clock;
  private readonly random: RandomSource;
  private readonly remote: () => RemoteAdLink;
  private readonly consent: ReadableStore<AdConsentState>;

  constructor(deps: InterstitialDeps) {
    this.consent = deps.consent;
    this.plugin = deps.plugin;
    this.clock = deps.clock;
    this.random = deps.random;
    this.log = deps.log;
    this.remote = deps.remote ?? (() => PingService.instance);
  }

  addUnit(adUnitId: AdUnitId): void {
    this.units.push(new InterstitialAdUnit(adUnitId));
  }

  setMinimumGap(ms: number): void {
    this.minimumGapMs = ms;
  }

  /** Loads every unit (once consent allows it), and draws the count threshold (2 to 5). */
  start(): void {
    for (const unit of this.units) this.load(unit);
    this.countThreshold = 2 + this.random.nextInt(4);
    // Consent usually arrives after start-up: the units left idle load then.
    this.consent.subscribe(() => {
      for (const unit of this.units) if (!unit.loading && !unit.loaded) this.load(unit);
    });
  }

  offer(target: ActivityConfig, proceed: () => void): boolean {
    if (this.countGateOn && this.navigationCount < this.countThreshold) return false;
    if (this.units.length === 0 || target.interstitialPlacements.length === 0) return false;
    if (!target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;

    const now = Math.trunc(this.clock.now());
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumGapMs) return false;

    let fallback: InterstitialAdUnit | undefined;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.remote().remoteEnabled) continue;
      if (unit !== this.lastUnit) {
        if (!this.showFor(unit, now, proceed)) return false;
        this.lastUnit = unit;
        return true;
      }
      fallback = unit;
    }
    return fallback ? this.showFor(fallback, now, proceed) : false;
  }

  navigated(): void {
    this.navigationCount += 1;
  }

  /**
   * Requests a new ad; the previous plugin object is dropped. Without an ads plugin, or before
   * consent allows ads, nothing (the unit stays idle).
   */
  private load(unit: InterstitialAdUnit): void {
    const consent = this.consent.getState();
    if (!this.plugin || !consent.canRequestAds) return;
    unit.loading = true;
    unit.loaded = false;
    unit.ad = this.plugin.createInterstitial(
      unit.adUnitId,
      (event, args) => this.onUnitEvent(unit, event, args),
      { nonPersonalizedAds: !consent.personalised },
    );
    unit.ad.load();
  }

  private onUnitEvent(unit: InterstitialAdUnit, event: AdEventName, args: AdEventArgs): void {
    this.log(adEventLine('Admob Interstitial Ad: ', event, args));
    unit.loading = false;
    if (event === 'closed') {
      this.load(unit);
      this.runPendingNavigation();
    } else if (event === 'loaded') {
      unit.loaded = true;
    } else if (event === 'failedToLoad') {
      // Also after an earlier "loaded" (an expired ad): showing it would only fail.
      unit.loaded = false;
    } else if (event === 'opened') {
      this.reportOpened();
    }
  }

  /** Runs and forgets the navigation held for the ad that just closed. */
  private runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  private reportOpened(): void {
    // An ad event must never end the app, whatever the report does.
    try {
      void this.remote()
        .reportInterstitialOpened()
        .catch((error: unknown) => this.log(errorText(error)));
    } catch (error) {
      this.log(errorText(error));
    }
  }

  /** Shows `unit`, holding `proceed`; false when the plugin refused at once (nothing held). */
  private showFor(unit: InterstitialAdUnit, now: number, proceed: () => void): boolean {
    const shownBefore = this.lastShownAt;
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
    try {
      unit.loaded = false;
      unit.ad?.show();
      return true;
    } catch (error) {
      // No ad is on screen, so nothing will close: the navigation goes on now, and the gap
      // counts from the last ad that really showed.
      this.log(`Admob Interstitial Ad: show failed -->  ${errorText(error)}`);
      this.pendingNavigation = undefined;
      this.lastShownAt = shownBefore;
      return false;
    }
  }
}
