// Every outside facility failing in each way it can, one at a time: the app must still mount,
// navigate, re-ping and show its pages.
import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { AdConsent } from '../ads/AdConsent';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { buildAppConfig, DASHBOARD_ROUTE, GALLERY_ROUTE } from '../config';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { AdEventListener, AdEventName, AdPlugin } from '../platform/ads/adPlugin';
import {
  channelRegistry,
  ChannelRegistry,
  MethodChannel,
} from '../platform/channels/methodChannel';
import { RATE_PROMPT_CHANNEL } from '../platform/channels/ratePromptChannel';
import type { AppLifecycle } from '../platform/device/appLifecycle';
import { preferences, type Preferences } from '../platform/device/preferences';
import { fetchHttpClient } from '../platform/network/http';
import { RatePromptManager } from '../rating/RatePromptManager';
import { PingService, RE_PING_MS } from '../telemetry/PingService';
import { FakeAdsConsent } from '../testing/fakes/FakeAdsConsent';
import { FakeConsentState } from '../testing/fakes/FakeConsentState';
import { FakeCrashReporter } from '../testing/fakes/FakeCrashReporter';
import { FakeDeviceInfo } from '../testing/fakes/FakeDeviceInfo';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakeRandom } from '../testing/fakes/FakeRandom';
import { FakeTime } from '../testing/fakes/FakeTime';
import { FakeTracking } from '../testing/fakes/FakeTracking';
import { press } from '../testing/renderApp';

import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { AppRoot } from './AppRoot';
import { runStartup } from './startup';

/**
 * Each facility gives these four its own shape: for a banner, 'reject' is an element that throws
 * while drawing, and for the lifecycle it is an event that comes too early.
 */
type Fault = 'throw' | 'reject' | 'hang' | 'garbage';

/** What a faulty call does: throws at once, rejects (with a value that has no text), never settles, or answers `garbage`. */
function misbehave(fault: Fault, garbage: unknown): never {
  // The return type `never` lets the call stand where any type is expected, though only 'throw'
  // really never returns.
  switch (fault) {
    case 'throw':
      throw new Error('thrown at once');
    case 'reject':
      // An object without a prototype has no `toString`, so a handler that put it into a log line
      // by plain string conversion would throw in turn.
      return Promise.reject(Object.create(null)) as never;
    case 'hang':
      return new Promise(() => {}) as never;
    case 'garbage':
      return garbage as never;
  }
}

class FaultyCrashReporter extends FakeCrashReporter {
  constructor(private readonly fault: Fault) {
    super();
  }
  override async init(...args: Parameters<FakeCrashReporter['init']>): Promise<void> {
    // `init` is async, so even this throw reaches the caller as a rejected promise.
    if (this.fault === 'throw') throw new Error('init failed');
    // With 'hang' the promise returned here never settles, so neither success nor failure of
    // `init` is ever announced.
    if (this.fault !== 'garbage') return misbehave(this.fault, undefined);
    // Runs the app twice and then breaks on every call.
    args[1]();
    args[1]();
    // Set on the instance only after the app has run, so that `init` itself succeeds and each
    // later report fails.
    this.captureException = () => misbehave('throw', undefined);
    this.setUser = () => misbehave('throw', undefined);
  }
}

/**
 * Throws when React renders it, not when the element is created, so a try around `bannerView`
 * cannot catch it; an error boundary has to.
 */
const Broken = () => {
  throw new Error('banner view failed to draw');
};

/**
 * With 'hang' an interstitial never signals anything and a banner is a plain view. That is quiet
 * enough to serve as the ordinary plugin when another facility is the faulty one.
 */
function faultyAdPlugin(fault: Fault): AdPlugin {
  return {
    createInterstitial(_id: string, listener: AdEventListener) {
      if (fault === 'throw') throw new Error('no ads SDK');
      return {
        load: () => {
          // The listener is called before `load` has returned, so the caller must be ready for
          // events while still inside its own call.
          if (fault === 'reject') listener('failedToLoad', Object.create(null));
          if (fault === 'garbage') {
            listener('bogus' as AdEventName, null as never);
            listener('loaded', {});
          }
        },
        show: () => misbehave('throw', undefined),
      };
    },
    bannerView(): ReactElement {
      if (fault === 'throw') throw new Error('no banner');
      if (fault === 'reject') return createElement(Broken);
      if (fault === 'hang') return createElement(View, { testID: 'silent-banner' });
      // React refuses a plain object as a child, so this too fails at rendering, not in this call.
      return {} as ReactElement;
    },
  };
}

