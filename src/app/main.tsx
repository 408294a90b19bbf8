import { registerRootComponent } from 'expo';

import { BannerAdManager } from '../ads/BannerAdManager';
import { buildAppConfig } from '../config/thisApp';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/deviceInfo';
import { onUncaughtErrors } from '../platform/globalErrors';
import { channelRegistry, MethodChannel } from '../platform/methodChannel';
import { registerPlatformChannels } from '../platform/platformChannels';
import { PingService } from '../telemetry/PingService';
import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { AppRoot } from './AppRoot';
import { runStartup } from './startup';

/** The process entry: wires the real platform into start-up. */
export function main(): void {
  runStartup({
    ensureBinding: () => registerPlatformChannels(channelRegistry),
    buildConfig: buildAppConfig,
    crashReporter,
    deviceInfo,
    coordinator: NavigationCoordinator.instance,
    analyticsInterceptor: () => AnalyticsInterceptor.instance,
    bannerManager: () => BannerAdManager.instance,
    createPingService: (manager, config) => new PingService(manager, config.analytics),
    flurryChannel: new MethodChannel('flurry'),
    onUncaughtErrors,
    mount: (config) => registerRootComponent(() => <AppRoot config={config} />),
  });
}
