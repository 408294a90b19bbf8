import { registerRootComponent } from 'expo';

import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { buildAppConfig } from '../config/thisApp';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { crashReporter } from '../platform/crashReporter';
import { adPlugin } from '../platform/adPlugin';
import { appStateLifecycle } from '../platform/appLifecycle';
import { deviceInfo } from '../platform/deviceInfo';
import { onUncaughtErrors } from '../platform/globalErrors';
import { channelRegistry, MethodChannel } from '../platform/methodChannel';
import { registerPlatformChannels } from '../platform/platformChannels';
import { fetchHttpClient } from '../platform/http';
import { offlineCache } from '../platform/offlineCache';
import { systemClock, systemRandom, systemTimers } from '../platform/time';
import { PingService } from '../telemetry/PingService';
import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { AppRoot } from './AppRoot';
import { runStartup } from './startup';

// The plain console carries the telemetry and ad lines; it is not the silenced debug log.
const consoleLine = (line: string) => console.log(line);

/** The process entry: wires the real platform into start-up. */
export function main(): void {
  offlineCache.register();
  runStartup({
    ensureBinding: () => registerPlatformChannels(channelRegistry),
    buildConfig: buildAppConfig,
    crashReporter,
    deviceInfo,
    coordinator: NavigationCoordinator.instance,
    analyticsInterceptor: () => AnalyticsInterceptor.instance,
    bannerManager: () => BannerAdManager.instance,
    createInterstitialManager: () =>
      new InterstitialAdManager({
        plugin: adPlugin,
        clock: systemClock,
        random: systemRandom,
        log: consoleLine,
      }),
    createPingService: (manager, config) =>
      new PingService(manager, config.analytics, {
        http: fetchHttpClient(),
        clock: systemClock,
        timers: systemTimers,
        random: systemRandom,
        lifecycle: appStateLifecycle,
        log: consoleLine,
      }),
    flurryChannel: new MethodChannel('flurry'),
    onUncaughtErrors,
    mount: (config) => registerRootComponent(() => <AppRoot config={config} />),
  });
}
