// Builds the JavaScript that the phone apps embed, as Gradle and Xcode build it in a release build
// (`expo export:embed`, before the Hermes compiler), with source maps, and the public Expo config
// that the app reads from its native constants. Both platforms are built side by side.
//
//   node phone/build.mjs [out dir]    (default dist-native)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PLATFORMS = ['android', 'ios'];

/** Where the build of `platform` lives: the layout of `expo export`, which the checks read. */
export function bundlePaths(out, platform) {
  const dir = join(out, '_expo', 'static', 'js', platform);
  return {
    dir,
    bundle: join(dir, `index.${platform}.bundle`),
    assets: join(out, 'assets', platform),
  };
}
export const publicConfigPath = (out) => join(out, 'public-config.json');

function exportEmbed(out, platform, cwd = root, entry = 'index.ts') {
  const { dir, bundle, assets } = bundlePaths(out, platform);
  mkdirSync(dir, { recursive: true });
  mkdirSync(assets, { recursive: true });
  const args = [
    'expo',
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    entry,
    '--bundle-output',
    bundle,
    '--sourcemap-output',
    `${bundle}.map`,
    '--assets-dest',
    assets,
  ];
  return new Promise((done) => {
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    child.on('exit', (code) => done(code ?? 1));
  });
}

/** Builds the phone bundles of the app in `app` (this one unless given) into `out`. */
export async function buildPhoneBundles(out = join(root, 'dist-native'), app = root) {
  const entry = ['index.ts', 'index.js'].find((f) => existsSync(join(app, f)));
  const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: app,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (config.status !== 0) throw new Error(`expo config failed: ${config.stderr}`);
  mkdirSync(out, { recursive: true });
  writeFileSync(publicConfigPath(out), config.stdout);
  const codes = await Promise.all(PLATFORMS.map((p) => exportEmbed(out, p, app, entry)));
  const failed = PLATFORMS.filter((_, i) => codes[i] !== 0);
  if (failed.length > 0) throw new Error(`export:embed failed for ${failed.join(', ')}`);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(root, 'dist-native'));
  await buildPhoneBundles(out);
  console.log(`Phone bundles in ${out}`);
}
