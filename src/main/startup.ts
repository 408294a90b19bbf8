import type { AdConsent } from '../ads/AdConsent';
import { BannerAdManager } from '../ads/BannerAdManager';
import type { InterstitialAdManager } from '../ads/InterstitialAdManager';
import type { AppConfig } from '../config/AppConfig';
import { errorText } from '../lib/errorText';
import { log, silenceDebugLog } from '../lib/log';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import { MethodChannel, MissingPluginException } from '../platform/channels/methodChannel';
import type { CrashReporter } from '../platform/crash/crashReporter';
import type { UncaughtErrorHandler } from '../platform/crash/globalErrors';
import type { DeviceInfo } from '../platform/device/deviceInfo';
import { PingService } from '../telemetry/PingService';

import { eventFilter } from './eventFilter';
import { type ReportError, ZoneErrors } from './ZoneErrors';

/** What start-up works with; tests hand in fakes. */
export interface StartupDeps {
  /** Makes platform channels and preferences usable. */
  readonly preparePlatform: () => void;
  readonly buildConfig: () => AppConfig;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  /** Google's consent for ads, asked before any ad is requested. */
  readonly adConsent: () => AdConsent;
  readonly coordinator: NavigationCoordinator;
  readonly analyticsInterceptor: () => NavigationInterceptor;
  readonly bannerManager: () => BannerAdManager;
  readonly createInterstitialManager: () => InterstitialAdManager;
  readonly createPingService: (
    manager: InterstitialAdManager | undefined,
    config: AppConfig,
  ) => PingService;
  readonly flurryChannel: MethodChannel;
  readonly onUncaughtErrors: (handler: UncaughtErrorHandler) => void;
  /** Attaches the root of the screen tree, which reports what fails to render to `reportError`. */
  readonly mount: (config: AppConfig, reportError: ReportError) => void;
  /** The plain console, for failures that crash reporting cannot take. */
  readonly log?: (line: string) => void;
}

export async function setNativeAnalyticsUserId(
  userId: string,
  channel: MethodChannel = new MethodChannel('flurry'),
): Promise<void> {
  await channel.invokeMethod('userId', { userId });
}

export async function sendNativeAnalyticsUserId(
  config: AppConfig,
  channel?: MethodChannel,
): Promise<void> {
  if (config.nativeAnalyticsUserId !== undefined) {
    await setNativeAnalyticsUserId(config.nativeAnalyticsUserId, channel);
  }
}

const MIN_ANDROID_SDK = 20;

export async function startAdsAndAnalytics(
  config: AppConfig,
  deps: StartupDeps,
  zone: ZoneErrors,
): Promise<void> {
  const attempt = (part: () => void) => zone.attempt(part);
  // Only Android waits here; elsewhere the whole routine runs before its caller goes on.
  if (deps.deviceInfo.platform === 'android') {
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK) return;
  }
  // The consent form comes first; the ad managers request nothing until it allows them to.
  attempt(() => void deps.adConsent().gather());
  // No start-up modules are defined for this app.
  // Interstitials, the ping and banners each start on their own: one failing leaves the others.
  let interstitials: InterstitialAdManager | undefined;
  attempt(() => (interstitials = deps.createInterstitialManager()));
  let ping: PingService | undefined;
  attempt(() => (ping = PingService.initialize(deps.createPingService(interstitials, config))));
  attempt(() => ping?.observeLifecycle());
  attempt(() => void ping?.ping().catch(zone.reportZoneError));

  const manager = interstitials;
  if (manager && config.interstitialUnits.length > 0) {
    attempt(() => {
      for (const adUnitId of config.interstitialUnits) manager.addUnit(adUnitId);
      manager.setMinimumGap(config.interstitialDelayMs);
      manager.countGateOn = false;
      manager.start();
      // Registered once started, so a manager that failed to start never holds a navigation.
      deps.coordinator.addInterceptor(manager);
    });
  }
  if (config.bannerUnits.length > 0) {
    attempt(() => {
      const banners = deps.bannerManager();
      for (const adUnitId of config.bannerUnits) banners.addUnit(adUnitId);
      deps.coordinator.addInterceptor(banners);
    });
  }
}

/** The process's start-up sequence. Returns once the guarded body has started. */
export function runStartup(deps: StartupDeps): void {
  silenceDebugLog();
  const print = deps.log ?? log.print;
  const zone = new ZoneErrors(deps.crashReporter, print);
  const attempt = (part: () => void) => zone.attempt(part);
  const guard = zone.report;
  attempt(deps.preparePlatform);
  const config = deps.buildConfig();
  attempt(() => deps.onUncaughtErrors(zone.reportUncaught));

  let appStarted = false;
  const appRunner = () => {
    if (appStarted) return;
    appStarted = true;
    startAdsAndAnalytics(config, deps, zone).catch(guard);
    attempt(() => deps.coordinator.addInterceptor(deps.analyticsInterceptor()));
    attempt(() => deps.mount(config, guard));
    // A build without the native analytics side says so once a start; it is not a crash.
    sendNativeAnalyticsUserId(config, deps.flurryChannel).catch((error: unknown) =>
      error instanceof MissingPluginException
        ? print(`Native analytics is not available: ${errorText(error)}`)
        : guard(error),
    );
  };

  const body = async () => {
    try {
      await deps.crashReporter.init(
        { dsn: config.crashReporting.dsn, beforeSend: eventFilter },
        appRunner,
      );
    } catch (error) {
      // The app goes on running whatever crash reporting does.
      appRunner();
      zone.reportingStarted(false, error);
      return;
    }
    zone.reportingStarted(true);
    attempt(() => deps.crashReporter.setUser(config.crashReporting.publisherTag));
    attempt(() => deps.crashReporter.setTag('builderVersion', config.builderVersion));
  };
  const started = body();
  // A client that defers the app runner, or never settles, must not keep the screen blank.
  appRunner();
  started.catch(guard);
}
