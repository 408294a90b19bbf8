// The adPlugin seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: adPlugin.native.ts or adPlugin.web.ts, each checked against it.

import type { ReactElement } from 'react';

/** The ad events the app distinguishes, as the mobile ads plugin delivers them. */
export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type AdEventArgs = Readonly<Record<string, unknown>>;

export type AdEventListener = (event: AdEventName, args: AdEventArgs) => void;

/** One interstitial object of the plugin; events go to the listener it was created with. */
export interface PluginInterstitial {
  load(): void;
  show(): void;
}

/** How an ad is requested: non-personalised where the user refused personalised ads. */
export interface AdRequestOptions {
  readonly nonPersonalizedAds: boolean;
}

/** The Google Mobile Ads plugin: 320 x 50 banners and interstitials. */
export interface AdPlugin {
  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    options: AdRequestOptions,
  ): PluginInterstitial;
  /** A view that loads and shows a "BANNER" sized ad (320 x 50) by itself. */
  bannerView(adUnitId: string, listener: AdEventListener, options: AdRequestOptions): ReactElement;
}

export declare const adPlugin: AdPlugin | undefined;
