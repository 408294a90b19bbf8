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
import { errorText } from '../lib/errorText';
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
  readonly createPingService: (
    manager: InterstitialAdManager | undefined,
    config: AppConfig,
  ) => PingService;
  readonly flurryChannel: MethodChannel;
  readonly onUncaughtErrors: (handler: UncaughtErrorHandler) => void;
  /** Attaches the root of the screen tree. */
  readonly mount: (config: AppConfig) => void;
  /** The plain console, for failures that crash reporting cannot take. */
  readonly log?: (line: string) => void;
}

let reporter: CrashReporter | undefined;
/** Crash reporting works only once its `init` has completed; until then failures are held. */
let reporting: 'starting' | 'ready' | 'failed' = 'starting';
let held: { error: unknown; stackTrace?: string }[] = [];
const MAX_HELD_REPORTS = 20;
let logLine: (line: string) => void = (line) => console.log(line);

function logUnreported(error: unknown): void {
  logLine(`Unreported error: ${errorText(error)}`);
}

/**
 * Hands an uncaught error to crash reporting; never fails. Errors from before reporting works
 * are held and sent once it does; when it cannot start, they and all later ones are logged.
 */
export async function reportZoneError(error: unknown, stackTrace?: string): Promise<void> {
  if (reporting === 'starting') {
    if (held.length < MAX_HELD_REPORTS) held.push({ error, stackTrace });
    else logUnreported(error); // a client that never starts must not swallow them all
    return;
  }
  if (reporting === 'ready' && reporter) {
    try {
      reporter.captureException(error, stackTrace);
      return;
    } catch (captureError) {
      logLine(`Crash report failed: ${errorText(captureError)}`);
    }
  }
  logUnreported(error);
}

function reportingStarted(ok: boolean, initError?: unknown): void {
  reporting = ok ? 'ready' : 'failed';
  if (!ok) logLine(`Crash reporting did not start: ${errorText(initError)}`);
  const pending = held;
  held = [];
  for (const { error, stackTrace } of pending) void reportZoneError(error, stackTrace);
}

/** Runs one start-up part on its own: a failure is reported and the other parts go on. */
function attempt(part: () => void): void {
  try {
    part();
  } catch (error) {
    void reportZoneError(error);
  }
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
  // Interstitials, the ping and banners each start on their own: one failing leaves the others.
  let interstitials: InterstitialAdManager | undefined;
  attempt(() => (interstitials = deps.createInterstitialManager()));
  let ping: PingService | undefined;
  attempt(() => (ping = PingService.initialize(deps.createPingService(interstitials, config))));
  attempt(() => ping?.observeLifecycle());
  attempt(() => void ping?.ping().catch(reportZoneError));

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
  setDebugPrint(() => {});
  logLine = deps.log ?? ((line) => console.log(line));
  reporter = deps.crashReporter;
  reporting = 'starting';
  held = [];
  attempt(deps.ensureBinding);
  const config = deps.buildConfig();

  const guard = (error: unknown, stack?: string) => void reportZoneError(error, stack);
  attempt(() => deps.onUncaughtErrors(guard));

  let appStarted = false;
  const appRunner = () => {
    if (appStarted) return;
    appStarted = true;
    startAdsAndAnalytics(config, deps).catch(guard);
    attempt(() => deps.coordinator.addInterceptor(deps.analyticsInterceptor()));
    attempt(() => deps.mount(config));
    sendNativeAnalyticsUserId(config, deps.flurryChannel).catch(guard);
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
      reportingStarted(false, error);
      return;
    }
    reportingStarted(true);
    attempt(() => deps.crashReporter.setUser(config.crashReporting.publisherTag));
    attempt(() => deps.crashReporter.setTag('builderVersion', config.builderVersion));
  };
  const started = body();
  // A client that defers the app runner, or never settles, must not keep the screen blank.
  appRunner();
  started.catch(guard);
}
