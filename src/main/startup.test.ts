/*
 * Runs the start-up sequence against fakes and checks what was recorded: the order of steps, the
 * interceptors registered, and which failures reach crash reporting or the console. A harness
 * builds the dependencies for one platform; a test changes some of them, calls `runStartup`, and
 * flushes pending promises before it looks. Android differs from the other platforms because its
 * ad set-up waits for the API level, which the test answers itself. The closing groups check the
 * event filter and the stored analytics switch directly, without a harness.
 */
import { AdConsent } from '../ads/AdConsent';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { type AppConfig, buildAppConfig, configWith } from '../config';
import { log } from '../lib/log';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { UncaughtErrorHandler } from '../platform/crash/globalErrors';
import type { PlatformName } from '../platform/device/deviceInfo';
import { PingService } from '../telemetry/PingService';
import { FakeAdPlugin } from '../testing/fakes/FakeAdPlugin';
import { FakeAdsConsent } from '../testing/fakes/FakeAdsConsent';
import { FakeChannels } from '../testing/fakes/FakeChannels';
import { FakeCrashReporter } from '../testing/fakes/FakeCrashReporter';
import { FakeDeviceInfo } from '../testing/fakes/FakeDeviceInfo';
import { FakeHttp } from '../testing/fakes/FakeHttp';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakePreferences } from '../testing/fakes/FakePreferences';
import { FakeRandom } from '../testing/fakes/FakeRandom';
import { FakeTime } from '../testing/fakes/FakeTime';
import { FakeTracking } from '../testing/fakes/FakeTracking';

import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { eventFilter } from './eventFilter';
import { runStartup, type StartupDeps } from './startup';

/**
 * Promise callbacks that are already queued run before a timer fires, so awaiting this lets the
 * promise chains left by `runStartup` settle. Without it the assertions would look before the
 * asynchronous part of start-up had finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds fresh fakes on every call, so nothing recorded by one start leaks into the next. The
 * local `log` array hides the imported logger inside this function; a test reads the array as
 * `h.log`, while a bare `log` in a test is the imported logger.
 */
function harness(platform: PlatformName, config: AppConfig = buildAppConfig()) {
  const log: string[] = [];
  const crash = new FakeCrashReporter();
  const device = new FakeDeviceInfo(platform);
  const coordinator = new NavigationCoordinator();
  const channels = new FakeChannels().handle('flurry');
  const analytics = new AnalyticsInterceptor(new FakePreferences());
  const time = new FakeTime();
  const sdk = new FakeAdsConsent();
  // The consent object is real and only its surroundings are fake. The banner and interstitial
  // managers share this one instance, so its calls show up in `sdk` whichever part of start-up
  // makes them.
  const consent = new AdConsent({
    consent: sdk,
    tracking: new FakeTracking(),
    lifecycle: new FakeLifecycle(),
    timers: time,
    log: () => {},
  });
  const banners = new BannerAdManager(new FakeAdPlugin(), new FakeRandom(), () => {}, consent);
  let uncaught: UncaughtErrorHandler | undefined;
  const deps: StartupDeps = {
    preparePlatform: () => log.push('binding'),
    buildConfig: () => {
      log.push('buildConfig');
      return config;
    },
    crashReporter: crash,
    deviceInfo: device,
    adConsent: () => consent,
    coordinator,
    analyticsInterceptor: () => analytics,
    bannerManager: () => banners,
    // The manager is made inside start-up and not kept here, which is why `kinds` recognises it by
    // class while it recognises the other two by identity.
    createInterstitialManager: () =>
      new InterstitialAdManager({
        plugin: new FakeAdPlugin(),
        clock: time,
        random: new FakeRandom(),
        log: () => {},
        consent,
      }),
    createPingService: (manager, c) => {
      log.push('createPingService');
      const service = new PingService(manager, c.analytics, {
        http: new FakeHttp(),
        clock: time,
        timers: time,
        random: new FakeRandom(),
        lifecycle: new FakeLifecycle(),
        log: () => {},
      });
      // The service is real but its two effects are replaced by log entries, so their order can be
      // compared with the mount. The ping mock must stay async, because start-up calls `catch` on
      // the promise it returns.
      jest.spyOn(service, 'ping').mockImplementation(async () => void log.push('ping'));
      jest.spyOn(service, 'observeLifecycle').mockImplementation(() => void log.push('lifecycle'));
      return service;
    },
    flurryChannel: channels.channel('flurry'),
    onUncaughtErrors: (h) => (uncaught = h),
    mount: () => log.push('mount'),
  };
  // Names the registered interceptors in the coordinator's order, so a test can compare the whole
  // sequence. An unexpected interceptor appears as '?' and makes the comparison fail instead of
  // going unnoticed.
  const kinds = () =>
    coordinator.interceptors.map((i) =>
      i === analytics
        ? 'analytics'
        : i instanceof InterstitialAdManager
          ? 'interstitial'
          : i === banners
            ? 'banner'
            : '?',
    );
  return {
    deps,
    log,
    crash,
    device,
    coordinator,
    channels,
    analytics,
    banners,
    sdk,
    kinds,
    // A function, because the handler is stored only when `runStartup` runs. A plain property
    // would copy the undefined value present when the harness is built.
    uncaught: () => uncaught!,
  };
}

