// Stand-ins for the native side of the app: React Native's TurboModules, Expo's modules and
// globals, and the app's native libraries (ads and consent, Sentry, share, wallpaper). Each is
// written after the JavaScript interface of the real module (its TurboModule spec or Expo module
// definition) and answers as the module does on a device; every call is recorded in `calls`.
// A module without a stand-in is absent, as on a build that does not link it, and is listed in
// `missing`.

import { createExpoGlobal } from './expoGlobal.mjs';
import { expoStandIns } from './expoModules.mjs';
import { expoViewConfigs } from './expoViews.mjs';
import { nativeFeatureFlags } from './featureFlags.mjs';
import { libraryModules } from './libraryModules.mjs';
import { realmBridge } from './realm.mjs';
import { linkedTurboModules } from './specModules.mjs';
import { createWorklets } from './worklets.mjs';

/**
 * Builds one app's native side: the React Native table, library answers and worklets are set up
 * here at once, while `turboModule` resolves a TurboModule the first time it is asked for and
 * keeps it. Expo modules are all built before the function returns. `calls`, `missing` and `files`
 * are handed out as live objects, so the caller sees entries that arrive later. `answers` must be
 * an object, since its members are read without a guard.
 */
export function createStandIns({
  platform,
  window,
  publicConfig,
  answers,
  host,
  context,
  exceptions,
  guarded,
  tree,
}) {
  const calls = [];
  const missing = new Set();
  const android = platform === 'android';
  // The arguments are kept by reference, so an object that the app changes after the call shows
  // its later state in the log.
  const record = (module, method, args) => calls.push({ module, method, args });

  const realm = realmBridge(context);
  /** A module whose listed methods are recorded and answered by `impl`, and the rest absent. */
  function module(name, impl) {
    // Made with the app context's own `Object`, so that the module inherits from the prototype the
    // app's code sees and not from the one of this Node realm.
    const m = new context.Object();
    for (const [key, value] of Object.entries(impl)) {
      // Classes (an Expo module's shared object types) are handed over as they are, to extend.
      const isClass =
        typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
      // Plain values are converted once, when the module is built; functions are wrapped and run
      // anew on each call.
      m[key] =
        typeof value === 'function' && !isClass
          ? realm.hostFunction((...args) => {
              // Recorded before the answer runs, so a call whose implementation throws is still in
              // the log.
              record(name, key, args);
              return value(...args);
            })
          : realm.into(value);
    }
    return m;
  }
  // Each call makes a new promise with the app context's `Promise`, but the value was evaluated
  // when the table was built and is shared by all calls.
  const resolved = (value) => () => context.Promise.resolve(value);
  const { width, height, scale, fontScale } = window;
  // Window and screen report the same size, so no system bar is subtracted from the window.
  const dimensions = {
    window: { width, height, scale, fontScale },
    screen: { width, height, scale, fontScale },
  };
  const constants = (c) => ({ getConstants: () => c });

  /**
   * The native driver of Animated: keeps each value node's value, and runs an animation to its end
   * after its duration (springs and decays at once), calling back as the native driver does.
   */
  function animated(name) {
    // These maps belong to one call of `animated`. The two animated modules below are built by
    // separate calls and do not see each other's nodes or animations.
    const values = new Map();
    const run = (animationId, nodeTag, config, endCallback) => {
      // An explicit target wins over the last frame. With neither, as in a decay, the animation
      // ends at the value the node already has.
      const toValue = config.toValue ?? config.frames?.at(-1) ?? values.get(nodeTag);
      // Only a `frames` animation takes time, 1000/60 ms a frame: 60 frames end after 1000 ms.
      // Other types get a delay of 0 but still end in a later timer task.
      const h = host.setTimeout(
        () => {
          // Removed before the callback runs, so a callback that stops the same animation finds
          // nothing and cannot be called a second time.
          running.delete(animationId);
          if (typeof toValue === 'number') values.set(nodeTag, toValue);
          endCallback?.({ finished: true, value: values.get(nodeTag) });
        },
        config.type === 'frames' ? (config.frames?.length ?? 0) * (1000 / 60) : 0,
      );
      // The entry holds the timer handle, so it can be stored only after scheduling. This relies
      // on the timer never firing inside `setTimeout` itself, which would leave a finished
      // animation listed as running.
      running.set(animationId, { h, endCallback, nodeTag });
    };
    const running = new Map();
    const ops = {
      startOperationBatch() {},
      finishOperationBatch() {},
      // A node whose config has no `value` starts at 0, so `getValue` answers a number for it.
      createAnimatedNode: (tag, config) => values.set(tag, config.value ?? 0),
      updateAnimatedNodeConfig() {},
      getValue: (tag, cb) => cb(values.get(tag) ?? 0),
      startListeningToAnimatedNodeValue() {},
      stopListeningToAnimatedNodeValue() {},
      connectAnimatedNodes() {},
      disconnectAnimatedNodes() {},
      startAnimatingNode: run,
      stopAnimation(animationId) {
        const r = running.get(animationId);
        // An animation that has ended, or was never started, is ignored: its end has been reported
        // already or there is none to report.
        if (!r) return;
        running.delete(animationId);
        host.clearTimeout(r.h);
        // Values change only at an animation's end, so a stop reports the value from before it
        // began: a node at 0 on its way to 100 and stopped halfway answers 0.
        r.endCallback?.({ finished: false, value: values.get(r.nodeTag) });
      },
      setAnimatedNodeValue: (tag, value) => values.set(tag, value),
      setAnimatedNodeOffset() {},
      flattenAnimatedNodeOffset() {},
      extractAnimatedNodeOffset() {},
      connectAnimatedNodeToView() {},
      disconnectAnimatedNodeFromView() {},
      restoreDefaultValues() {},
      dropAnimatedNode: (tag) => values.delete(tag),
      addAnimatedEventToView() {},
      removeAnimatedEventFromView() {},
      addListener() {},
      removeListeners() {},
    };
    // The single-call form sends a flat list of operation codes and arguments; this driver needs
    // only the animations' ends, which the queued form below reports the same way.
    ops.queueAndExecuteBatchedOperations = () => {};
    return module(name, ops);
  }

  // The feature flags module is assembled as a plain object, without `module`, so reads of these
  // flags do not fill up `calls`.
  const flags = nativeFeatureFlags();
  let requestIds = 0;
  // The DOM of React Native's elements: reads of the committed tree and its layout.
  const frame = (n) => tree.frameOf(tree.current(n));
  // Walks the tree until a node with the same tag turns up and returns its chain of ancestors,
  // whose last entry is the direct parent. A node that is not in the tree, or is null, gets an
  // empty chain, which callers treat as having no parent.
  const parents = (n) => {
    for (const [node, chain] of tree.walk()) if (node.tag === n?.tag) return chain;
    return [];
  };
  const rn = {
    NativeDOMCxx: module('NativeDOMCxx', {
      measure(n, callback) {
        const l = frame(n);
        callback(l.x, l.y, l.width, l.height, l.pageX, l.pageY);
      },
      measureInWindow(n, callback) {
        const l = frame(n);
        callback(l.pageX, l.pageY, l.width, l.height);
      },
      measureLayout(n, relative, _onFail, onSuccess) {
        const l = frame(n);
        const r = frame(relative);
        // The offset is the difference of the two page positions: a view at pageX 30 measured
        // against one at pageX 10 gives 20. The failure callback is not used.
        onSuccess(l.pageX - r.pageX, l.pageY - r.pageY, l.width, l.height);
      },
      getBoundingClientRect(n) {
        const l = frame(n);
        return [l.pageX, l.pageY, l.width, l.height];
      },
      // Borders are reported as zero wide, so the inner size is the whole frame.
      getInnerSize(n) {
        const l = frame(n);
        return [l.width, l.height];
      },
      getBorderWidth: () => [0, 0, 0, 0],
      getScrollPosition: (n) => {
        const o = tree.current(n)?.scrollOffset ?? { x: 0, y: 0 };
        return [o.x, o.y];
      },
      getScrollSize(n) {
        const l = frame(n);
        return [l.width, l.height];
      },
      getTagName: (n) => tree.current(n)?.viewName ?? '',
      getTextContent: () => '',
      isConnected: (n) => Boolean(n && tree.findByTag(n.tag)),
      // Answers the parent's instance handle, not the tree node, and null for a node with an empty
      // chain.
      getParentNode: (n) => parents(n).at(-1)?.instanceHandle ?? null,
      getChildNodes: (n) => (tree.current(n)?.children ?? []).map((c) => c.instanceHandle),
      compareDocumentPosition: () => 0,
      // The direct parent serves as the offset parent, and top comes before left in the answer. A
      // view at page (30, 50) in a parent at page (10, 20) gives [parent, 30, 20]; without a
      // parent the offset counts from the page origin.
      getOffset(n) {
        const chain = parents(n);
        const l = frame(n);
        const p = chain.length ? frame(chain.at(-1)) : { pageX: 0, pageY: 0 };
        return [chain.at(-1)?.instanceHandle ?? null, l.pageY - p.pageY, l.pageX - p.pageX];
      },
      setNativeProps: (n, props) => tree.uiManager.setNativeProps(tree.current(n), props),
      linkRootNode: (rootTag) => tree.rootNode(rootTag),
      hasPointerCapture: () => false,
      setPointerCapture() {},
      releasePointerCapture() {},
    }),
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(flags).map(([name, value]) => [name, () => value]),
    ),
    PlatformConstants: module('PlatformConstants', {
      // React Native's development check compares the major and minor version given here with
      // those of its JavaScript, so both platforms' copies have to move together with the
      // installed package.
      getConstants: () =>
        android
          ? {
              isTesting: false,
              isDisableAnimations: false,
              reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'standin',
              Model: 'Pixel 7a',
              Manufacturer: 'Google',
              Brand: 'google',
              uiMode: 'normal',
              ServerHost: undefined,
            }
          : {
              isTesting: false,
              isMacCatalyst: false,
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              osVersion: '18.2',
              systemName: 'iOS',
              reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
            },
      getAndroidID: () => 'standin',
    }),
    DeviceInfo: module(
      'DeviceInfo',
      constants({ Dimensions: dimensions, isIPhoneX_deprecated: false }),
    ),
    SourceCode: module(
      'SourceCode',
      constants({
        scriptURL: android ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    ),
    I18nManager: module('I18nManager', {
      // The direction is fixed: `allowRTL` and `forceRTL` are recorded but do not alter these
      // constants.
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
      allowRTL() {},
      forceRTL() {},
      swapLeftAndRightInRTL() {},
    }),
    ExceptionsManager: module('ExceptionsManager', {
      reportException: (data) => exceptions.push(data),
      // The two older calls are put into an object with `isFatal`, so that `exceptions` can hold
      // them beside the data objects of `reportException`.
      reportFatalException: (message, stack) => exceptions.push({ message, stack, isFatal: true }),
      reportSoftException: (message, stack) => exceptions.push({ message, stack, isFatal: false }),
      updateExceptionMessage() {},
      dismissRedbox() {},
    }),
    NativeMicrotasksCxx: module('NativeMicrotasksCxx', {
      // The inner `queueMicrotask` is Node's global, since a method's name is not in scope in its
      // own body. The guard wraps the callback at the moment it runs.
      queueMicrotask: (cb) => queueMicrotask(() => guarded(cb)()),
    }),
    NativeIdleCallbacksCxx: module('NativeIdleCallbacksCxx', {
      // Idle time is imitated by a 1 ms timer that offers 50 ms and never reports a timeout. The
      // handle returned is the timer's, which is why `cancelIdleCallback` can clear it as one.
      requestIdleCallback: (cb, options) =>
        host.setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 1, options),
      cancelIdleCallback: (h) => host.clearTimeout(h),
    }),
    NativePerformanceCxx: module('NativePerformanceCxx', {
      now: () => performance.now(),
      markWithResult: (_name, start) => start ?? performance.now(),
      // Answers the start and the duration, not the end: start 20 and end 50 give [20, 30]. A
      // missing start counts as 0 and a missing end as now.
      measureWithResult: (_n, start = 0, end = performance.now()) => [start, end - start],
      measure() {},
      mark() {},
      clearMarks() {},
      clearMeasures() {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getSupportedPerformanceEntryTypes: () => [],
    }),
    Appearance: module('Appearance', {
      getColorScheme: () => 'light',
      setColorScheme() {},
      addListener() {},
      removeListeners() {},
    }),
    AppState: module('AppState', {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      addListener() {},
      removeListeners() {},
    }),
    StatusBarManager: module(
      'StatusBarManager',
      android
        ? {
            // The bar heights, 24 here and 47 on iOS, equal the default top insets passed to
            // `libraryModules` below; change them together or the layout gets two answers for the
            // same bar.
            getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
            setColor() {},
            setTranslucent() {},
            setStyle() {},
            setHidden() {},
          }
        : {
            getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
            getHeight: (cb) => cb({ height: 47 }),
            setNetworkActivityIndicatorVisible() {},
            addListener() {},
            removeListeners() {},
            setStyle() {},
            setHidden() {},
          },
    ),
    DeviceEventManager: module('DeviceEventManager', { invokeDefaultBackPressHandler() {} }),
    AccessibilityInfo: module('AccessibilityInfo', {
      // These queries call back before they return, with every accessibility feature off.
      isReduceMotionEnabled: (cb) => cb(false),
      isTouchExplorationEnabled: (cb) => cb(false),
      isAccessibilityServiceEnabled: (cb) => cb(false),
      isHighTextContrastEnabled: (cb) => cb(false),
      isGrayscaleEnabled: (cb) => cb(false),
      isInvertColorsEnabled: (cb) => cb(false),
      getRecommendedTimeoutMillis: (ms, cb) => cb(ms),
      announceForAccessibility() {},
      setAccessibilityFocus() {},
    }),
    AccessibilityManager: module('AccessibilityManager', {
      getCurrentBoldTextState: (cb) => cb(false),
      getCurrentGrayscaleState: (cb) => cb(false),
      getCurrentInvertColorsState: (cb) => cb(false),
      getCurrentReduceMotionState: (cb) => cb(false),
      getCurrentDarkerSystemColorsState: (cb) => cb(false),
      getCurrentPrefersCrossFadeTransitionsState: (cb) => cb(false),
      getCurrentReduceTransparencyState: (cb) => cb(false),
      getCurrentVoiceOverState: (cb) => cb(false),
      setAccessibilityContentSizeMultipliers() {},
      setAccessibilityFocus() {},
      announceForAccessibility() {},
      announceForAccessibilityWithOptions() {},
    }),
    DevSettings: null,
    KeyboardObserver: module('KeyboardObserver', { addListener() {}, removeListeners() {} }),
    LinkingManager: module('LinkingManager', {
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
      openURL: resolved(true),
      openSettings: resolved(undefined),
      addListener() {},
      removeListeners() {},
    }),
    IntentAndroid: module('IntentAndroid', {
      getInitialURL: resolved(null),
      canOpenURL: resolved(true),
      openURL: resolved(true),
      openSettings: resolved(undefined),
      sendIntent: resolved(undefined),
    }),
    BlobModule: module('BlobModule', {
      getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release() {},
    }),
    FileReaderModule: module('FileReaderModule', {}),
    Networking: module('Networking', {
      // Android numbers the request in JavaScript; iOS numbers it natively and calls back.
      sendRequest: android
        ? (method, url, requestId, headers, data, responseType, _incremental, timeout) =>
            host.network.send({ method, url, requestId, headers, data, responseType, timeout })
        : (query, callback) => {
            // Ids count up from 1 and are shared by all iOS requests of this instance.
            const requestId = ++requestIds;
            // The id is handed over before the request is sent, so the app already knows it when
            // the first network event carrying it arrives.
            callback(requestId);
            host.network.send({ ...query, requestId });
          },
      abortRequest: (id) => host.network.abort(id),
      clearCookies: (cb) => cb(true),
      addListener() {},
      removeListeners() {},
    }),
    WebSocketModule: module('WebSocketModule', {}),
    Timing: null,
    SoundManager: module('SoundManager', { playTouchSound() {} }),
    Vibration: module('Vibration', { vibrate() {}, cancel() {} }),
    ToastAndroid: module(
      'ToastAndroid',
      constants({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    ),
    DialogManagerAndroid: module('DialogManagerAndroid', { ...constants({}), showAlert() {} }),
    NativeAnimatedModule: animated('NativeAnimatedModule'),
    NativeAnimatedTurboModule: animated('NativeAnimatedTurboModule'),
    ImageLoader: module('ImageLoader', {
      getSize: resolved({ width: 1080, height: 1920 }),
      getSizeWithHeaders: resolved({ width: 1080, height: 1920 }),
      prefetchImage: resolved(true),
      queryCache: resolved({}),
      abortRequest() {},
    }),
    PlatformConstantsAndroid: null,
    Clipboard: module('Clipboard', { getString: resolved(''), setString() {} }),
  };

  // Insets given in `answers` replace the defaults as a whole and are not merged with them, so a
  // caller has to supply all four sides.
  const library = libraryModules({
    Promise: context.Promise,
    platform,
    window,
    insets: answers.insets ?? {
      top: android ? 24 : 47,
      bottom: android ? 0 : 34,
      left: 0,
      right: 0,
    },
    consent: answers.consent,
  });
  const linked = linkedTurboModules();
  // Holds null results as well, so a name that resolved to nothing is not looked up again.
  const made = new Map();
  /** A linked module from its spec: the given answers, and nothing for the rest. */
  const idle = (method, kind) =>
    method === 'getConstants'
      ? () => ({})
      : kind === 'promise'
        ? () => context.Promise.resolve(null)
        : () => undefined;
  // For one method the caller's `answers.modules` wins over the library's answer, and that wins
  // over the idle one. The inner `answers` hides the outer parameter. `extra` is initialised
  // further down, so this may run only once `createStandIns` has got past that line.
  function fromSpec(name) {
    const { methods } = linked.get(name);
    const answers = { ...(library[name] ?? {}), ...(extra[name] ?? {}) };
    const impl = {};
    for (const [method, kind] of Object.entries(methods)) {
      // An answer of null or undefined counts as not given and falls back to the idle method.
      impl[method] = answers[method] ?? idle(method, kind);
    }
    // Answers the spec does not declare are kept too, since the merged set starts from them.
    return module(name, { ...answers, ...impl });
  }
  /** A hand-written module, completed with the methods its spec declares and it leaves out. */
  function completed(name, m) {
    // Only the gaps are built, so a hand-written method is never replaced. They are added to the
    // same object, and the additions are recorded as well.
    const rest = {};
    for (const [method, kind] of Object.entries(linked.get(name).methods)) {
      if (!(method in m)) rest[method] = idle(method, kind);
    }
    return Object.assign(m, module(name, rest));
  }
  const extra = answers.modules ?? {};
  const worklets = createWorklets({ context, host, guarded, tree });
  // Hand-written modules come first, then worklets, then specs. An entry that is null in `rn`,
  // such as `DevSettings`, answers null without being listed in `missing`. `answers.modules` is
  // read only in `fromSpec`, so it has no effect on a name that `rn` or the worklets already
  // provide.
  function turboModule(name) {
    if (made.has(name)) return made.get(name);
    let m = null;
    if (name in rn && rn[name] && linked.has(name)) m = completed(name, rn[name]);
    else if (name in rn) m = rn[name];
    else if (name in worklets.modules) m = module(name, worklets.modules[name]);
    else if (linked.has(name)) m = fromSpec(name);
    else missing.add(name);
    made.set(name, m);
    return m;
  }

  const {
    expo,
    modules: expoModules,
    classes,
  } = createExpoGlobal({
    missing,
    viewConfigs: expoViewConfigs(platform),
  });
  // One store passed to each Expo builder and returned to the caller, so that modules working on
  // files see the same contents.
  const files = new Map();
  let wallpapers = 0;
  const wallpaperId = () => ++wallpapers;
  /** An Expo module: a NativeModule instance with the given constants and recorded functions. */
  function expoModule(name, impl) {
    // The members are copied onto the instance itself, so one that shares its name with a method
    // of the class hides that method.
    const m = new classes.NativeModule();
    Object.assign(m, module(name, impl));
    expoModules[name] = m;
    return m;
  }
  // Has to follow `createExpoGlobal`, which supplies the classes the builders receive and the
  // table that `expoModule` writes to.
  for (const [name, build] of Object.entries(expoStandIns)) {
    const impl = build({
      platform,
      publicConfig,
      context,
      classes,
      files,
      host,
      answers,
      wallpaperId,
    });
    // A builder may answer nothing, and then no module is registered under that name.
    if (impl) expoModule(name, impl);
  }

  return {
    calls,
    missing,
    files,
    realm,
    worklets,
    turboModule,
    expo,
    install(g) {
      void g;
    },
    close() {
      worklets.close();
    },
  };
}
