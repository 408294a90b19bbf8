import type { AdEventArgs, AdEventName, PluginInterstitial } from '../platform/adPlugin';
import { adEventLine } from './adEventLine';
import type { BannerAdManager } from './BannerAdManager';
import type { InterstitialAdManager } from './InterstitialAdManager';

export class BannerAdUnit {
  owner?: BannerAdManager;
  constructor(readonly adUnitId: string) {}
}

/** One interstitial unit and its load state: idle, loading, loaded, or showing. */
export class InterstitialAdUnit {
  owner?: InterstitialAdManager;
  /** The plugin object of the latest load. */
  ad?: PluginInterstitial;
  loaded = false;
  loading = false;
  constructor(readonly adUnitId: string) {}

  /** Requests a new ad; the previous plugin object is dropped. Without an ads plugin, nothing. */
  load(): void {
    const plugin = this.owner?.plugin;
    if (!plugin) return;
    this.loading = true;
    this.loaded = false;
    this.ad = plugin.createInterstitial(this.adUnitId, (event, args) => this.onEvent(event, args));
    this.ad.load();
  }

  show(): void {
    this.loaded = false;
    this.ad?.show();
  }

  onEvent(event: AdEventName, args: AdEventArgs): void {
    const owner = this.owner;
    owner?.log(adEventLine('Admob Interstitial Ad: ', event, args));
    this.loading = false;
    if (event === 'closed') {
      this.load();
      owner?.runPendingNavigation();
    } else if (event === 'loaded') {
      this.loaded = true;
    } else if (event === 'failedToLoad') {
      // Also after an earlier "loaded" (an expired ad): showing it would only fail.
      this.loaded = false;
    } else if (event === 'opened') {
      owner?.reportOpened();
    }
  }
}
