import type { AppTheme } from '../theme';

import type { DrawerConfig } from './drawer';
import type { RouteEntry } from './routes';

/** An AdMob ad unit id: "ca-app-pub-", a 16-digit publisher number, "/", a 10-digit unit number. */
export type AdUnitId = string;

export interface AnalyticsConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Signs event reports; absent where the build sends none. */
  readonly signingKey: string | undefined;
  readonly enabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly publisherTag: string;
  readonly dsn: string;
}

/** The root of the compiled-in configuration. */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly activityRoutes: readonly RouteEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  /** The ids only: the interstitial manager keeps each unit's load state. */
  readonly interstitialUnits: readonly AdUnitId[];
  readonly bannerUnits: readonly AdUnitId[];
  readonly startupModules: readonly never[];
  readonly interstitialDelayMs: number;
  readonly homeRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly nativeAnalyticsUserId?: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
  /** Where the web build is served; the phone apps open its addresses as their own screens. */
  readonly webUrl: string;
}
