// React Native's native feature flags as a release build of this version answers them: the
// C++ defaults overridden by the open-source stable set (bridgeless, Fabric, TurboModules), read
// from the installed react-native so they follow its upgrades.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

function flagsOf(file) {
  const flags = {};
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(
    /\b(bool|double|int|std::string)\s+(\w+)\(\)\s*override\s*\{\s*return\s+([^;]+);/g,
  )) {
    const [, type, name, value] = m;
    flags[name] =
      type === 'bool'
        ? value.trim() === 'true'
        : type === 'std::string'
          ? JSON.parse(value)
          : Number(value);
  }
  return flags;
}

export function nativeFeatureFlags() {
  const dir = join(
    dirname(require.resolve('react-native/package.json')),
    'ReactCommon/react/featureflags',
  );
  const defaults = flagsOf(join(dir, 'ReactNativeFeatureFlagsDefaults.h'));
  if (Object.keys(defaults).length < 20)
    throw new Error(`cannot read React Native's feature flags in ${dir}`);
  return { ...defaults, ...flagsOf(join(dir, 'ReactNativeFeatureFlagsOverridesOSSStable.h')) };
}
