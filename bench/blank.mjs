// The reference: Expo's blank TypeScript template for this SDK, fetched from the npm registry,
// installed with the same expo, react and react-native-web as this app and exported for the web
// (and, when asked, for Android) into bench/output/blank (git-ignored). Built once; delete the
// folder to rebuild.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript@57.0.28';

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Returns the folder of the blank app's web export, building it if needed. */
export function blankExport(root) {
  const dir = join(root, 'bench', 'output', 'blank');
  const dist = join(dir, 'dist');
  if (existsSync(join(dist, 'index.html'))) return dist;
  install(root, dir);
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], dir);
  return dist;
}

/**
 * The blank app's Android exports (with source maps, see androidBundle.mjs), building them if
 * needed: `bytecode` (Hermes bytecode, as a release build embeds it) and `minified` (the same
 * bundle as minified JavaScript).
 */
export function blankAndroidExports(root) {
  const dir = join(root, 'bench', 'output', 'blank');
  const out = { bytecode: join(dir, 'dist-android'), minified: join(dir, 'dist-android-js') };
  if (!existsSync(join(dir, 'node_modules'))) install(root, dir);
  if (!existsSync(join(out.bytecode, 'metadata.json'))) {
    run(
      'npx',
      ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out.bytecode],
      dir,
    );
  }
  if (!existsSync(join(out.minified, 'metadata.json'))) {
    const args = ['export', '-p', 'android', '--no-bytecode', '--source-maps'];
    run('npx', ['expo', ...args, '--output-dir', out.minified], dir);
  }
  return out;
}

/** The blank app's folder, installed if needed (bench/output/blank). */
export function blankApp(root) {
  const dir = join(root, 'bench', 'output', 'blank');
  if (!existsSync(join(dir, 'node_modules'))) install(root, dir);
  return dir;
}

function install(root, dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  run('npm', ['pack', TEMPLATE, '--silent'], dir);
  const tgz = readdirSync(dir).find((f) => f.endsWith('.tgz'));
  run('tar', ['xzf', tgz, '--strip-components=1'], dir);
  rmSync(join(dir, tgz));
  // Same versions as this app, so the comparison is of the app, not of the libraries.
  const ours = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies;
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  for (const name of ['expo', 'react', 'react-dom', 'react-native', 'react-native-web']) {
    pkg.dependencies[name] = ours[name];
  }
  pkg.dependencies['@expo/metro-runtime'] = ours['@expo/metro-runtime'];
  writeFileSync(join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  run('npm', ['install', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'], dir);
}