/**
 * With 'hang' it accepts the listener, never calls it and returns a working unsubscribe, so it
 * doubles as the ordinary lifecycle.
 */
function faultyLifecycle(fault: Fault): AppLifecycle {
  return {
    subscribe(listener) {
      if (fault === 'throw') throw new Error('no lifecycle');
      if (fault === 'reject') listener('paused'); // during the subscription itself
      if (fault === 'garbage') {
        listener('bogus' as never);
        // Calling this to unsubscribe would throw a TypeError.
        return 'not a function' as never;
      }
      return () => {};
    },
  };
}

/**
 * 'garbage' resolves normally but with the wrong types: an object where a stored string belongs,
 * and a number from a write.
 */
function faultyStore(fault: Fault): Preferences {
  return {
    getItem: () => misbehave(fault, Promise.resolve(Object.create(null))),
    setItem: () => misbehave(fault, Promise.resolve(42)),
  };
}

const FACILITIES = ['crash client', 'ads plugin', 'channels', 'HTTP', 'storage', 'lifecycle'];
const FAULTS: Fault[] = ['throw', 'reject', 'hang', 'garbage'];
/**
 * Six facilities by four faults make 24 cases. The facility names must match the strings that
 * `start` passes to `is`, or a case would run with nothing broken.
 */
const cases = FACILITIES.flatMap((facility) => FAULTS.map((fault) => [facility, fault] as const));

/**
 * Runs the real start-up with one facility broken and fakes or quiet versions for most others, and
 * returns what the tests steer (`time`) and inspect (`pings`, `lines`, `crash`).
 */
function start(facility: string, fault: Fault) {
  const is = (f: string) => facility === f;
  const time = new FakeTime();
  const pings: string[] = [];
  const okReply = {
    status: 200,
    headers: { get: (name: string) => (name === 'content-type' ? 'application/json' : null) },
    body: null,
    // Encodes a new buffer on each call, so this one reply can answer every request.
    arrayBuffer: async () => new TextEncoder().encode('{}').buffer,
  } as unknown as Response;
  const http = fetchHttpClient((url) => {
    // Recorded before the fault strikes, so an attempt counts even when HTTP fails; the check for
    // a second ping depends on this.
    if (url.includes('/v3/ping/')) pings.push(url);
    return is('HTTP') ? misbehave(fault, Promise.resolve({})) : Promise.resolve(okReply);
  }, time);
  const plugin = is('ads plugin') ? faultyAdPlugin(fault) : faultyAdPlugin('hang');
  const banners = new BannerAdManager(plugin, new FakeRandom(), () => {}, new FakeConsentState());
  // Code that reads the static `instance` now gets the same manager that start-up is given below.
  jest.spyOn(BannerAdManager, 'instance', 'get').mockReturnValue(banners);
  const store = is('storage') ? faultyStore(fault) : undefined;
  if (store) {
    // The shared `preferences` object is patched as well, for code that uses it directly and is
    // not handed a store.
    jest.spyOn(preferences, 'getItem').mockImplementation(store.getItem);
    jest.spyOn(preferences, 'setItem').mockImplementation(store.setItem);
  }
  const flurry = new ChannelRegistry();
  // Being async, this handler turns a 'throw' into a rejection; the throw at once comes from
  // `preparePlatform` below.
  const channelFault = async () => misbehave(fault, Object.create(null));
  const coordinator = new NavigationCoordinator(undefined, () => {});
  jest.spyOn(NavigationCoordinator, 'instance', 'get').mockReturnValue(coordinator);
  const lines: string[] = [];
  const crash = is('crash client') ? new FaultyCrashReporter(fault) : new FakeCrashReporter();

  runStartup({
    preparePlatform: () => {
      if (!is('channels')) return;
      flurry.register('flurry', channelFault);
      channelRegistry.register(RATE_PROMPT_CHANNEL, channelFault);
      // Thrown after both handlers are registered, so start-up meets a failed preparation and the
      // app still meets failing channels later.
      if (fault === 'throw') throw new Error('binding failed');
    },
    buildConfig: buildAppConfig,
    crashReporter: crash,
    deviceInfo: new FakeDeviceInfo('ios'),
    adConsent: () =>
      new AdConsent({
        consent: new FakeAdsConsent(),
        tracking: new FakeTracking(),
        lifecycle: new FakeLifecycle(),
        timers: time,
        log: () => {},
      }),
    coordinator,
    // Even when storage is not under test, the interceptor gets a store that answers with wrong
    // types, so all the cases cover that too.
    analyticsInterceptor: () => new AnalyticsInterceptor(store ?? faultyStore('garbage')),
    bannerManager: () => banners,
    createInterstitialManager: () =>
      new InterstitialAdManager({
        plugin,
        clock: time,
        random: new FakeRandom(),
        log: () => {},
        consent: new FakeConsentState(),
      }),
    createPingService: (manager, config) =>
      new PingService(manager, config.analytics, {
        http,
        clock: time,
        timers: time,
        random: new FakeRandom(),
        lifecycle: is('lifecycle') ? faultyLifecycle(fault) : faultyLifecycle('hang'),
        log: () => {},
      }),
    flurryChannel: new MethodChannel('flurry', flurry),
    onUncaughtErrors: () => {},
    mount: (config, reportError) =>
      void render(
        <AppRoot
          config={config}
          ratePrompt={RatePromptManager.onPlatform()}
          reportError={reportError}
        />,
      ),
    log: (line) => void lines.push(line),
  });
  return { time, pings, lines, crash };
}

