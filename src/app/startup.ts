import { BannerAdManager } from '../ads/BannerAdManager';
import type { InterstitialAdManager } from '../ads/InterstitialAdManager';
import type { AppConfig } from '../config/AppConfig';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import type { NavigationInterceptor } from '../navigation/NavigationInterceptor';
import type { CrashReporter } from '../platform/crashReporterTypes';
import type { DeviceInfo } from '../platform/deviceInfo';
import type { UncaughtErrorHandler } from '../platform/globalErrorsTypes';
import { MethodChannel } from '../platform/methodChannel';
import { PingService } from '../telemetry/PingService';
import { setDebugPrint } from './debugPrint';
import { eventFilter } from './eventFilter';

/** What start-up works with; tests hand in fakes. */
export interface StartupDeps {
  /** Makes platform channels and preferences usable. */
  readonly ensureBinding: () => void;
  readonly buildConfig: () => AppConfig;
  readonly crashReporter: CrashReporter;
  readonly deviceInfo: DeviceInfo;
  readonly coordinator: NavigationCoordinator;
  readonly analyticsInterceptor: () => NavigationInterceptor;
  readonly bannerManager: () => BannerAdManager;
  readonly createInterstitialManager: () => InterstitialAdManager;
  readonly createPingService: (manager: InterstitialAdManager, config: AppConfig) => PingService;
  readonly flurryChannel: MethodChannel;
  readonly onUncaughtErrors: (handler: UncaughtErrorHandler) => void;
  /** Attaches the root of the screen tree. */
  readonly mount: (config: AppConfig) => void;
}

let reporter: CrashReporter | undefined;

/** Hands an uncaught error to crash reporting. */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  reporter?.captureException(error, stackTrace);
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

export async function startAdsAndAnalytics(config: AppConfig, deps: StartupDeps): Promise<void> {
  // Only Android waits here; elsewhere the whole routine runs before its caller goes on.
  if (deps.deviceInfo.platform === 'android') {
    const sdkLevel = await deps.deviceInfo.androidSdkLevel();
    if (sdkLevel < MIN_ANDROID_SDK) return;
  }
  // No start-up modules are defined for this app.
  const interstitials = deps.createInterstitialManager();
  const ping = PingService.initialize(deps.createPingService(interstitials, config));
  ping.observeLifecycle();
  void ping.ping().catch(reportZoneError);

  if (config.interstitialUnits.length > 0) {
    for (const unit of config.interstitialUnits) interstitials.addUnit(unit);
    deps.coordinator.addInterceptor(interstitials);
    interstitials.setMinimumGap(config.interstitialDelayMs);
    interstitials.countGateOn = false;
    interstitials.start();
  }
  if (config.bannerUnits.length > 0) {
    const banners = deps.bannerManager();
    for (const unit of config.bannerUnits) banners.addUnit(unit);
    deps.coordinator.addInterceptor(banners);
    for (const unit of banners.units) unit.owner = banners;
  }
}

/** The process's start-up sequence. Returns once the guarded body has started. */
export function runStartup(deps: StartupDeps): void {
  setDebugPrint(() => {});
  deps.ensureBinding();
  const config = deps.buildConfig();
  reporter = deps.crashReporter;

  const guard = (error: unknown, stack?: string) => void reportZoneError(error, stack);
  deps.onUncaughtErrors(guard);

  const appRunner = () => {
    startAdsAndAnalytics(config, deps).catch(guard);
    deps.coordinator.addInterceptor(deps.analyticsInterceptor());
    deps.mount(config);
    sendNativeAnalyticsUserId(config, deps.flurryChannel).catch(guard);
  };

  const body = async () => {
    await deps.crashReporter.init(
      { dsn: config.crashReporting.dsn, beforeSend: eventFilter },
      appRunner,
    );
    deps.crashReporter.setUser(config.crashReporting.publisherTag);
    deps.crashReporter.setTag('builderVersion', config.builderVersion);
  };
  body().catch(guard);
}
