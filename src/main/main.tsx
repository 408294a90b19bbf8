import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { AdConsent } from '../ads/AdConsent';
import { BannerAdManager } from '../ads/BannerAdManager';
import { InterstitialAdManager } from '../ads/InterstitialAdManager';
import { buildAppConfig } from '../config/thisApp';
import { prefetchGalleryThumbnails } from '../gallery/grid/thumbnailPrefetch';
import { errorText } from '../lib/errorText';
import { firstScreen } from '../lib/firstScreen';
import { log } from '../lib/log';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { adPlugin } from '../platform/ads/adPlugin';
import { channelRegistry, MethodChannel } from '../platform/channels/methodChannel';
import { registerPlatformChannels } from '../platform/channels/platformChannels';
import { crashReporter } from '../platform/crash/crashReporter';
import { onUncaughtErrors } from '../platform/crash/globalErrors';
import { appStateLifecycle } from '../platform/device/appLifecycle';
import { deviceInfo } from '../platform/device/deviceInfo';
import { systemClock, systemRandom, systemTimers } from '../platform/device/time';
import { createHttpClient } from '../platform/network/httpClient';
import { offlineCache } from '../platform/network/offlineCache';
import { RatePromptManager } from '../rating/RatePromptManager';
import { PingService } from '../telemetry/PingService';

import { AnalyticsInterceptor } from './AnalyticsInterceptor';
import { ErrorBoundary } from './ErrorBoundary';
import { ReportErrorContext } from './ReportErrorContext';
import { runStartup } from './startup';
import { StartupRoot } from './StartupRoot';

// The root and the first screen are in the entry chunk on the web rather than in chunks of their
// own: the export puts what two chunks share into a chunk every page would load at start, and
// with them in the entry that shared chunk holds only what later screens need, and comes later
// (platform/web/sharedChunk). Inline requires still run the root's modules only as it first renders.

/** The process entry: wires the real platform into start-up. */
export function main(): void {
  // Offline use is an extra: a browser that refuses it at once still gets the app.
  try {
    offlineCache.register();
  } catch (error) {
    log.print(`Offline use is not available: ${errorText(error)}`);
  }
  runStartup({
    preparePlatform: () => registerPlatformChannels(channelRegistry),
    buildConfig: buildAppConfig,
    crashReporter,
    deviceInfo,
    adConsent: () => AdConsent.instance,
    coordinator: NavigationCoordinator.instance,
    analyticsInterceptor: () => AnalyticsInterceptor.instance,
    bannerManager: () => BannerAdManager.instance,
    createInterstitialManager: () =>
      new InterstitialAdManager({
        plugin: adPlugin,
        clock: systemClock,
        random: systemRandom,
        log: log.print,
        consent: AdConsent.instance,
      }),
    createPingService: (manager, config) =>
      new PingService(manager, config.analytics, {
        http: createHttpClient(),
        clock: systemClock,
        timers: systemTimers,
        random: systemRandom,
        lifecycle: appStateLifecycle,
        log: log.print,
        idle: () => new Promise((resolve) => firstScreen.whenIdleAfter(resolve)),
      }),
    flurryChannel: new MethodChannel('flurry'),
    onUncaughtErrors,
    mount: (config, reportError) => {
      prefetchGalleryThumbnails(config);
      // As a transition, React renders the first screen in slices and lets the browser in
      // between, rather than in one long task.
      startTransition(() =>
        registerRootComponent(() => (
          <ReportErrorContext.Provider value={reportError}>
            <ErrorBoundary root>
              <StartupRoot
                config={config}
                ratePrompt={RatePromptManager.instance}
                reportError={reportError}
              />
            </ErrorBoundary>
          </ReportErrorContext.Provider>
        )),
      );
    },
    log: log.print,
  });
}
