// Fails when an exported bundle contains one of our modules written for another platform: a
// `.web` file in the Android or iOS bundle, a `.native` / `.android` / `.ios` file in the web
// bundle, or a seam's contract (`x.ts` beside `x.native.ts` / `x.web.ts`, which only declares
// the seam's exports for the type checker). Metro silently takes another file when a sibling is
// missing or the extensions of a seam's files differ, so the bundles' source maps are the only
// place that shows which file was really used.
//
// It also fails when a phone bundle contains one of the browser-only packages in BROWSER_ONLY:
// Sentry's session replay, its canvas recording and its feedback widget, which the React Native
// SDK reaches through Sentry's browser SDK and metro.config.js leaves out of the phone bundles.
//
//   node scripts/checks/checkPlatformModules.mjs <export dir>...   (exported with --source-maps)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, parse } from 'node:path';
import { fileURLToPath } from 'node:url';

const SUFFIXES = ['web', 'native', 'android', 'ios'];
const ALLOWED = { web: ['web'], android: ['native', 'android'], ios: ['native', 'ios'] };
const BROWSER_ONLY = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];

/** Our source files (not node_modules, not Metro's virtual modules) among a map's sources. */
function ownSources(sources) {
  return sources.filter((s) => s.startsWith('/') && !s.includes('/node_modules/'));
}

/** The browser-only packages that one of a phone bundle's sources belong to. */
function browserOnlyPackages(sources) {
  const found = new Set();
  for (const s of sources) {
    const pkg = BROWSER_ONLY.find((name) => s.includes(`/node_modules/${name}/`));
    if (pkg) found.add(pkg);
  }
  return [...found];
}

function platformOf(source) {
  return SUFFIXES.find((suffix) => source.includes(`.${suffix}.`));
}

/** True for a file without a platform suffix that has platform siblings: a seam's contract. */
function isSeamContract(source) {
  const { dir, name, ext } = parse(source);
  return ['native', 'web'].some((suffix) => existsSync(join(dir, `${name}.${suffix}${ext}`)));
}

/** Every misplaced module of the exports in `dirs`, as "platform: file" lines. */
export function misplacedModules(dirs) {
  const problems = [];
  let maps = 0;
  for (const dir of dirs) {
    const js = join(dir, '_expo', 'static', 'js');
    if (!existsSync(js)) continue;
    for (const platform of readdirSync(js)) {
      const allowed = ALLOWED[platform];
      if (!allowed) continue;
      for (const file of readdirSync(join(js, platform)).filter((f) => f.endsWith('.map'))) {
        maps += 1;
        const { sources = [] } = JSON.parse(readFileSync(join(js, platform, file), 'utf8'));
        if (platform !== 'web') {
          for (const pkg of browserOnlyPackages(sources)) {
            problems.push(`${platform}: ${pkg} (browser-only)`);
          }
        }
        for (const source of ownSources(sources)) {
          const suffix = platformOf(source);
          if (suffix && !allowed.includes(suffix)) problems.push(`${platform}: ${source}`);
          if (!suffix && isSeamContract(source)) problems.push(`${platform}: ${source} (contract)`);
        }
      }
    }
  }
  if (maps === 0) problems.push(`no source maps in ${dirs.join(', ')} (export with --source-maps)`);
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = misplacedModules(process.argv.slice(2));
  if (problems.length > 0) {
    console.error('Bundles contain modules of another platform or browser-only packages:');
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(
    'Every bundle holds only its own platform modules, the phones no browser-only package.',
  );
}
