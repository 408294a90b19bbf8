import type { ReactElement } from 'react';

import type { ActivityConfig } from '../config/records';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import type { BannerAdUnit } from './adUnits';

/** Chooses a banner unit for a screen and builds its view. */
export class BannerAdManager implements NavigationInterceptor {
  private static shared?: BannerAdManager;
  static get instance(): BannerAdManager {
    return (BannerAdManager.shared ??= new BannerAdManager());
  }

  readonly units: BannerAdUnit[] = [];

  addUnit(unit: BannerAdUnit): void {
    this.units.push(unit);
  }

  offer(): boolean {
    return false;
  }

  navigated(): void {}

  /** The banner view for a screen, or nothing (then the screen has no banner strip). */
  bannerFor(_activity: ActivityConfig): ReactElement | null {
    return null;
  }
}
