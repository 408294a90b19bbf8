import type { ActivityConfig } from '../config/records';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import type { AdPlugin } from '../platform/adPlugin';
import type { Clock, RandomSource } from '../platform/time';
import { PingService } from '../telemetry/PingService';
import type { InterstitialAdUnit } from './adUnits';
import { errorText } from '../lib/errorText';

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
  readonly remote?: () => RemoteAdLink;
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
  readonly plugin: AdPlugin | undefined;
  readonly log: (line: string) => void;
  private readonly clock: Clock;
  private readonly random: RandomSource;
  private readonly remote: () => RemoteAdLink;

  constructor(deps: InterstitialDeps) {
    this.plugin = deps.plugin;
    this.clock = deps.clock;
    this.random = deps.random;
    this.log = deps.log;
    this.remote = deps.remote ?? (() => PingService.instance);
  }

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinimumGap(ms: number): void {
    this.minimumGapMs = ms;
  }

  /** Owns and loads every unit, and draws the count threshold (2 to 5). */
  start(): void {
    for (const unit of this.units) unit.owner = this;
    for (const unit of this.units) unit.load();
    this.countThreshold = 2 + this.random.nextInt(4);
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
      if (!unit.loading && !unit.loaded) unit.load();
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

  /** Runs and forgets the navigation held for the ad that just closed. */
  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }

  reportOpened(): void {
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
      unit.show();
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
