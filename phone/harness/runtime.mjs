// A JavaScript VM that runs a release bundle as React Native's bridgeless runtime does: the
// host's timers and globals, TurboModules by name, the Fabric UI manager, Expo's native globals,
// and an ExceptionsManager that records what the app reports. What the host would do natively
// (draw, lay out, animate) is answered by the stand-ins in ./standIns.mjs.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { createHostTree } from './hostTree.mjs';
import { layoutTrees } from './layout.mjs';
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
  let firstScreen = null;
  let started = null;
  const tree = createHostTree({
    onCommit(rootTag) {
      const at = performance.now();
      firstCommitAt ??= at;
      commits.push({ rootTag, at });
      if (answers.onCommit && !firstScreen) {
        const texts = [...tree.walk()]
          .filter(([n]) => n.viewName === 'RCTRawText')
          .map(([n]) => String(n.props.text ?? ''));
        const seen = answers.onCommit(texts);
        if (seen) firstScreen = { at, ...seen };
      }
      layoutSoon();
    },
  });
  // After a commit the host lays the tree out and tells the views that listen of their new
  // frames, in one task, as the UI thread's mount does.
  let layoutPending = false;
  const sentFrames = new Map();
  function layoutSoon() {
    if (layoutPending) return;
    layoutPending = true;
    host.setTimeout(() => {
      layoutPending = false;
      const frames = layoutTrees([...tree.roots.values()], window);
      tree.layouts.clear();
      for (const [tag, frame] of frames) tree.layouts.set(tag, frame);
      for (const [n] of tree.walk()) {
        if (!n.props.onLayout) continue;
        const f = frames.get(n.tag);
        const last = sentFrames.get(n.tag);
        if (!f || (last && ['x', 'y', 'width', 'height'].every((k) => last[k] === f[k]))) continue;
        sentFrames.set(n.tag, f);
        const layout = { x: f.x, y: f.y, width: f.width, height: f.height };
        tree.dispatch(n, 'topLayout', standIns.realm.into({ layout, target: n.tag }), 32);
      }
      loadImages();
    }, 0);
  }
  // The image views load what they are given: each new source is reported loaded (or failed,
  // or never answered, as the test chooses), with the size the bundle gives for it.
  const loadedSources = new Map();
  const images = answers.images ?? (() => 'load');
  function loadImages() {
    for (const [n] of tree.walk()) {
      if (!n.viewName.startsWith('ViewManagerAdapter_ExpoImage')) continue;
      const source = Array.isArray(n.props.source) ? n.props.source[0] : null;
      const key = source ? JSON.stringify(source) : null;
      if (!key || loadedSources.get(n.tag) === key) continue;
      loadedSources.set(n.tag, key);
      const answer = images(source);
      const send = (type, event) =>
        tree.dispatch(n, type, standIns.realm.into({ ...event, target: n.tag }), 32);
      send('topLoadStart', {});
      if (answer === 'never') continue;
      if (answer === 'fail') {
        send('topError', { error: 'Unable to load the image' });
        continue;
      }
      const { uri, width = 1080, height = 1920 } = source;
      send('topLoad', {
        cacheType: 'disk',
        source: { url: uri, width, height, mediaType: 'image/jpeg' },
      });
      send('topDisplay', {});
    }
  }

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
  // Due times of the pending host timers, so that a test can wait until nothing is about to run.
  const due = new Map();
  const track = (handle, ms = 0) => {
    timers.add(handle);
    due.set(handle, performance.now() + ms);
    return handle;
  };
  const host = {
    setTimeout: (fn, ms = 0, ...args) => {
      const h = setTimeout(() => {
        timers.delete(h);
        due.delete(h);
        guarded(fn)(...args);
      }, ms);
      return track(h, ms);
    },
    clearTimeout: (h) => {
      timers.delete(h);
      due.delete(h);
      clearTimeout(h);
    },
    // An interval never lets the app settle; none of the app's own code keeps one.
    setInterval: (fn, ms = 0, ...args) => {
      const h = setInterval(guarded(fn), ms, ...args);
      timers.add(h);
      return h;
    },
    clearInterval: (h) => {
      timers.delete(h);
      clearInterval(h);
    },
    requestAnimationFrame: (fn) => host.setTimeout(() => fn(performance.now()), 16),
    // The display's vsync, for the UI runtime's frame loop, which Worklets keeps asking for on
    // every frame whether or not anything animates: not counted when a test waits for the app
    // to settle.
    vsync(fn) {
      const h = setTimeout(() => {
        timers.delete(h);
        guarded(fn)(performance.now());
      }, 16);
      timers.add(h);
      return h;
    },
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
    /** The first commit that `answers.onCommit` accepted, with what it answered. */
    get firstScreen() {
      return firstScreen;
    },
    /** Calls a method of a callable module, as native code does (an event, a back press). */
    callFunction: (moduleName, method, args = []) => callFunctionNow(moduleName, method, args),
    network: host.network,
    /** The compiled bundle, whose code cache a run can write (`script.createCachedData()`). */
    script: null,
    /**
     * Evaluates the bundle; the app registers its components while it runs. With
     * `answers.cachedData` (a V8 code cache of this bundle), V8 takes the compiled functions
     * from it instead of compiling them, as Hermes takes them from its bytecode.
     */
    evaluate() {
      const source = readFileSync(bundle, 'utf8');
      answers.beforeEvaluate?.(g);
      started = performance.now();
      try {
        this.script = new vm.Script(source, { filename: bundle, cachedData: answers.cachedData });
        answers.compiled?.(this.script);
        if (answers.cachedData && this.script.cachedDataRejected) {
          throw new Error(`the code cache of ${bundle} was rejected`);
        }
        this.script.runInContext(context);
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
    /** True when no host task is due within `ms` and no layout is pending. */
    idle(ms = 100) {
      if (layoutPending) return false;
      const horizon = performance.now() + ms;
      for (const at of due.values()) if (at <= horizon) return false;
      return true;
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