describe('start-up', () => {
  it('silences the debug log and sets up crash reporting before anything else', async () => {
    const h = harness('ios');
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    runStartup(h.deps);
    // This is the imported logger, not the harness array. The spy on the console is in place
    // before start-up, so a debug line that still got through would be seen.
    log.debug('Error, unknown GalleryCubit state.');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    await flush();
    expect(h.log.slice(0, 2)).toEqual(['binding', 'buildConfig']);
    // The user and the tag follow `init` because start-up sets them after awaiting it.
    expect(h.crash.log).toEqual(['init', 'setUser', 'setTag:builderVersion']);
    expect(h.crash.options?.dsn).toBe(buildAppConfig().crashReporting.dsn);
    expect(h.crash.options?.beforeSend).toBe(eventFilter);
    expect(h.crash.user).toBe('482913');
    expect(h.crash.tags).toEqual({ builderVersion: '1.1.1' });
  });

  // Without an await in the ad routine, the whole of it runs synchronously when the app runner
  // calls it. That puts the ping before the mount and both ad managers ahead of the analytics
  // interceptor, which the runner adds next.
  it('on iOS and the web runs ads and analytics to the end first: interstitial, banner, analytics', async () => {
    for (const platform of ['ios', 'web'] as const) {
      const h = harness(platform);
      runStartup(h.deps);
      await flush();
      expect(h.log).toEqual([
        'binding',
        'buildConfig',
        'createPingService',
        'lifecycle',
        'ping',
        'mount',
      ]);
      expect(h.kinds()).toEqual(['interstitial', 'banner', 'analytics']);
      // The API level is asked for on Android alone, so the fake device must have received no
      // request.
      expect(h.device.asked).toEqual([]);
      const manager = h.coordinator.interceptors[0] as InterstitialAdManager;
      expect(manager.minimumGapMs).toBe(300000);
      expect(manager.countGateOn).toBe(false);
      expect(manager.units.map((u) => u.adUnitId)).toEqual(buildAppConfig().interstitialUnits);
      expect(h.banners.units.map((u) => u.adUnitId)).toEqual(buildAppConfig().bannerUnits);
      expect(h.channels.callsOn('flurry')).toEqual([
        { channel: 'flurry', method: 'userId', args: { userId: '123' } },
      ]);
    }
  });

  it('on Android waits for the API level, so analytics comes first and ads follow', async () => {
    const h = harness('android');
    runStartup(h.deps);
    await flush();
    expect(h.kinds()).toEqual(['analytics']);
    expect(h.log).toContain('mount');
    expect(h.sdk.calls).toEqual([]);
    // 20 is the lowest level let through, since the check is `sdkLevel < 20`. Until this answer
    // the ad routine is suspended, so the runner has already added analytics and mounted; the ad
    // managers are then appended behind it.
    h.device.answer(20);
    await flush();
    expect(h.kinds()).toEqual(['analytics', 'interstitial', 'banner']);
    expect(h.log).toContain('ping');
    // Consent is asked with the ads, before any is requested.
    expect(h.sdk.calls[0]).toBe('gatherConsent');
  });

  it('on Android API 19 never pings nor registers ads, and the screens still mount', async () => {
    const h = harness('android');
    runStartup(h.deps);
    // 19 < 20, so the routine returns before consent, the ping and the ad managers. Answering
    // straight after `runStartup` works because the request has been made by the time that call
    // returns.
    h.device.answer(19);
    await flush();
    expect(h.kinds()).toEqual(['analytics']);
    expect(h.log).not.toContain('createPingService');
    expect(h.sdk.calls).toEqual([]);
    expect(h.log).toContain('mount');
  });

  it('reports a failed device request, a failing user-id call and uncaught errors', async () => {
    const h = harness('android');
    // The harness already handles this channel, so its handler is taken off before a rejecting one
    // goes on. The rejection is an ordinary error, not a `MissingPluginException`, and so it is
    // reported rather than just printed.
    h.channels.registry.unregister('flurry');
    h.channels.registry.register('flurry', () => Promise.reject(new Error('native failure')));
    runStartup(h.deps);
    h.device.reject(new Error('no device info'));
    await flush();
    const messages = h.crash.exceptions.map((e) => (e.error as Error).message);
    expect(messages).toEqual(['no device info', 'native failure']);
    h.uncaught()(new Error('late'), 'stack', 'onerror');
    await flush();
    expect(h.crash.exceptions.at(-1)).toEqual({
      error: new Error('late'),
      stackTrace: 'stack',
      uncaught: 'onerror',
    });
  });

  it('logs a missing native analytics side once and reports nothing', async () => {
    const h = harness('ios');
    const lines: string[] = [];
    // With no handler on the channel the call fails with `MissingPluginException`, which start-up
    // prints as one line instead of reporting. Comparing the whole list also proves that nothing
    // else was printed.
    h.channels.registry.unregister('flurry');
    runStartup({ ...h.deps, log: (line) => void lines.push(line) });
    await flush();
    expect(h.crash.exceptions).toEqual([]);
    expect(lines).toEqual([
      'Native analytics is not available: MissingPluginException: No implementation found for method userId on channel flurry',
    ]);
  });

  it('leaves uncaught errors to a client whose own handlers report them, unless it failed', async () => {
    const h = harness('ios');
    // The client declares that its own handlers report uncaught errors, so passing them on as well
    // would report each one twice. Both kinds of source are tried.
    h.crash.reportsUncaughtErrors = true;
    runStartup(h.deps);
    await flush();
    h.uncaught()(new Error('thrown'), undefined, 'onerror');
    h.uncaught()(new Error('rejected'), undefined, 'onunhandledrejection');
    await flush();
    expect(h.crash.exceptions).toEqual([]);

    // Once `init` has failed, the client's handlers cannot be relied on, so the flag no longer
    // suppresses the error and it goes to the console. The last line is checked because the failed
    // start prints a line of its own first.
    const failed = harness('ios');
    const lines: string[] = [];
    failed.crash.reportsUncaughtErrors = true;
    failed.crash.init = () => Promise.reject(new Error('init failed'));
    runStartup({ ...failed.deps, log: (line) => void lines.push(line) });
    await flush();
    failed.uncaught()(new Error('thrown'), undefined, 'onerror');
    await flush();
    expect(lines.at(-1)).toBe('Unreported error: Error: thrown');
  });

  it('skips units that are not configured, and the user id when absent', async () => {
    const config = configWith(buildAppConfig(), {
      interstitialUnits: [],
      bannerUnits: [],
      nativeAnalyticsUserId: undefined,
    });
    const h = harness('ios', config);
    runStartup(h.deps);
    await flush();
    // Empty unit lists keep both ad managers from being registered. The ping does not depend on
    // them and still goes out, and an undefined user id means the channel is not called at all.
    expect(h.kinds()).toEqual(['analytics']);
    expect(h.log).toContain('ping');
    expect(h.channels.callsOn('flurry')).toEqual([]);
  });
});

