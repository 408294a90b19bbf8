/*
 * Checks when BannerAdManager gives a screen a banner, which unit it picks and how it passes on
 * consent. manager() builds one with a fake plugin that records every banner view asked for, so a
 * test can read the unit, options and listener of each. The random source is scripted where the
 * exact pick matters and real where the spread does.
 */
import { aboutActivity, dashboardActivity, galleryActivity } from '../config';
import { GalleryConfig } from '../config/activities';
import { systemRandom } from '../platform/device/time';
import { FakeAdPlugin } from '../testing/fakes/FakeAdPlugin';
import { ADS_ALLOWED, FakeConsentState } from '../testing/fakes/FakeConsentState';
import { FakeRandom } from '../testing/fakes/FakeRandom';

import { BannerAdManager } from './BannerAdManager';

const ids = ['ca-app-pub-1/1', 'ca-app-pub-1/2', 'ca-app-pub-1/3'];
const gallery = galleryActivity();
/**
 * Copies the real gallery and varies only the two fields that decide on a banner, so a null result
 * can be put down to them.
 */
const galleryWith = (bannerFlag: boolean, bannerPlacements: string[]) =>
  new GalleryConfig({ ...gallery, bannerFlag, bannerPlacements });

function manager(
  unitIds = ids,
  random: FakeRandom | typeof systemRandom = new FakeRandom(),
  noPlugin = false,
  consent = new FakeConsentState(),
) {
  // Left undefined to stand for the web, where there is no ads plugin.
  const plugin = noPlugin ? undefined : new FakeAdPlugin();
  const lines: string[] = [];
  const m = new BannerAdManager(plugin, random, (l) => void lines.push(l), consent);
  for (const id of unitIds) m.addUnit(id);
  return { m, lines, plugin };
}

describe('BannerAdManager', () => {
  it.each([
    ['no units', [], dashboardActivity()],
    ['bannerFlag off (About)', ids, aboutActivity()],
    ['bannerFlag off with the placement', ids, galleryWith(false, ['adMobBanner'])],
    ['no "adMobBanner" placement', ids, galleryWith(true, ['other'])],
  ])('gives no banner with %s', (_name, unitIds, activity) => {
    const { m, plugin } = manager(unitIds);
    expect(m.bannerFor(activity)).toBeNull();
    expect(plugin?.banners).toEqual([]);
  });

  it('gives no banner before consent allows ads, and a non-personalised one where refused', () => {
    const consent = new FakeConsentState({
      ...ADS_ALLOWED,
      settled: false,
      canRequestAds: false,
      personalised: false,
    });
    const { m, plugin } = manager(ids, new FakeRandom(), false, consent);
    expect(m.bannerFor(dashboardActivity())).toBeNull();
    // The same manager is used throughout: consent is read on each bannerFor() call, so a change
    // applies to the next banner.
    consent.set({ ...ADS_ALLOWED, personalised: false });
    expect(m.bannerFor(dashboardActivity())).not.toBeNull();
    consent.set(ADS_ALLOWED);
    m.bannerFor(dashboardActivity());
    // Two entries for three calls: the one made before consent never reached the plugin.
    expect(plugin!.banners.map((b) => b.options.nonPersonalizedAds)).toEqual([true, false]);
  });

  it('gives no banner without an ads plugin (the web)', () => {
    const { m } = manager(ids, new FakeRandom(), true);
    expect(m.bannerFor(dashboardActivity())).toBeNull();
  });

  it('picks the first unit of a Fisher-Yates shuffle and logs its events', () => {
    // i=2 swaps with 0, i=1 swaps with 1: [3, 2, 1]
    const { m, plugin, lines } = manager(ids, new FakeRandom([0, 1]));
    expect(m.bannerFor(dashboardActivity())).not.toBeNull();
    expect(plugin!.banners[0].adUnitId).toBe(ids[2]);
    plugin!.banners[0].listener('failedToLoad', { code: 3 });
    expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"code":3}']);
    expect(m.offer()).toBe(false);
  });

  it('picks each unit about equally often', () => {
    const { m, plugin } = manager(ids, systemRandom);
    // Each call shuffles a fresh copy of the units, so the picks are independent.
    for (let i = 0; i < 3000; i++) m.bannerFor(gallery);
    const counts = ids.map((id) => plugin!.banners.filter((b) => b.adUnitId === id).length);
    // About 1000 of the 3000 picks are expected for each unit. Chance moves a count by some 26, so
    // 800 leaves ample room for the real random source.
    for (const count of counts) expect(count).toBeGreaterThan(800);
  });
});
