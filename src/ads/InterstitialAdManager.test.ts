import { aboutActivity, buildAppConfig, galleryActivity } from '../config';
import { type ActivityConfig, GalleryConfig } from '../config/activities';
import { NavigationCoordinator } from '../navigation/NavigationCoordinator';
import { PingService } from '../telemetry/PingService';
import { FakeAdPlugin } from '../testing/fakes/FakeAdPlugin';
import { ADS_ALLOWED, FakeConsentState } from '../testing/fakes/FakeConsentState';
import { FakeHttp } from '../testing/fakes/FakeHttp';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakeNavigator } from '../testing/fakes/FakeNavigator';
import { FakeRandom } from '../testing/fakes/FakeRandom';
import { FakeTime } from '../testing/fakes/FakeTime';

import { InterstitialAdManager, type RemoteAdLink } from './InterstitialAdManager';

const gallery = galleryActivity();
const about = aboutActivity();
const A = 'ca-app-pub-0000000000000000/0000000001';
const B = 'ca-app-pub-0000000000000000/0000000002';
const withPlacements = (interstitialPlacements: string[]) =>
  new GalleryConfig({ ...gallery, interstitialPlacements });

function harness(unitIds = [A], { noPlugin = false, consent = new FakeConsentState() } = {}) {
  const plugin = noPlugin ? undefined : new FakeAdPlugin();
  const time = new FakeTime();
  const lines: string[] = [];
  const remote = { remoteEnabled: true, reports: 0 };
  const link: RemoteAdLink = {
    get remoteEnabled() {
      return remote.remoteEnabled;
    },
    reportInterstitialOpened: async () => void remote.reports++,
  };
  const manager = new InterstitialAdManager({
    plugin,
    clock: time,
    random: new FakeRandom([3]),
    log: (line) => void lines.push(line),
    remote: () => link,
    consent,
  });
  for (const id of unitIds) manager.addUnit(id);
  const coordinator = new NavigationCoordinator();
  coordinator.addInterceptor(manager);
  manager.setMinimumGap(300000);
  manager.countGateOn = false;
  manager.start();
  const nav = new FakeNavigator();
  const open = (target: ActivityConfig = gallery) => coordinator.open(nav, target);
  const units = manager.units;
  return { time, lines, remote, manager, units, nav, open, plugin: plugin!, coordinator };
}

const ev = (
  h: ReturnType<typeof harness>,
  id: string,
  event: 'loaded' | 'closed' | 'opened' | 'failedToLoad',
  args = {},
) => h.plugin.latest(id).emit(event, args);