describe('start-up parts fail on their own', () => {
  // Gives a function that throws as soon as it is called. Its return type is `never`, so it can
  // stand in for any of the factories below, and for `start`.
  const failing = (message: string) => () => {
    throw new Error(message);
  };
  it.each<[string, (h: ReturnType<typeof harness>) => Partial<StartupDeps>, string[]]>([
    [
      'the interstitial manager fails to start',
      (h) => ({
        // The manager itself is created, so the ping service still receives one; only `start`
        // throws. Registration comes after `start` in the same guarded step, so the manager is
        // missing from the interceptors.
        createInterstitialManager: () => {
          const manager = h.deps.createInterstitialManager();
          manager.start = failing('start failed');
          return manager;
        },
      }),
      ['banner', 'analytics'],
    ],
    [
      'the ping service cannot be created',
      () => ({ createPingService: failing('no ping') }),
      ['interstitial', 'banner', 'analytics'],
    ],
    [
      'the banner manager fails',
      () => ({ bannerManager: failing('no banners') }),
      ['interstitial', 'analytics'],
    ],
    [
      'the analytics interceptor fails',
      () => ({ analyticsInterceptor: failing('no analytics') }),
      ['interstitial', 'banner'],
    ],
  ])(
    'when %s, the rest start, the app mounts and the failure is reported',
    async (_name, breakIt, kinds) => {
      const h = harness('ios');
      // The overrides are spread last so that they win. The spread makes a new object, so an
      // override can still call the original factory through `h.deps`.
      runStartup({ ...h.deps, ...breakIt(h) });
      await flush();
      expect(h.kinds()).toEqual(kinds);
      expect(h.log).toContain('mount');
      // One broken part gives one report. When the ping service cannot be created, for example,
      // the variable stays undefined and the later `ping?.` steps do nothing instead of failing in
      // turn.
      expect(h.crash.exceptions).toHaveLength(1);
    },
  );

  it('holds failures from before reporting works and sends them once it does', async () => {
    const h = harness('ios');
    let finishInit!: () => void;
    // Runs the app at once but leaves reporting unsettled until `finishInit` is called. The
    // promise executor runs synchronously, so `finishInit` is set as soon as `init` has been
    // called.
    h.crash.init = (_options, appRunner) => {
      appRunner();
      return new Promise<void>((ok) => (finishInit = ok));
    };
    h.channels.registry.unregister('flurry');
    h.channels.registry.register('flurry', () => Promise.reject(new Error('native failure')));
    runStartup(h.deps);
    await flush();
    h.uncaught()(new Error('early'), 'stack', 'onunhandledrejection');
    expect(h.crash.exceptions).toEqual([]);
    finishInit();
    await flush();
    // Held errors are sent in the order they arrived. The error from the guarded start-up step has
    // neither a stack nor a source, while the uncaught one keeps both.
    expect(h.crash.exceptions).toEqual([
      { error: new Error('native failure'), stackTrace: undefined },
      { error: new Error('early'), stackTrace: 'stack', uncaught: 'onunhandledrejection' },
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('init failed');
      },
    ],
    ['rejects', () => Promise.reject(new Error('init failed'))],
  ])('mounts once and logs, not reports, when init %s', async (_name, init) => {
    const h = harness('ios');
    const lines: string[] = [];
    h.crash.init = init;
    h.channels.registry.unregister('flurry');
    h.channels.registry.register('flurry', () => Promise.reject(new Error('native failure')));
    runStartup({ ...h.deps, log: (line) => void lines.push(line) });
    await flush();
    // The two cases reach the mount by different ways. A synchronous throw lands in the catch
    // block, whose `appRunner` call mounts before the final one in `runStartup`; a rejection
    // arrives later, after that final call has mounted. The `appStarted` flag turns the second
    // call into a no-op in both.
    expect(h.log.filter((l) => l === 'mount')).toHaveLength(1);
    expect(h.crash.exceptions).toEqual([]);
    expect(lines[0]).toBe('Crash reporting did not start: Error: init failed');
    expect(lines.slice(1)).toEqual(['Unreported error: Error: native failure']);
    expect(h.crash.log).not.toContain('setUser');
  });

  it('logs an error whose report itself fails', async () => {
    const h = harness('ios');
    const lines: string[] = [];
    runStartup({ ...h.deps, log: (line) => void lines.push(line) });
    await flush();
    h.crash.captureException = () => {
      // An object without a prototype has no `toString`, so converting it to a string directly
      // would throw again. The expected text shows that the failure is still described, and that
      // the error being reported is printed as well rather than lost.
      throw Object.create(null);
    };
    h.uncaught()(new Error('late'), undefined, 'onerror');
    await flush();
    expect(lines).toEqual([
      'Crash report failed: [object Object]',
      'Unreported error: Error: late',
    ]);
  });
});

