import Constants from 'expo-constants';

import { deviceInfo, type PlatformName } from '../platform/device/deviceInfo';

/** One platform's AdMob ad units. */
export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/** Values that come from the build's settings (app.config.ts) rather than from source code. */
export interface BuildSettings {
  /** The key of signed event reports; absent from builds that send none (the web's). */
  readonly analyticsSigningKey: string | undefined;
  readonly sentryDsn: string;
  readonly analyticsBaseUrl: string;
  readonly developerPageUrl: string;
  /** The web build's origin, whose gallery addresses the phone apps open. */
  readonly webUrl: string;
  /** The running platform's units; AdMob keeps separate ones for Android and iOS. */
  readonly adUnits: AdUnitIds;
}

type Extra = Readonly<Record<string, unknown>>;

function text(extra: Extra | undefined, name: string, path = name): string {
  const value = extra?.[name];
  if (typeof value !== 'string' || value.length === 0) {
    throw new Error(`Missing build setting "${path}"`);
  }
  return value;
}

function optionalText(extra: Extra | undefined, name: string): string | undefined {
  return extra?.[name] === undefined ? undefined : text(extra, name);
}

function adUnits(extra: Extra, platform: PlatformName): AdUnitIds {
  // The web has no ads; it carries Android's ids so that the configuration has the same shape.
  const side = platform === 'ios' ? 'ios' : 'android';
  const all = extra.adUnits as Readonly<Record<string, Extra | undefined>> | undefined;
  const units = all?.[side];
  return {
    banner: text(units, 'banner', `adUnits.${side}.banner`),
    interstitial: text(units, 'interstitial', `adUnits.${side}.interstitial`),
  };
}

export function readBuildSettings(platform: PlatformName = deviceInfo.platform): BuildSettings {
  const extra: Extra = Constants.expoConfig?.extra ?? {};
  return {
    analyticsSigningKey: optionalText(extra, 'analyticsSigningKey'),
    sentryDsn: text(extra, 'sentryDsn'),
    analyticsBaseUrl: text(extra, 'analyticsBaseUrl'),
    developerPageUrl: text(extra, 'developerPageUrl'),
    webUrl: text(extra, 'webUrl'),
    adUnits: adUnits(extra, platform),
  };
}