describe('InterstitialAdManager', () => {
  it('starts loading every unit in order and draws a threshold from 2 to 5', () => {
    const h = harness([A, B]);
    expect(h.plugin.log).toEqual([`create ${A}`, `load ${A}`, `create ${B}`, `load ${B}`]);
    expect(h.units.map((u) => [u.adUnitId, u.loading, u.loaded])).toEqual([
      [A, true, false],
      [B, true, false],
    ]);
    expect(h.manager.countThreshold).toBe(5);
  });

  it('shows an ad on the first navigation and opens the activity only after "closed"', async () => {
    const h = harness();
    ev(h, A, 'loaded');
    await h.open();
    expect(h.plugin.log.at(-1)).toBe(`show ${A}`);
    expect(h.nav.stack).toEqual(['/home']);
    expect(h.manager.lastShownAt).toBe(h.time.now());
    ev(h, A, 'opened');
    expect(h.remote.reports).toBe(1);
    ev(h, A, 'closed');
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
    expect(h.plugin.log.slice(-2)).toEqual([`create ${A}`, `load ${A}`]);
    expect(h.manager.navigationCount).toBe(1);
    expect(h.lines).toEqual([
      'Admob Interstitial Ad: loaded -->  {}',
      'Admob Interstitial Ad: opened -->  {}',
      'Admob Interstitial Ad: closed -->  {}',
    ]);
  });

  it('opens at once within the gap, and shows again once the gap has passed', async () => {
    const h = harness();
    ev(h, A, 'loaded');
    await h.open();
    ev(h, A, 'closed');
    ev(h, A, 'loaded');
    h.time.advance(299999);
    await h.open();
    expect(h.nav.stack).toHaveLength(3);
    h.time.advance(1);
    await h.open();
    expect(h.nav.stack).toHaveLength(3);
    expect(h.plugin.log.filter((l) => l.startsWith('show'))).toHaveLength(2);
  });

  it('with a gap of 0 shows on every eligible navigation once reloaded', async () => {
    const h = harness();
    h.manager.setMinimumGap(0);
    for (let i = 0; i < 3; i++) {
      ev(h, A, 'loaded');
      await h.open();
      expect(h.nav.stack).toHaveLength(1 + i);
      ev(h, A, 'closed');
    }
    // Not loaded again yet: the navigation goes straight through.
    await h.open();
    expect(h.nav.stack).toHaveLength(5);
    expect(h.plugin.log.filter((l) => l.startsWith('show'))).toHaveLength(3);
  });

  it('never offers or loads on About, nor on targets without the placement', async () => {
    const h = harness();
    ev(h, A, 'failedToLoad', { code: 3 });
    const before = h.plugin.log.length;
    await h.open(about);
    await h.open(withPlacements(['somethingElse']));
    expect(h.nav.stack).toEqual(['/home', about.route, gallery.route]);
    expect(h.plugin.log.length).toBe(before);
  });

  it('with the remote switch off opens directly and keeps loading', async () => {
    const h = harness();
    h.remote.remoteEnabled = false;
    ev(h, A, 'failedToLoad');
    await h.open();
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
    expect(h.plugin.log.slice(-2)).toEqual([`create ${A}`, `load ${A}`]);
    ev(h, A, 'loaded');
    await h.open();
    expect(h.nav.stack).toHaveLength(3);
    h.remote.remoteEnabled = true;
    await h.open();
    expect(h.plugin.log.at(-1)).toBe(`show ${A}`);
  });

  it('reloads a failed unit at the next eligible navigation, not by itself', async () => {
    const h = harness();
    ev(h, A, 'failedToLoad', { code: 3, message: 'No fill' });
    expect(h.lines.at(-1)).toBe(
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    );
    h.time.advance(3600000);
    expect(h.plugin.interstitials).toHaveLength(1);
    await h.open();
    expect(h.nav.stack).toHaveLength(2);
    expect(h.plugin.interstitials).toHaveLength(2);
    expect(h.units[0].loading).toBe(true);
  });

  it('"closed" with nothing pending only reloads; "opened" reports once each', async () => {
    const h = harness();
    ev(h, A, 'closed');
    expect(h.nav.stack).toEqual(['/home']);
    expect(h.plugin.interstitials).toHaveLength(2);
    ev(h, A, 'opened');
    ev(h, A, 'opened');
    expect(h.remote.reports).toBe(2);
    // Only an opened ad is reported.
    for (const other of ['impression', 'clicked', 'loaded'] as const)
      h.plugin.latest(A).emit(other, {});
    expect(h.remote.reports).toBe(2);
  });

  it('alternates between loaded units and falls back to the last one', async () => {
    const h = harness([A, B]);
    h.manager.setMinimumGap(0);
    const shows = () => h.plugin.log.filter((l) => l.startsWith('show'));
    ev(h, A, 'loaded');
    ev(h, B, 'loaded');
    await h.open();
    ev(h, A, 'closed');
    ev(h, A, 'loaded');
    await h.open();
    ev(h, B, 'closed');
    await h.open(); // only A is loaded, and it was not shown last
    ev(h, A, 'closed');
    ev(h, A, 'loaded');
    await h.open(); // only A again: the fallback
    expect(shows()).toEqual([`show ${A}`, `show ${B}`, `show ${A}`, `show ${A}`]);
  });

  it('a second tap while an ad is on its way drops the first navigation', async () => {
    const h = harness();
    ev(h, A, 'loaded');
    await h.open(gallery);
    await h.open(withPlacements(['adMobInterstitial'])); // within the gap: opens at once
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
    ev(h, A, 'closed');
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
  });

  it('holds no navigation back while the count gate is on and below its threshold', async () => {
    const h = harness(); // threshold 5
    h.manager.countGateOn = true;
    ev(h, A, 'loaded');
    for (let i = 0; i < 5; i++) await h.open(gallery);
    expect(h.manager.navigationCount).toBe(5);
    expect(h.nav.stack).toHaveLength(6);
    expect(h.plugin.log).not.toContain(`show ${A}`);
    await h.open();
    expect(h.plugin.log.at(-1)).toBe(`show ${A}`);
    expect(h.nav.stack).toHaveLength(6);
  });

  it('lets the navigation go on when the plugin refuses to show at once', async () => {
    const h = harness();
    ev(h, A, 'loaded');
    h.plugin.latest(A).show = () => {
      throw new Error('The requested InterstitialAd has not loaded');
    };
    await h.open();
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
    expect(h.manager.pendingNavigation).toBeUndefined();
    expect(h.manager.lastShownAt).toBe(0);
    expect(h.lines.at(-1)).toMatch(/show failed .*has not loaded/);
    // Not loaded any more: the next navigation starts a new load rather than showing.
    await h.open();
    expect(h.plugin.log.slice(-2)).toEqual([`create ${A}`, `load ${A}`]);
    expect(h.plugin.interstitials).toHaveLength(2);
    expect(h.nav.stack).toHaveLength(3);
  });

  it('forgets a loaded ad on "failedToLoad" and loads it again at the next navigation', async () => {
    const h = harness();
    ev(h, A, 'loaded');
    ev(h, A, 'failedToLoad', { code: 'expired' });
    expect([h.units[0].loaded, h.units[0].loading]).toEqual([false, false]);
    await h.open();
    expect(h.plugin.log).not.toContain(`show ${A}`);
    expect(h.plugin.log.slice(-2)).toEqual([`create ${A}`, `load ${A}`]);
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
  });

  it('without an ads plugin never loads nor shows', async () => {
    const h = harness([A], { noPlugin: true });
    await h.open();
    expect(h.nav.stack).toEqual(['/home', gallery.route]);
    expect(h.units[0].loading).toBe(false);
  });

  it('takes its gap and its remote switch from the ping, and reports through it', async () => {
    const time = new FakeTime();
    const http = new FakeHttp();
    const plugin = new FakeAdPlugin();
    const manager = new InterstitialAdManager({
      plugin,
      clock: time,
      random: new FakeRandom(),
      log: () => {},
      consent: new FakeConsentState(),
    });
    const ping = PingService.initialize(
      new PingService(manager, buildAppConfig().analytics, {
        http,
        clock: time,
        timers: time,
        random: new FakeRandom(),
        lifecycle: new FakeLifecycle(),
        log: () => {},
      }),
    );
    manager.addUnit(A);
    manager.setMinimumGap(300000);
    manager.countGateOn = false;
    manager.start();
    http.answer = () => FakeHttp.reply('{"isEnabled":false,"interstitialDelay":0}');
    await ping.ping();
    expect(manager.minimumGapMs).toBe(0);
    plugin.latest(A).emit('loaded');
    const proceed = jest.fn();
    expect(manager.offer(gallery, proceed)).toBe(false);
    http.answer = () => FakeHttp.reply('{"isEnabled":true}');
    await ping.ping();
    expect(manager.offer(gallery, proceed)).toBe(true);
    plugin.latest(A).emit('opened');
    await new Promise((r) => setTimeout(r, 0));
    expect(http.urls.at(-1)?.pathname).toBe('/v3/event/');
  });

  describe('under consent', () => {
    const pending = { ...ADS_ALLOWED, settled: false, canRequestAds: false, personalised: false };

    it('requests nothing before consent, then loads every idle unit once it allows ads', async () => {
      const consent = new FakeConsentState(pending);
      const h = harness([A, B], { consent });
      await h.open();
      expect(h.plugin.log).toEqual([]);
      expect(h.nav.stack).toEqual(['/home', gallery.route]);

      consent.set({ ...ADS_ALLOWED, personalised: false });
      expect(h.plugin.log).toEqual([`create ${A}`, `load ${A}`, `create ${B}`, `load ${B}`]);
      // Refused personalisation: the requests ask for non-personalised ads.
      expect(h.plugin.interstitials.map((ad) => ad.options)).toEqual([
        { nonPersonalizedAds: true },
        { nonPersonalizedAds: true },
      ]);
      // A later answer loads no unit twice.
      consent.set(ADS_ALLOWED);
      expect(h.plugin.interstitials).toHaveLength(2);
    });

    it('asks for personalised ads where consent allows them', () => {
      const h = harness([A]);
      expect(h.plugin.latest(A).options).toEqual({ nonPersonalizedAds: false });
    });

    it('stays idle when consent settles without ads (a failed or refused SDK)', async () => {
      const consent = new FakeConsentState(pending);
      const h = harness([A], { consent });
      consent.set({ ...pending, settled: true });
      await h.open();
      expect(h.plugin.log).toEqual([]);
      expect(h.units[0].loading).toBe(false);
    });
  });
});
