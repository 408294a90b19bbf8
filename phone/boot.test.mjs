// The phone apps start: each platform's release bundle boots in the VM, registers "main", runs
// it, and draws the dashboard, with nothing reported as an error on the way.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative } from 'node:path';
import { describe, it } from 'node:test';

import { bundlePaths, PLATFORMS, root } from './build.mjs';
import { bootPhone } from './harness/phone.mjs';
import { phoneBundles } from './testBundles.mjs';

const out = phoneBundles();

for (const platform of PLATFORMS) {
  describe(`the ${platform} release bundle`, () => {
    it('registers "main" and draws the dashboard with no error reported', async (t) => {
      const phone = bootPhone({ out, platform });
      t.after(phone.close);
      assert.ok(
        phone.registered.includes('main'),
        `"main" is not registered (${phone.registered.join(', ')}): ${phone.problems().join('\n')}`,
      );
      const tile = await phone.waitFor(
        () => phone.byTestId(/^tile-\/photogallery_/),
        'the gallery tile',
      );
      // The app bar's title, and the tile's title and subtitle.
      assert.ok(phone.texts().includes('Dashboard'));
      assert.deepEqual(phone.textsIn(tile), ['Wonderful Wallpapers', 'Wonderful Wallpapers']);
      assert.deepEqual(phone.problems(), []);
    });

    it("is built with each of the resolver's rules for phones", () => {
      const { rules } = createRequire(import.meta.url)('../scripts/resolver/resolverRules.js');
      const { sources } = JSON.parse(
        readFileSync(`${bundlePaths(out, platform).bundle}.map`, 'utf8'),
      );
      const taken = rules
        .filter((r) => r.platforms.includes(platform))
        .map((r) => `/${relative(root, r.file)}`);
      assert.ok(taken.length > 0);
      for (const file of taken) assert.ok(sources.includes(file), `${file} is not in the bundle`);
    });
  });
}