describe('event filter', () => {
  it('tags events with a text hint and leaves others alone', () => {
    const event = { tags: { a: 'b', activity: 'old' } };
    // The filter changes the event it was given and returns that same object. An existing
    // `activity` tag is overwritten and the other tags stay.
    expect(eventFilter(event, '/about')).toBe(event);
    expect(event.tags).toEqual({ a: 'b', activity: '/about' });
    expect(eventFilter({ message: 'x' }, '/about')).toEqual({
      message: 'x',
      tags: { activity: '/about' },
    });
    const untouched = { tags: { a: 'b' } };
    // A hint that is an object rather than text adds no `activity` tag.
    expect(eventFilter(untouched, { originalException: 1 })).toEqual({ tags: { a: 'b' } });
  });
});

describe('AnalyticsInterceptor', () => {
  it.each([
    ['absent', {}, true],
    ['false', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['true', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['not a boolean', { FIREBASE_ANALYTICS_ENABLED: '"no"' }, true],
  ])('reads the stored switch (%s)', async (_name, stored, expected) => {
    const interceptor = new AnalyticsInterceptor(new FakePreferences(stored));
    // Read before the stored value has arrived: the switch starts on, and only a stored 'false'
    // turns it off. Callers that need the stored setting must await `ready`.
    expect(interceptor.analyticsEnabled).toBe(true);
    await interceptor.ready;
    expect(interceptor.analyticsEnabled).toBe(expected);
    expect(interceptor.offer()).toBe(false);
  });

  it('stays on when the read fails', async () => {
    // 'false' is stored on purpose: a read that worked would turn the switch off, so staying on
    // proves that the failure was handled. `ready` must also resolve, or the await would fail the
    // test.
    const prefs = new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' });
    prefs.failReads = true;
    const interceptor = new AnalyticsInterceptor(prefs);
    await interceptor.ready;
    expect(interceptor.analyticsEnabled).toBe(true);
  });
});
