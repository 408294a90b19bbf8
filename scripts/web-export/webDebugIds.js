// Sentry ties each bundle to its uploaded source map with a "debug id": a line at the top of every
// bundle stores the id under the bundle's own stack trace (`new Error().stack`), from which the SDK
// later reads the bundle's URL. In a browser that one stack trace costs a full second parse of the
// whole file (V8 collects the source positions of the script's top level to print its frame):
// about 100 ms of main thread per large chunk on a mid-range phone. A classic script knows its URL
// without a stack trace (`document.currentScript`), so on the web the line writes the one frame
// the SDK reads, and falls back to the stack trace where there is no current script.
//
// Two things here belong to other projects: the text of Sentry's line, and Expo's serializer hook
// that runs this step. Either may change in an upgrade without a word, and the bundles would then
// quietly pay for the stack trace again; so a changed line fails the build here, and the web export
// checks that every bundle it wrote carries the cheap line (`checkWebDebugIds`).
const fs = require('fs');
const path = require('path');

const SENTRY_STACK = 'var stack=(new Error).stack;';
const CHEAP_STACK =
  'var stack=typeof document!=="undefined"&&document.currentScript&&document.currentScript.src;' +
  'stack=stack?"Error\\n    at "+stack+":1:1":(new Error).stack;';

/** Where Sentry's step puts its debug-id module among a bundle's first modules. */
const DEBUG_ID_MODULE = '__debugid__';

/** Sentry's debug-id line with the cheap way to its bundle's URL. */
function cheapDebugIdCode(code) {
  if (!code.includes(SENTRY_STACK)) {
    throw new Error(
      `Sentry's debug-id line no longer contains ${JSON.stringify(SENTRY_STACK)}, which ` +
        'scripts/web-export/webDebugIds.js replaces. Its line now reads:\n' +
        `${code.slice(0, 400)}\nUpdate SENTRY_STACK (and the test beside it) to the new line.`,
    );
  }
  return code.replace(SENTRY_STACK, CHEAP_STACK);
}

/**
 * A step of Expo's serializer (`unstable_beforeAssetSerializationPlugins`), to run after Sentry's:
 * on the web, the debug-id module it prepended gets the cheap line.
 */
function cheapWebDebugIds({ graph, premodules, debugId }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  // Expo hands every exported bundle an id, and Sentry's step, which runs just before, turns it
  // into its module.
  if (debugId && !premodules.some((module) => module.path === DEBUG_ID_MODULE)) {
    throw new Error(
      `Sentry's serializer step left no "${DEBUG_ID_MODULE}" module in a web bundle: ` +
        'its debug-id module has moved or been renamed, which scripts/web-export/webDebugIds.js looks for.',
    );
  }
  return premodules.map((module) => {
    if (module.path !== DEBUG_ID_MODULE) return module;
    return {
      ...module,
      output: module.output.map((out) => ({
        ...out,
        data: { ...out.data, code: cheapDebugIdCode(out.data.code) },
      })),
    };
  });
}

/**
 * The scripts of a web export (`dist`) that lack the cheap line: each script Expo writes passes
 * through the serializer hook, so a script without it means the hook no longer runs.
 */
function bundlesWithoutCheapDebugIds(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .filter((name) => !fs.readFileSync(path.join(dir, name), 'utf8').includes(CHEAP_STACK))
    .map((name) => `_expo/static/js/web/${name}`);
}

/** Fails a web export whose scripts did not all get the cheap line, saying which and why. */
function checkWebDebugIds(dist) {
  const missing = bundlesWithoutCheapDebugIds(dist);
  if (missing.length === 0) return;
  throw new Error(
    `${missing.join(', ')} ${missing.length === 1 ? 'has' : 'have'} no cheap debug-id line: ` +
      "Expo's serializer hook `unstable_beforeAssetSerializationPlugins` (metro.config.js), " +
      "through which Sentry's step and scripts/web-export/webDebugIds.js run, no longer reaches them " +
      '(renamed or dropped in an upgrade of expo or @sentry/react-native?).',
  );
}

module.exports = { cheapDebugIdCode, cheapWebDebugIds, checkWebDebugIds };
