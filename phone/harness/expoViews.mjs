// View configs of the Expo views the app draws, as `expo.getViewConfig` answers them: read from
// each module's native definition (the Kotlin module on Android, the Swift one on iOS), whose
// `Prop("…")` and `Events(…)` declare what the view takes and sends.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

const VIEWS = {
  ExpoImage: {
    package: 'expo-image',
    android: 'android/src/main/java/expo/modules/image/ExpoImageModule.kt',
    ios: 'ios/ImageModule.swift',
  },
};

function viewConfigOf(source) {
  const view = source.slice(source.indexOf('View('));
  const props = [...view.matchAll(/Prop\(\s*"(\w+)"/g)].map((m) => m[1]);
  const events = [...view.matchAll(/Events\(([^)]*)\)/g)].flatMap((m) =>
    [...m[1].matchAll(/"(\w+)"/g)].map((e) => e[1]),
  );
  return {
    validAttributes: Object.fromEntries(props.map((p) => [p, true])),
    directEventTypes: Object.fromEntries(
      events.map((e) => [`top${e.replace(/^on/, '')}`, { registrationName: e }]),
    ),
  };
}

export function expoViewConfigs(platform) {
  const configs = {};
  for (const [name, view] of Object.entries(VIEWS)) {
    const dir = dirname(require.resolve(`${view.package}/package.json`));
    configs[name] = viewConfigOf(readFileSync(join(dir, view[platform]), 'utf8'));
  }
  return configs;
}
