// Phone start-up in the boot harness (phone/harness): from evaluating the Android release bundle
// to the first commit of the first screen, and the modules the bundle ran before it, for this app
// and Expo's blank app of the same SDK, alternated in one run. Each boot is a fresh Node process
// with V8's optimising tiers off (Ignition, its interpreter, alone): a fair stand-in for Hermes's
// interpreter. (No Hermes runtime installs from the npm registry, hermes-compiler ships only the
// compiler; and --jitless would also turn off the WebAssembly that the layout engine runs on.)
// Ratios are to the blank app.
//
// A phone runs Hermes bytecode compiled at build time, so the time this harness spends compiling
// the script's source is not spent there. The second figure boots each app with a V8 code cache
// made ahead of time (by a boot of its own, once it has drawn its first screen): the fair
// analogue of that bytecode. Both figures are reported.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildPhoneBundles } from '../phone/build.mjs';

import { blankApp } from './blank.mjs';

const INTERPRETER = ['--no-opt', '--no-sparkplug', '--no-maglev'];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const codeCachePath = (out) => join(out, 'code-cache.bin');

/**
 * One cold boot in a child process; answers { ms, modules } of the first screen's commit. `cache`
 * is 'off', 'use' (boot with the bundle's code cache) or 'make' (write it after the first screen).
 */
function bootOnce(out, firstScreen, cache = 'off') {
  const r = spawnSync(
    process.execPath,
    [...INTERPRETER, fileURLToPath(import.meta.url), '--boot', out, firstScreen, cache],
    { encoding: 'utf8' },
  );
  const line = r.stdout.trim().split('\n').pop();
  if (r.status !== 0 || !line?.startsWith('{')) {
    throw new Error(`phone boot of ${out} failed: ${r.stderr || r.stdout}`);
  }
  return JSON.parse(line);
}

export async function phoneBootFigures({ root, runs = 7 }) {
  const out = join(root, 'bench', 'output');
  const app = join(out, 'phone-app');
  const blank = join(out, 'phone-blank');
  await buildPhoneBundles(app);
  if (!existsSync(join(blank, 'public-config.json')))
    await buildPhoneBundles(blank, blankApp(root));
  // The blank's build is kept between runs; its cache is made afresh like the app's.
  for (const out of [app, blank]) rmSync(codeCachePath(out), { force: true });
  bootOnce(app, 'Dashboard', 'make');
  bootOnce(blank, 'Open up App.tsx', 'make');
  const results = { app: [], blank: [], appCached: [], blankCached: [] };
  for (let i = 0; i < runs; i++) {
    results.app.push(bootOnce(app, 'Dashboard'));
    results.blank.push(bootOnce(blank, 'Open up App.tsx'));
    results.appCached.push(bootOnce(app, 'Dashboard', 'use'));
    results.blankCached.push(bootOnce(blank, 'Open up App.tsx', 'use'));
  }
  const ms = (k) => median(results[k].map((r) => r.ms));
  const range = (k) => {
    const all = results[k].map((r) => r.ms);
    return `${Math.min(...all).toFixed(0)}-${Math.max(...all).toFixed(0)}`;
  };
  const modules = (k) => median(results[k].map((r) => r.modules));
  const figure = (app, blank) =>
    `app ${ms(app).toFixed(0)} ms [${range(app)}], blank Expo app ${ms(blank).toFixed(0)} ms ` +
    `[${range(blank)}], ratio ${(ms(app) / ms(blank)).toFixed(2)} (goal at most 2.0)`;
  console.log(
    `Phone start-up (Android bundle, V8 interpreter only, median of ${runs}): evaluate to first ` +
      `screen's commit, compiling the source: ${figure('app', 'blank')}; modules run before it ` +
      `app ${modules('app')}, blank ${modules('blank')}, ratio ${(modules('app') / modules('blank')).toFixed(2)}`,
  );
  console.log(
    `Phone start-up with a code cache made ahead of time (as Hermes runs bytecode compiled at ` +
      `build time), median of ${runs}: ${figure('appCached', 'blankCached')}`,
  );
  return results;
}

// The child: boots the bundle and reports when a commit first holds the first screen's text.
if (process.argv[2] === '--boot') {
  const [, , , out, firstScreen, cache] = process.argv;
  const { bootPhone } = await import('../phone/harness/phone.mjs');
  let modules = 0;
  let script;
  const phone = bootPhone({
    out,
    platform: 'android',
    answers: {
      cachedData: cache === 'use' ? readFileSync(codeCachePath(out)) : undefined,
      compiled: (s) => (script = s),
      // Metro's `__d` defines each module; wrapping its factory counts the modules that run.
      beforeEvaluate(g) {
        let define;
        Object.defineProperty(g, '__d', {
          configurable: true,
          get: () => define,
          set(d) {
            define = (factory, ...rest) =>
              d(
                function counted(...args) {
                  modules++;
                  return factory.apply(this, args);
                },
                ...rest,
              );
          },
        });
      },
      onCommit(texts) {
        if (!texts.some((t) => t.includes(firstScreen))) return false;
        // Made at the first screen's commit, the cache holds what start-up compiled, no more.
        if (cache === 'make') writeFileSync(codeCachePath(out), script.createCachedData());
        return { modules };
      },
    },
  });
  const seen = await phone.waitFor(() => phone.firstScreen, 'the first screen', 60000);
  console.log(JSON.stringify({ ms: seen.at - phone.runtime.startedAt, modules: seen.modules }));
  phone.close();
  process.exit(0);
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv[2] !== '--boot') {
  await phoneBootFigures({ root: join(fileURLToPath(import.meta.url), '..', '..') });
}
