// Start-up draws the dashboard before the heavy libraries run: the first commit that holds the
// dashboard comes before any module of the navigator, the component library, the drawer, the
// gesture and animation libraries and crash reporting has run; the full tree follows and takes
// its place, and what the early screen was asked to do meanwhile is not lost.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { bundlePaths, PLATFORMS } from './build.mjs';
import { moduleRecorder, packageOf } from './harness/modulesRun.mjs';
import { bootPhone } from './harness/phone.mjs';
import { phoneBundles } from './testBundles.mjs';

const out = phoneBundles();
const GALLERY = '/photogallery_1620479335_353db2c0bb';
const HEAVY = [
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-paper',
  'react-native-drawer-layout',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  '@sentry/react-native',
  '@sentry/core',
];
const dashboardDrawn = (texts) =>
  texts.includes('Dashboard') && texts.includes('Wonderful Wallpapers');

function boot(t, platform, answers = {}) {
  const phone = bootPhone({ out, platform, answers });
  t.after(phone.close);
  return phone;
}

for (const platform of PLATFORMS) {
  describe(`start-up on ${platform}`, () => {
    it('commits the dashboard before the heavy libraries run, then loads them under it', async (t) => {
      const modules = moduleRecorder(bundlePaths(out, platform).bundle);
      const phone = boot(t, platform, {
        beforeEvaluate: modules.beforeEvaluate,
        onCommit: (texts) => dashboardDrawn(texts) && { modules: modules.count },
      });
      const first = await phone.waitFor(() => phone.firstScreen, "the dashboard's first commit");
      const early = new Set(modules.files(first.modules).map(packageOf));
      assert.deepEqual(
        HEAVY.filter((p) => early.has(p)),
        [],
        'libraries run before the first screen',
      );
      // The full tree: the stack's screen, the crash client started, every library run.
      await phone.waitFor(
        () => phone.views().some((v) => v.node.viewName === 'RNSScreen'),
        "the stack's screen",
      );
      await phone.waitFor(
        () => phone.calls('RNSentry', 'initNativeSdk').length > 0,
        'the crash client',
      );
      const all = new Set(modules.files().map(packageOf));
      assert.deepEqual(
        HEAVY.filter((p) => !all.has(p)),
        [],
        'libraries never run',
      );
      assert.ok(phone.texts().includes('Dashboard'));
      assert.ok(phone.byTestId(`tile-${GALLERY}`));
      assert.deepEqual(phone.problems(), []);
    });

    it('keeps an error thrown before the crash client loads and reports it once it has', async (t) => {
      const phone = boot(t, platform);
      const g = phone.runtime.context;
      assert.equal(phone.calls('RNSentry', 'initNativeSdk').length, 0);
      g.ErrorUtils.getGlobalHandler()(new g.Error('thrown before the client'), true);
      const sent = () =>
        phone
          .calls('RNSentry', 'captureEnvelope')
          .map((c) => Buffer.from(String(c.args[0]), 'base64').toString('utf8'))
          .filter((envelope) => envelope.includes('thrown before the client'));
      const [envelope] = await phone.waitFor(() => sent().length > 0 && sent(), 'the report');
      assert.match(envelope, /"handled":false/);
      await phone.settle();
      assert.equal(sent().length, 1);
    });

    it('opens the grid from a tap on the tile taken before the full tree was there', async (t) => {
      let tappedEarly = false;
      let phone;
      phone = boot(t, platform, {
        onCommit(texts) {
          if (!dashboardDrawn(texts)) return false;
          // At the early screen's own commit, before any later task: the tap lands on it.
          queueMicrotask(() => {
            const tile = phone?.byTestId(`tile-${GALLERY}`);
            if (!tile || phone.views().some((v) => v.node.viewName === 'RNSScreen')) return;
            phone.tap(tile);
            tappedEarly = true;
          });
          return { at: true };
        },
      });
      await phone.waitFor(() => phone.firstScreen, "the dashboard's first commit");
      await phone.waitFor(() => phone.byTestId('galleryPhotosGridView'), 'the grid');
      assert.ok(tappedEarly, 'the tap was not taken on the early screen');
      assert.deepEqual(phone.problems(), []);
    });
  });
}
