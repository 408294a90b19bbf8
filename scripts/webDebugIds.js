// Sentry ties each bundle to its uploaded source map with a "debug id": a line at the top of every
// bundle stores the id under the bundle's own stack trace (`new Error().stack`), from which the SDK
// later reads the bundle's URL. In a browser that one stack trace costs a full second parse of the
// whole file (V8 collects the source positions of the script's top level to print its frame):
// about 100 ms of main thread per large chunk on a mid-range phone. A classic script knows its URL
// without a stack trace (`document.currentScript`), so on the web the line writes the one frame
// the SDK reads, and falls back to the stack trace where there is no current script.

const SENTRY_STACK = 'var stack=(new Error).stack;';
const CHEAP_STACK =
  'var stack=typeof document!=="undefined"&&document.currentScript&&document.currentScript.src;' +
  'stack=stack?"Error\\n    at "+stack+":1:1":(new Error).stack;';

/** Sentry's debug-id line with the cheap way to its bundle's URL; any other code as it is. */
function cheapDebugIdCode(code) {
  return code.includes(SENTRY_STACK) ? code.replace(SENTRY_STACK, CHEAP_STACK) : code;
}

/**
 * A step of Expo's serializer (`unstable_beforeAssetSerializationPlugins`), to run after Sentry's:
 * on the web, the debug-id module it prepended gets the cheap line.
 */
function cheapWebDebugIds({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  return premodules.map((module) => {
    if (module.path !== '__debugid__') return module;
    return {
      ...module,
      output: module.output.map((out) => ({
        ...out,
        data: { ...out.data, code: cheapDebugIdCode(out.data.code) },
      })),
    };
  });
}

module.exports = { cheapDebugIdCode, cheapWebDebugIds };
