import type { ActivityConfig } from '../config/records';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import type { InterstitialAdUnit } from './adUnits';

/** Keeps interstitial units loaded and decides, per navigation, whether one shows first. */
export class InterstitialAdManager implements NavigationInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  minimumGapMs = 0;
  lastShownAt = 0;
  navigationCount = 0;
  countGateOn = true;

  addUnit(unit: InterstitialAdUnit): void {
    this.units.push(unit);
  }

  setMinimumGap(ms: number): void {
    this.minimumGapMs = ms;
  }

  start(): void {
    for (const unit of this.units) unit.owner = this;
  }

  offer(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  navigated(): void {
    this.navigationCount += 1;
  }
}
