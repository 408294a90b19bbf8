// The Android bundle a release build embeds, beside Expo's blank app for the same SDK: as Hermes
// bytecode (what the phone loads) and as minified JavaScript (before the Hermes compiler). Both
// are exported with source maps, as a release build compiles its bytecode (hermesc
// -output-source-map); without them hermesc keeps its debug information in the bytecode, about a
// fifth more.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { blankAndroidExports } from './blank.mjs';

function exportAndroid(root, outDir, bytecode) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', outDir];
  const r = spawnSync('npx', bytecode ? args : [...args, '--no-bytecode'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) throw new Error(`Android export into ${outDir} failed`);
}

/** Bytes of the bundle files (not their maps) of one Android export. */
function bundleBytes(dist) {
  const js = join(dist, '_expo', 'static', 'js', 'android');
  return readdirSync(js)
    .filter((f) => /\.(js|hbc)$/.test(f))
    .reduce((sum, f) => sum + statSync(join(js, f)).size, 0);
}

export function androidBundleFigures({ root }) {
  const out = join(root, 'bench', 'output');
  exportAndroid(root, join(out, 'android'), true);
  exportAndroid(root, join(out, 'android-js'), false);
  const blank = blankAndroidExports(root);
  const mb = (b) => `${(b / 1e6).toFixed(2)} MB`;
  const line = (what, app, ref) =>
    `${what} app ${mb(app)}, blank Expo app ${mb(ref)}, ratio ${(app / ref).toFixed(2)}`;
  console.log(
    `14. Android bundle: ${line('minified JavaScript', bundleBytes(join(out, 'android-js')), bundleBytes(blank.minified))}; ` +
      line('Hermes bytecode', bundleBytes(join(out, 'android')), bundleBytes(blank.bytecode)),
  );
}

// `node bench/androidBundle.mjs` prints this figure alone.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  androidBundleFigures({ root: join(dirname(fileURLToPath(import.meta.url)), '..') });
}
