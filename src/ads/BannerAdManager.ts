import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/activities';
import type { AdUnitId } from '../config/AppConfig';
import { log } from '../lib/log';
import type { ReadableStore } from '../lib/store';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { adPlugin } from '../platform/ads/adPlugin';
import type { AdPlugin } from '../platform/ads/adPlugin';
import { type RandomSource, systemRandom } from '../platform/device/time';

import { AdConsent, type AdConsentState } from './AdConsent';
import { adEventLine } from './adEventLine';

export const BANNER_PLACEMENT = 'adMobBanner';

export interface BannerAdUnit {
  readonly adUnitId: AdUnitId;
}

/** Chooses a banner unit for a screen and builds its view. */
export class BannerAdManager implements NavigationInterceptor {
  private static shared?: BannerAdManager;
  static get instance(): BannerAdManager {
    return (BannerAdManager.shared ??= new BannerAdManager(
      adPlugin,
      systemRandom,
      log.print,
      AdConsent.instance,
    ));
  }

  readonly units: BannerAdUnit[] = [];

  constructor(
    /** Absent where no ad SDK exists (the web): then no screen has a banner strip. */
    private readonly plugin: AdPlugin | undefined,
    private readonly random: RandomSource,
    private readonly log: (line: string) => void,
    /** No banner before it allows ads; non-personalised ones where it says so. Screens read it. */
    readonly consent: ReadableStore<AdConsentState>,
  ) {}

  addUnit(adUnitId: AdUnitId): void {
    this.units.push(Object.freeze({ adUnitId }));
  }

  offer(): boolean {
    return false;
  }

  navigated(): void {}

  /** The banner view for a screen, or nothing (then the screen has no banner strip). */
  bannerFor(activity: ActivityConfig): ReactElement | null {
    const consent = this.consent.getState();
    if (!this.plugin || !consent.canRequestAds) return null;
    if (this.units.length === 0 || !activity.bannerFlag) return null;
    const candidates = activity.bannerPlacements.includes(BANNER_PLACEMENT) ? [...this.units] : [];
    if (candidates.length === 0) return null;
    // Fisher-Yates, then the first: every unit equally likely.
    for (let i = candidates.length - 1; i > 0; i--) {
      const j = this.random.nextInt(i + 1);
      [candidates[i], candidates[j]] = [candidates[j], candidates[i]];
    }
    return this.plugin.bannerView(
      candidates[0].adUnitId,
      (event, args) => this.log(adEventLine('Admob Banner Ad: ', event, args)),
      { nonPersonalizedAds: !consent.personalised },
    );
  }
}
