import { createElement } from 'react';

import { errorText } from '../../lib/errorText';

import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdPlugin,
  AdRequestOptions,
} from './adPlugin';
import type * as MobileAdsLibrary from './mobileAdsLibrary.native';

// Required at the first call rather than imported: the ads SDK is not needed to draw the first
// screen, and an import would run its modules before it.
const ads = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./mobileAdsLibrary') as typeof MobileAdsLibrary).mobileAdsLibrary;

const requestOptions = ({ nonPersonalizedAds }: AdRequestOptions) => ({
  requestNonPersonalizedAdsOnly: nonPersonalizedAds,
});

let sdkStarted: Promise<unknown> | undefined;
// The SDK must be initialised once before the first request; requests made meanwhile queue.
// The ad managers make none before the consent SDK allows it, so it starts after consent.
const startSdk = () =>
  (sdkStarted ??= ads()
    .mobileAds()
    .initialize()
    .catch(() => undefined));

function errorArgs(error: unknown): AdEventArgs {
  try {
    const e = (error ?? {}) as { code?: unknown; message?: unknown };
    return { code: e.code ?? null, message: e.message ?? errorText(error) };
  } catch {
    // A payload whose fields cannot even be read still makes an event.
    return { code: null, message: errorText(error) };
  }
}

const interstitialEvents = (): Partial<Record<string, AdEventName>> => {
  const { AdEventType } = ads();
  return {
    [AdEventType.LOADED]: 'loaded',
    [AdEventType.ERROR]: 'failedToLoad',
    [AdEventType.OPENED]: 'opened',
    [AdEventType.CLOSED]: 'closed',
    [AdEventType.CLICKED]: 'clicked',
    [AdEventType.IMPRESSION]: 'impression',
  };
};

export const adPlugin = {
  createInterstitial(adUnitId: string, listener: AdEventListener, options: AdRequestOptions) {
    const events = interstitialEvents();
    const ad = ads().InterstitialAd.createForAdRequest(adUnitId, requestOptions(options));
    let showFailed = false;
    const failShow = (error: unknown) => {
      // The SDK may report one failure both as an event and as the rejected show.
      if (showFailed) return;
      showFailed = true;
      listener('closed', errorArgs(error));
    };
    ad.addAdEventsListener(({ type, payload }) => {
      const event = events[type];
      if (!event) return;
      if (event !== 'failedToLoad') return listener(event, {});
      // An ad that fails to show is gone from the screen as surely as a closed one: reporting it
      // as closed lets the held navigation go on instead of waiting forever.
      const phase = (payload as { phase?: unknown } | undefined)?.phase;
      if (phase === 'show') failShow(payload);
      else listener('failedToLoad', errorArgs(payload));
    });
    return {
      // A load the SDK refuses (thrown or rejected) is a failed load, not an unhandled error.
      load: () =>
        void startSdk()
          .then(() => ad.load())
          .catch((error: unknown) => listener('failedToLoad', errorArgs(error))),
      show: () => {
        try {
          void ad.show().catch(failShow);
        } catch (error) {
          // The SDK throws at once when the ad is not loaded, was destroyed or is showing. That
          // is a failed show like a rejected one, reported after this call returns, as that is.
          void Promise.resolve(error).then(failShow);
        }
      },
    };
  },
  bannerView(adUnitId: string, listener: AdEventListener, options: AdRequestOptions) {
    void startSdk();
    const { BannerAd, BannerAdSize } = ads();
    return createElement(BannerAd, {
      unitId: adUnitId,
      size: BannerAdSize.BANNER,
      requestOptions: requestOptions(options),
      onAdLoaded: () => listener('loaded', {}),
      onAdFailedToLoad: (error: unknown) => listener('failedToLoad', errorArgs(error)),
      onAdOpened: () => listener('opened', {}),
      onAdClosed: () => listener('closed', {}),
      onAdClicked: () => listener('clicked', {}),
      onAdImpression: () => listener('impression', {}),
    });
  },
} satisfies AdPlugin;
