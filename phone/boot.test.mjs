// The phone apps start: each platform's release bundle boots in the VM, registers "main", runs
// it, and draws the dashboard, with nothing reported as an error on the way.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { PLATFORMS } from './build.mjs';
import { bootPhone } from './harness/phone.mjs';
import { phoneBundles } from './testBundles.mjs';

const out = phoneBundles();

for (const platform of PLATFORMS) {
  describe(`the ${platform} release bundle`, () => {
    it('registers "main" and draws the dashboard with no error reported', async (t) => {
      const phone = bootPhone({ out, platform });
      t.after(phone.close);
      assert.ok(phone.registered.includes('main'), `registered: ${phone.registered.join(', ')}`);
      const tile = await phone.waitFor(
        () => phone.byTestId(/^tile-\/photogallery_/),
        'the gallery tile',
      );
      // The app bar's title, and the tile's title and subtitle.
      assert.ok(phone.texts().includes('Dashboard'));
      assert.deepEqual(phone.textsIn(tile), ['Wonderful Wallpapers', 'Wonderful Wallpapers']);
      assert.deepEqual(phone.problems(), []);
    });
  });
}
