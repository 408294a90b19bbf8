// A JavaScript VM that runs a release bundle as React Native's bridgeless runtime does: the
// host's timers and globals, TurboModules by name, the Fabric UI manager, Expo's native globals,
// and an ExceptionsManager that records what the app reports. What the host would do natively
// (draw, lay out, animate) is answered by the stand-ins in ./standIns.mjs.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { createHostTree } from './hostTree.mjs';
import { createNetwork } from './network.mjs';
import { createStandIns } from './standIns.mjs';

const encoder = new TextEncoder();

export function createRuntime({ platform, bundle, publicConfig, window, answers = {} }) {
  // Offline unless a test answers: a request fails as it does without a connection.
  const respond = answers.respond ?? (() => ({ error: 'Unable to resolve host' }));
  const log = [];
  const exceptions = [];
  const escaped = [];
  const timers = new Set();
  const commits = [];
  const callable = new Map();
  let firstCommitAt = null;
  let started = null;
  const tree = createHostTree({
    onCommit(rootTag) {
      const at = performance.now();
      firstCommitAt ??= at;
      commits.push({ rootTag, at });
    },
  });

  const context = vm.createContext({});
  const g = vm.runInContext('globalThis', context);
  // What a host task throws reaches the runtime's error handler, as it does on a phone.
  const guarded = (fn) =>
    function task(...args) {
      try {
        return fn.apply(this, args);
      } catch (error) {
        reportUncaught(error);
      }
    };
  function reportUncaught(error) {
    escaped.push(error);
    const handler = g.ErrorUtils?.getGlobalHandler?.();
    if (handler) {
      try {
        handler(error, true);
      } catch (inner) {
        escaped.push(inner);
      }
    }
  }
  const track = (handle) => {
    timers.add(handle);
    return handle;
  };
  const host = {
    setTimeout: (fn, ms = 0, ...args) => {
      const h = setTimeout(() => {
        timers.delete(h);
        guarded(fn)(...args);
      }, ms);
      return track(h);
    },
    clearTimeout: (h) => {
      timers.delete(h);
      clearTimeout(h);
    },
    setInterval: (fn, ms = 0, ...args) => track(setInterval(guarded(fn), ms, ...args)),
    clearInterval: (h) => {
      timers.delete(h);
      clearInterval(h);
    },
    requestAnimationFrame: (fn) => host.setTimeout(() => fn(performance.now()), 16),
    cancelAnimationFrame: (h) => host.clearTimeout(h),
    nativePerformanceNow: () => performance.now(),
    nativeLoggingHook: (message, level) => log.push({ level, message }),
  };
  host.network = createNetwork({
    host,
    respond,
    emit: (name, body) => callFunctionNow('RCTDeviceEventEmitter', 'emit', [name, body]),
  });
  function callFunctionNow(moduleName, method, args) {
    const factory = callable.get(moduleName);
    if (!factory) throw new Error(`no callable module ${moduleName}`);
    const target = factory();
    guarded(() => target[method](...args.map((a) => standIns.realm.into(a))))();
  }
  const standIns = createStandIns({
    platform,
    window,
    publicConfig,
    answers,
    host,
    context: g,
    exceptions,
    guarded,
    tree,
  });

  Object.assign(g, host, {
    global: g,
    window: g,
    RN$Bridgeless: true,
    __turboModuleProxy: (name) => standIns.turboModule(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => standIns.turboModule(String(name)) }),
    nativeFabricUIManager: tree.uiManager,
    // The modules native code calls into by name (RCTDeviceEventEmitter, AppRegistry, ...).
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    // The legacy view managers' constants, which a new-architecture app without legacy views
    // answers empty.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({
      bubblingEventTypes: {},
      directEventTypes: {},
    }),
    expo: standIns.expo,
    __fbBatchedBridgeConfig: undefined,
    console: makeConsole(log),
    // Web APIs that Hermes itself provides.
    TextEncoder: class TextEncoder {
      encoding = 'utf-8';
      encode(text = '') {
        return new g.Uint8Array(encoder.encode(text));
      }
    },
    atob,
    btoa,
  });
  standIns.install(g);

  return {
    context: g,
    tree,
    log,
    exceptions,
    escaped,
    commits,
    standIns,
    get firstCommitAt() {
      return firstCommitAt;
    },
    get startedAt() {
      return started;
    },
    /** Calls a method of a callable module, as native code does (an event, a back press). */
    callFunction: (moduleName, method, args = []) => callFunctionNow(moduleName, method, args),
    network: host.network,
    /** Evaluates the bundle; the app registers its components while it runs. */
    evaluate() {
      const source = readFileSync(bundle, 'utf8');
      started = performance.now();
      try {
        vm.runInContext(source, context, { filename: bundle });
      } catch (error) {
        reportUncaught(error);
      }
    },
    /** Runs a registered app as the host does once the root view exists. */
    run(appKey = 'main', rootTag = 11) {
      const registry = g.RN$AppRegistry;
      if (!registry) throw new Error('the bundle set no RN$AppRegistry');
      guarded(() => registry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true }))();
    },
    registeredApps: () => g.RN$AppRegistry?.getAppKeys?.() ?? [],
    close() {
      for (const h of timers) {
        clearTimeout(h);
        clearInterval(h);
      }
      timers.clear();
      standIns.close();
    },
  };
}

function makeConsole(log) {
  const line =
    (level) =>
    (...args) =>
      log.push({ level, message: args.map(String).join(' '), args });
  return {
    log: line('log'),
    info: line('info'),
    warn: line('warn'),
    error: line('error'),
    debug: line('debug'),
    trace: line('trace'),
    group: line('log'),
    groupCollapsed: line('log'),
    groupEnd: () => {},
    assert: (ok, ...args) => ok || line('error')('Assertion failed', ...args),
    table: line('log'),
    time: () => {},
    timeEnd: () => {},
  };
}
