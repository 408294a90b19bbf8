import type { InterstitialAdUnit, BannerAdUnit } from '../ads/adUnits';
import type { AppTheme } from '../theme';
import type {
  AnalyticsConfig,
  CrashReportingConfig,
  DrawerConfig,
  RatePromptConfig,
  RouteEntry,
} from './records';

/** The root of the compiled-in configuration. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly activityRoutes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly startupModules: readonly never[];
  readonly interstitialDelayMs: number;
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly nativeAnalyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
}
