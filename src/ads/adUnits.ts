import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialAdManager } from './InterstitialAdManager';

export class BannerAdUnit {
  owner?: BannerAdManager;
  constructor(readonly adUnitId: string) {}
}

export class InterstitialAdUnit {
  owner?: InterstitialAdManager;
  loaded = false;
  loading = false;
  constructor(readonly adUnitId: string) {}
}