beforeEach(() => {
  // The rate prompt's handler goes into the registry shared by the whole module, so one left by an
  // earlier case would leak into the next.
  channelRegistry.unregister(RATE_PROMPT_CHANNEL);
});
// Puts back the `instance` getters and the `preferences` methods that `start` replaced.
afterEach(() => jest.restoreAllMocks());

describe('under faults', () => {
  it.each(cases)(
    'with the %s failing (%s) the app mounts, navigates and re-pings',
    async (facility, fault) => {
      const h = start(facility, fault);
      expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();

      // A ping that never ends gives up at its deadline; the next one follows 30 minutes later.
      await act(async () => h.time.advance(15_000));
      await act(async () => h.time.advance(RE_PING_MS));
      // One attempt at start and one after the wait. A single ping would mean that the failed
      // first one had ended the cycle.
      expect(h.pings.length).toBeGreaterThanOrEqual(2);

      await press(`tile-${GALLERY_ROUTE}`);
      expect(await screen.findByTestId(`page-${GALLERY_ROUTE}`)).toBeTruthy();
      // A page that broke and was replaced by its boundary's box would count as a failure here,
      // even though the app is still running.
      expect(screen.queryByTestId('error-boundary')).toBeNull();
    },
  );

  it('drops a banner that fails to draw and keeps the page, reporting it', async () => {
    // First shows that a working banner does appear on this page, so that its absence below means
    // it was dropped and not that none was ever asked for.
    start('ads plugin', 'hang');
    expect(await screen.findByTestId('silent-banner')).toBeTruthy();
    // The first tree has to go before the second start, or the queries below could find its views.
    screen.unmount();

    const h = start('ads plugin', 'reject');
    expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    // Looks for the message anywhere in the list, since other errors may have been reported as
    // well.
    expect(h.crash.exceptions.map((e) => (e.error as Error).message)).toContain(
      'banner view failed to draw',
    );
  });

  it('logs what it could not report when crash reporting does not start', async () => {
    const h = start('crash client', 'throw');
    expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    // `ZoneErrors` logs the failed `init` before it goes through the errors it held, so this line
    // comes ahead of any 'Unreported error' line from before then.
    expect(h.lines[0]).toBe('Crash reporting did not start: Error: init failed');
  });
});
