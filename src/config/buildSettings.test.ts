/*
 * Checks that readBuildSettings picks ad units by platform and that its error gives the full path
 * of a missing setting.
 */
import Constants from 'expo-constants';

import { readBuildSettings } from './buildSettings';

type Extra = Record<string, unknown>;
const expoConfig = Constants.expoConfig as { extra: Extra };

/**
 * Works because readBuildSettings looks up `extra` on each call. The `finally` puts the shared
 * object back even when `read` throws, as the cases below expect; `read` must be synchronous,
 * since the restore runs on return.
 */
function withExtra<T>(extra: Extra, read: () => T): T {
  const saved = expoConfig.extra;
  expoConfig.extra = extra;
  try {
    return read();
  } finally {
    expoConfig.extra = saved;
  }
}

describe('the build settings', () => {
  it.each([
    ['android', '/6300978111', '/1033173712'],
    ['ios', '/2934735716', '/4411468910'],
    // No ads on the web: the configuration keeps Android's ids.
    ['web', '/6300978111', '/1033173712'],
  ] as const)('give %s its own ad units', (platform, banner, interstitial) => {
    const { adUnits } = readBuildSettings(platform);
    expect(adUnits.banner).toMatch(new RegExp(`${banner}$`));
    expect(adUnits.interstitial).toMatch(new RegExp(`${interstitial}$`));
  });

  it.each([
    ['an absent value', { sentryDsn: undefined }, '"sentryDsn"'],
    ['an empty value', { developerPageUrl: '' }, '"developerPageUrl"'],
    ['a missing unit', { adUnits: { ios: { banner: 'b' } } }, '"adUnits.ios.interstitial"'],
  ])('name %s', (_, change, name) => {
    // The spread is shallow, so the last case replaces `adUnits` whole: its banner passes as 'b',
    // leaving the interstitial to fail first.
    expect(() =>
      withExtra({ ...expoConfig.extra, ...change }, () => readBuildSettings('ios')),
    ).toThrow(`Missing build setting ${name}`);
  });
});
