// Where the tests find the phone bundles: built by `npm run test:native-bundle` (phone/build.mjs)
// into dist-native, or another build named by PHONE_BUNDLES.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { bundlePaths, PLATFORMS, root } from './build.mjs';

export function phoneBundles() {
  const out = resolve(process.env.PHONE_BUNDLES ?? join(root, 'dist-native'));
  for (const platform of PLATFORMS) {
    if (!existsSync(bundlePaths(out, platform).bundle)) {
      throw new Error(`no ${platform} bundle in ${out}: run node phone/build.mjs first`);
    }
  }
  return out;
}
