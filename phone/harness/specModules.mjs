// TurboModules as their specs declare them. Every native library the app links ships the
// TypeScript or Flow spec of its modules (`TurboModuleRegistry.getEnforcing<Spec>('Name')`);
// this reads the method names and whether each answers a promise, so that a module the app
// links but whose answers do not matter here is still present with its real methods, each
// recorded and answering nothing (or a promise of nothing), as an idle native side would.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

// The linked libraries and where their specs live.
const PACKAGES = {
  'react-native': 'src',
  '@react-native-async-storage/async-storage': 'src',
  '@react-native-community/netinfo': 'src',
  '@sentry/react-native': 'src/js',
  'react-native-gesture-handler': 'src',
  'react-native-google-mobile-ads': 'src',
  'react-native-reanimated': 'src',
  'react-native-safe-area-context': 'src',
  'react-native-screens': 'src',
  'react-native-worklets': 'src',
};

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!/^(__tests__|__mocks__|__fixtures__)$/.test(entry.name)) yield* sourceFiles(file);
    } else if (/\.(js|ts)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) yield file;
  }
}

/** Member name -> 'promise' | 'value', from a spec's interface body. */
function methodsOf(source) {
  const start = source.search(/(interface|type)\s+Spec\b[^{]*\{/);
  if (start < 0) return null;
  let depth = 0;
  let i = source.indexOf('{', start);
  const from = i;
  for (; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) break;
  }
  const body = source.slice(from + 1, i);
  const methods = {};
  const member = /^\s*\+?(\w+)\??\s*(?::\s*\(|\()/gm;
  const starts = [...body.matchAll(member)];
  starts.forEach((m, k) => {
    const text = body.slice(m.index, starts[k + 1]?.index ?? body.length);
    const returns = text.slice(Math.max(text.lastIndexOf('=>'), text.lastIndexOf('):')));
    methods[m[1]] = /Promise\s*</.test(returns) ? 'promise' : 'value';
  });
  return methods;
}

let cache = null;

/** Every TurboModule that a linked library declares: name -> { methods, file }. */
export function linkedTurboModules() {
  if (cache) return cache;
  cache = new Map();
  for (const [pkg, sub] of Object.entries(PACKAGES)) {
    const root = join(dirname(require.resolve(`${pkg}/package.json`)), sub);
    try {
      statSync(root);
    } catch {
      continue;
    }
    for (const file of sourceFiles(root)) {
      const source = readFileSync(file, 'utf8');
      const names = [
        ...source.matchAll(
          /TurboModuleRegistry\.(?:getEnforcing|get)\s*<\s*Spec\s*>\s*\(\s*['"](\w+)['"]/g,
        ),
      ].map((m) => m[1]);
      if (names.length === 0) continue;
      const methods = methodsOf(source);
      if (!methods) continue;
      for (const name of names) if (!cache.has(name)) cache.set(name, { methods, file });
    }
  }
  return cache;
}
