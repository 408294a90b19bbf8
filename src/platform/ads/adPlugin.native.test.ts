/*
 * Drives the native ads plugin against a mocked SDK and checks what reaches the app's listener.
 * For interstitials, a hand-made SDK ad is queued first, the plugin then picks it up in
 * createInterstitial, and the test plays SDK events or failures into it. The banner test goes
 * through BannerAdManager instead and calls the handlers on the rendered SDK view.
 */
import { render, screen } from '@testing-library/react-native';
import { BannerAd, InterstitialAd } from 'react-native-google-mobile-ads';

import { BannerAdManager } from '../../ads/BannerAdManager';
import { dashboardActivity } from '../../config';
import { ADS_ALLOWED, FakeConsentState } from '../../testing/fakes/FakeConsentState';
import { FakeRandom } from '../../testing/fakes/FakeRandom';

import { adPlugin } from './adPlugin.native';

type SdkEvent = { type: string; payload?: unknown };

/**
 * Must run before createInterstitial, which takes the queued ad. The returned emit looks up the
 * variable on each call, so it reaches the listener the plugin adds later; until then events go
 * nowhere.
 */
function fakeSdkAd() {
  let emit: (e: SdkEvent) => void = () => {};
  const ad = {
    addAdEventsListener: (l: (e: SdkEvent) => void) => void (emit = l),
    load: jest.fn(),
    show: jest.fn(async () => {}),
  };
  (InterstitialAd.createForAdRequest as jest.Mock).mockReturnValueOnce(ad);
  return { ad, emit: (e: SdkEvent) => emit(e) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of settled promises has run to its end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the native ads plugin', () => {
  it('maps the SDK events to the app events, a failed show as closed', async () => {
    const sdk = fakeSdkAd();
    const events: [string, unknown][] = [];
    const ad = adPlugin.createInterstitial('unit', (e, args) => void events.push([e, args]), {
      nonPersonalizedAds: false,
    });
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit', {
      requestNonPersonalizedAdsOnly: false,
    });
    ad.load();
    // The plugin calls the SDK's load only once the SDK's start has settled, so the call is not
    // there yet when load() returns.
    await flush();
    expect(sdk.ad.load).toHaveBeenCalled();
    sdk.emit({ type: 'loaded' });
    sdk.emit({ type: 'error', payload: { code: 'no-fill', message: 'No fill', phase: 'load' } });
    sdk.emit({ type: 'opened' });
    // This type has no entry in the plugin's event map and is dropped: six events go in, five come
    // out.
    sdk.emit({ type: 'paid', payload: {} });
    sdk.emit({ type: 'closed' });
    // The phase decides: the same "error" type with phase "load" came out as failedToLoad, while
    // "show" comes out as closed. The phase itself is not passed on.
    sdk.emit({ type: 'error', payload: { code: 'x', message: 'cannot show', phase: 'show' } });
    expect(events).toEqual([
      ['loaded', {}],
      ['failedToLoad', { code: 'no-fill', message: 'No fill' }],
      ['opened', {}],
      ['closed', {}],
      ['closed', { code: 'x', message: 'cannot show' }],
    ]);
  });

  it('reports a show the SDK refuses at once as closed, after the call returns', async () => {
    const sdk = fakeSdkAd();
    sdk.ad.show.mockImplementationOnce(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    });
    const events: [string, unknown][] = [];
    const ad = adPlugin.createInterstitial('unit', (e, args) => void events.push([e, args]), {
      nonPersonalizedAds: true,
    });
    expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit', {
      requestNonPersonalizedAdsOnly: true,
    });
    expect(() => ad.show()).not.toThrow();
    // The plugin hands the caught error to a promise callback, so the listener hears nothing until
    // the current call stack has finished. A plain Error has no code, hence the null below.
    expect(events).toEqual([]);
    await flush();
    expect(events).toEqual([
      [
        'closed',
        {
          code: null,
          message: 'InterstitialAd.show() The requested InterstitialAd has not loaded',
        },
      ],
    ]);
  });

  it('reports one rejected show once, as closed', async () => {
    const sdk = fakeSdkAd();
    sdk.ad.show.mockRejectedValueOnce(Object.assign(new Error('not ready'), { code: 'x' }));
    const events: string[] = [];
    const ad = adPlugin.createInterstitial('unit', (e) => void events.push(e), {
      nonPersonalizedAds: false,
    });
    ad.show();
    await flush();
    // The rejection has already been reported by now; the plugin's showFailed flag swallows this
    // second report of the same failure. Without it the list would hold "closed" twice.
    sdk.emit({ type: 'error', payload: { code: 'x', message: 'not ready', phase: 'show' } });
    expect(events).toEqual(['closed']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('Ad unit id is invalid');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Ad unit id is invalid'))],
  ])('reports a load the SDK refuses (it %s) as a failed load', async (_how, refuse) => {
    const sdk = fakeSdkAd();
    // Both forms end alike because the plugin calls load inside a then callback, where a throw
    // becomes a rejection, and one catch handles the two.
    sdk.ad.load.mockImplementationOnce(refuse);
    const events: [string, unknown][] = [];
    const ad = adPlugin.createInterstitial('unit', (e, args) => void events.push([e, args]), {
      nonPersonalizedAds: false,
    });
    expect(() => ad.load()).not.toThrow();
    await flush();
    expect(events).toEqual([['failedToLoad', { code: null, message: 'Ad unit id is invalid' }]]);
  });

  it("puts the banner view's events in the ad log", () => {
    const lines: string[] = [];
    // Ads are allowed but not personalised, which must arrive at the SDK as
    // requestNonPersonalizedAdsOnly: true in the view's props below.
    const consent = new FakeConsentState({ ...ADS_ALLOWED, personalised: false });
    const banners = new BannerAdManager(
      adPlugin,
      new FakeRandom(),
      (l) => void lines.push(l),
      consent,
    );
    banners.addUnit('ca-app-pub-1/1');
    render(banners.bannerFor(dashboardActivity())!);
    // The SDK's view, as the app hands it over, and what it calls back as its ad comes and goes.
    const view = screen.UNSAFE_getByType(BannerAd).props as Record<string, unknown>;
    expect(view).toMatchObject({
      unitId: 'ca-app-pub-1/1',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    // Calls the prop by its SDK name; a handler the plugin did not set would fail here as a
    // TypeError.
    const call = (name: string, ...args: unknown[]) =>
      (view[name] as (...a: unknown[]) => void)(...args);
    call('onAdLoaded');
    call('onAdFailedToLoad', Object.assign(new Error('No fill'), { code: 'no-fill' }));
    for (const name of ['onAdOpened', 'onAdClicked', 'onAdImpression', 'onAdClosed']) call(name);
    expect(lines).toEqual([
      'Admob Banner Ad: loaded -->  {}',
      'Admob Banner Ad: failedToLoad -->  {"code":"no-fill","message":"No fill"}',
      'Admob Banner Ad: opened -->  {}',
      'Admob Banner Ad: clicked -->  {}',
      'Admob Banner Ad: impression -->  {}',
      'Admob Banner Ad: closed -->  {}',
    ]);
  });
});
