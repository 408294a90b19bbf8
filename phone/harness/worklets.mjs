// The native side of Worklets and Reanimated: a UI runtime (a second VM context, as the real one
// is a second Hermes runtime) that runs worklets, the serialization of values between the two
// runtimes that Worklets' C++ does (Serializable and its kinds), the UI runtime's host functions,
// and the props updates that animations make to host views. Written after Worklets'
// JSIWorkletsModuleProxy and Reanimated's UIRuntimeDecorator.
import vm from 'node:vm';

/**
 * These ids key the `runtimes` table, mark where a value was made, and are shown to the app as
 * `__RUNTIME_KIND`.
 */
const RN = 1;
const UI = 2;

/**
 * Values travel between the runtimes as refs: a proxy method wraps a value in a Serializable and
 * returns an empty object that stands for it, and `toJSValue` rebuilds the value with the
 * constructors of the runtime that needs it. Work for either side is queued on the host's timers.
 * `installTurboModule` of `WorkletsModule` has to run first, then `loadUnpackers`, because
 * worklets, handles and remote functions are rebuilt by the unpackers it installs.
 */
export function createWorklets({ context: rnGlobal, host, guarded, tree }) {
  const uiContext = vm.createContext({});
  // Taken from inside the context because the sandbox object itself does not expose built-ins such
  // as `Array`, which `toJSValue` needs from this realm.
  const uiGlobal = vm.runInContext('globalThis', uiContext);
  const runtimes = {
    [RN]: { id: RN, g: rnGlobal, name: 'RN' },
    [UI]: { id: UI, g: uiGlobal, name: 'UI' },
  };
  // Weak keys let an entry go when the app drops its ref; the Serializable lives on if another
  // value still holds it.
  const serializableOf = new WeakMap(); // ref object -> Serializable
  const remoteFunctions = new WeakMap(); // the UI's stand-in for an RN function -> Serializable
  const eventHandlers = new Map(); // id -> { worklet, eventName, tag }
  let nextHandler = 1;

  // --- Serializable kinds -------------------------------------------------------------------
  class Serializable {
    /**
     * `kind` decides the shape of `data`, and `origin` is the id of the runtime that made it.
     * `cache` maps a runtime id to the value already built there, for the kinds that must give the
     * same object each time.
     */
    constructor(kind, data, origin) {
      this.kind = kind;
      this.data = data;
      this.origin = origin;
      this.cache = new Map();
    }
    toJSValue(rt) {
      const { kind, data } = this;
      const g = rt.g;
      switch (kind) {
        case 'primitive':
          return data;
        case 'array':
          // Built with the target's own `Array`, so the result has that runtime's prototype.
          // Members are rebuilt by the same recursion.
          return g.Array.from(data.map((s) => s.toJSValue(rt)));
        case 'object': {
          // A retained object keeps its identity: its own runtime gets the original back and
          // another gets one copy that is reused. Without `retain`, each call builds a new copy.
          if (this.retain && rt.id === this.origin && this.original) return this.original;
          if (this.retain && this.cache.has(rt.id)) return this.cache.get(rt.id);
          const obj = new g.Object();
          for (const [key, s] of data) obj[key] = s.toJSValue(rt);
          if (this.retain) this.cache.set(rt.id, obj);
          return obj;
        }
        // The members are rebuilt first, then the target's unpacker turns them into a function
        // that can be called there. Nothing is cached here, so each use goes through the unpacker.
        case 'worklet': {
          const obj = new g.Object();
          for (const [key, s] of data) obj[key] = s.toJSValue(rt);
          return g.__valueUnpacker(obj, 'Worklet');
        }
        // Cached per runtime, so an initializer is unpacked once in each and later uses there
        // share the handle. `data` is itself a Serializable here, not a list of members.
        case 'initializer': {
          if (this.cache.has(rt.id)) return this.cache.get(rt.id);
          const value = g.__valueUnpacker(data.toJSValue(rt), 'Handle');
          this.cache.set(rt.id, value);
          return value;
        }
        // Passed through uncopied, so the tree receives the very node it handed out, whichever
        // runtime calls.
        case 'hostObject':
          return data;
        case 'hostFunction':
          return data;
        case 'remoteFunction': {
          if (rt.id === this.origin) return data.fn;
          if (this.cache.has(rt.id)) return this.cache.get(rt.id);
          const fn = g.__remoteFunctionUnpacker(data.name);
          remoteFunctions.set(fn, this);
          this.cache.set(rt.id, fn);
          return fn;
        }
        case 'turboModuleLike': {
          const obj = g.Object.create(data.proto.toJSValue(rt));
          Object.assign(obj, data.props.toJSValue(rt));
          return obj;
        }
        case 'map':
          return new g.Map(data.map(([k, v]) => [k.toJSValue(rt), v.toJSValue(rt)]));
        case 'set':
          return new g.Set(data.map((v) => v.toJSValue(rt)));
        case 'arrayBuffer': {
          const buffer = new g.ArrayBuffer(data.bytes.byteLength);
          // The bytes are copied into the new buffer, so the runtimes never share memory. A view
          // starts at 0 because its bytes were cut at its own offset when it was captured.
          new Uint8Array(buffer).set(data.bytes);
          return data.view ? new g[data.view.type](buffer, 0, data.view.length) : buffer;
        }
        case 'error': {
          const error = new g.Error(data.message);
          error.name = data.name;
          error.stack = data.stack ?? '';
          return error;
        }
        case 'regexp':
          return new g.RegExp(data.source, data.flags);
        case 'import':
          // A runtime without a module loader in `__r` gets undefined for an import.
          return typeof g.__r === 'function' ? g.__r(data.from)[data.to] : undefined;
        case 'custom': {
          const unpack = g.__customSerializableUnpacker;
          return unpack ? unpack(data.packed.toJSValue(rt), data.typeId) : undefined;
        }
        case 'synchronizable':
          // Given as it is, without conversion, and read at the time of the call, so it is the
          // latest value set.
          return data.value;
        case 'shareable': {
          // Lives in its host runtime, decorated there; other runtimes get a guest for it.
          if (rt.id === data.hostId) return hostValue(this);
          return g.__shareableGuestUnpacker(
            data.hostId,
            refIn(rt, this),
            data.decorateGuest.toJSValue(rt),
          );
        }
        default:
          throw new Error(`cannot materialize a serializable ${kind}`);
      }
    }
  }

  function hostValue(shareable) {
    const { data } = shareable;
    // The value is made in its host runtime on first need and once only. A separate flag records
    // this, because undefined can be a proper value.
    if (!data.initialised) {
      const host = runtimes[data.hostId];
      data.value = host.g.__shareableHostUnpacker(
        data.initial.toJSValue(host),
        data.decorateHost.toJSValue(host),
      );
      data.initialised = true;
    }
    return data.value;
  }

  /** A ref object in the runtime `rt`, as `SerializableJSRef::newNativeStateObject` makes it. */
  function refIn(rt, serializable) {
    const ref = new rt.g.Object();
    ref.__serializableRef = true;
    // The object carries only a marker; what it stands for is in this map. A copy made by
    // spreading a ref has the marker but is not accepted by `extract`.
    serializableOf.set(ref, serializable);
    return ref;
  }
  const undefinedSerializable = new Serializable('primitive', undefined, RN);
  function extract(value, what = 'a serializable') {
    // As in Worklets' C++: undefined (a hole in an array, too) stands for itself.
    if (value === undefined) return undefinedSerializable;
    // Only refs pass. A bare 5 throws here, so the caller must have wrapped each member before
    // building a container from them.
    const s = value !== null && typeof value === 'object' ? serializableOf.get(value) : undefined;
    if (!s) throw new Error(`[Worklets] expected ${what}`);
    return s;
  }
  const primitive = (rt, v) => refIn(rt, new Serializable('primitive', v, rt.id));
  const isWorklet = (v) => typeof v === 'function' && v.__workletHash !== undefined;

  /** `makeSerializableClone`: any value of `rt` as a Serializable (results, LEGACY clones). */
  function clone(rt, value, retain = false) {
    if (value === null || typeof value !== 'object') {
      if (typeof value === 'function') {
        if (remoteFunctions.has(value)) return remoteFunctions.get(value);
        if (isWorklet(value)) {
          return new Serializable(
            'worklet',
            Object.entries(value).map(([k, v]) => [k, clone(rt, v)]),
            rt.id,
          );
        }
        return new Serializable('remoteFunction', { fn: value, name: value.name }, rt.id);
      }
      return new Serializable('primitive', value, rt.id);
    }
    if (serializableOf.has(value)) return serializableOf.get(value);
    if (tree.isHostNode(value)) return new Serializable('hostObject', value, rt.id);
    if (Array.isArray(value)) {
      return new Serializable(
        'array',
        value.map((v) => clone(rt, v)),
        rt.id,
      );
    }
    const s = new Serializable(
      'object',
      Object.entries(value).map(([k, v]) => [k, clone(rt, v)]),
      rt.id,
    );
    s.retain = retain;
    s.original = value;
    return s;
  }

  // --- the UI runtime's event loop: tasks, and frames for requestAnimationFrame --------------
  let frameCallbacks = [];
  let frameTimer = null;
  let frameTime = performance.now();
  function requestFrame(callback) {
    frameCallbacks.push(callback);
    // One vsync serves every callback queued before it comes.
    frameTimer ??= host.vsync(runFrame);
  }
  function runFrame() {
    // Cleared before the callbacks run, so that one asking for another frame schedules a new
    // vsync.
    frameTimer = null;
    frameTime = performance.now();
    const callbacks = frameCallbacks;
    // The queue is swapped for an empty one first. An animation that requests its next frame from
    // within its callback is then run in the next frame and not in this loop, which would
    // otherwise not end.
    frameCallbacks = [];
    for (const cb of callbacks) guarded(cb)(frameTime);
    // Drained once after all callbacks, so microtasks they queue run at the end of the same frame.
    uiGlobal.__callMicrotasks?.();
  }
  // Runs in a later timer task, never inside the caller, and then drains the UI microtasks if the
  // unpackers or the app have installed a queue.
  const onUI = (fn) =>
    host.setTimeout(() => {
      guarded(fn)();
      uiGlobal.__callMicrotasks?.();
    }, 0);
  const onRN = (fn) => host.setTimeout(guarded(fn), 0);

  // --- the module proxy, one per runtime (each knows where it is called from) --------------
  function proxyFor(rt) {
    // Each creator returns a ref that belongs to `rt` and notes `rt` as the origin, which is why
    // each runtime needs a proxy of its own.
    const create = {
      createSerializableImport: (from, to) =>
        refIn(rt, new Serializable('import', { from, to }, rt.id)),
      createSerializableString: (v) => primitive(rt, v),
      createSerializableNumber: (v) => primitive(rt, v),
      createSerializableBoolean: (v) => primitive(rt, v),
      createSerializableBigInt: (v) => primitive(rt, v),
      createSerializableUndefined: () => primitive(rt, undefined),
      createSerializableNull: () => primitive(rt, null),
      createSerializableTurboModuleLike: (props, proto) =>
        refIn(
          rt,
          new Serializable(
            'turboModuleLike',
            { props: clone(rt, props), proto: clone(rt, proto) },
            rt.id,
          ),
        ),
      createSerializableObject(obj, shouldRetainRemote) {
        // Members must already be refs here, unlike in `clone`, which wraps raw values itself; the
        // key goes into the error message to show which member was not.
        const s = new Serializable(
          'object',
          Object.entries(obj).map(([k, v]) => [k, extract(v, `a serializable member ${k}`)]),
          rt.id,
        );
        s.retain = Boolean(shouldRetainRemote);
        s.original = obj;
        return refIn(rt, s);
      },
      createSerializableHostObject: (obj) => refIn(rt, new Serializable('hostObject', obj, rt.id)),
      createSerializableArray: (array, shouldRetainRemote) => {
        const s = new Serializable(
          'array',
          Array.from(array, (v) => extract(v)),
          rt.id,
        );
        s.retain = Boolean(shouldRetainRemote);
        return refIn(rt, s);
      },
      // The buffer is copied at once, so later writes by its owner do not reach the other runtime.
      createSerializableArrayBuffer: (buffer) =>
        refIn(
          rt,
          new Serializable('arrayBuffer', { bytes: new Uint8Array(buffer.slice(0)) }, rt.id),
        ),
      // `offset` is in bytes and `length` in elements. An Int16Array of 3 elements at byte 4 keeps
      // the bytes from 4 on and is rebuilt as an Int16Array over 3 elements from 0.
      createSerializableArrayBufferView: (type, buffer, offset, length) =>
        refIn(
          rt,
          new Serializable(
            'arrayBuffer',
            { bytes: new Uint8Array(buffer.slice(offset)), view: { type, length } },
            rt.id,
          ),
        ),
      // Keys and values are parallel lists, paired by index.
      createSerializableMap: (keys, values) =>
        refIn(
          rt,
          new Serializable(
            'map',
            Array.from(keys, (k, i) => [extract(k), extract(values[i])]),
            rt.id,
          ),
        ),
      createSerializableSet: (values) =>
        refIn(
          rt,
          new Serializable(
            'set',
            Array.from(values, (v) => extract(v)),
            rt.id,
          ),
        ),
      createSerializableError: (name, message, stack) =>
        refIn(rt, new Serializable('error', { name, message, stack }, rt.id)),
      createSerializableRegExp: (source, flags) =>
        refIn(rt, new Serializable('regexp', { source, flags }, rt.id)),
      // Takes a raw value and clones it; refs inside it stay the Serializables they are.
      createSerializableInitializer: (obj) =>
        refIn(rt, new Serializable('initializer', clone(rt, obj), rt.id)),
      createSerializableNonWorkletFunction: (fn, name) =>
        refIn(rt, new Serializable('remoteFunction', { fn, name: name ?? fn.name }, rt.id)),
      createSerializableWorklet: (obj) =>
        refIn(
          rt,
          new Serializable(
            'worklet',
            Object.entries(obj).map(([k, v]) => [k, extract(v, `a worklet member ${k}`)]),
            rt.id,
          ),
        ),
      createCustomSerializable: (packed, typeId) =>
        refIn(rt, new Serializable('custom', { packed: extract(packed), typeId }, rt.id)),
      registerCustomSerializable(determine, pack, unpack, typeId) {
        // The unpacker runs in the UI runtime, where the registry of custom kinds lives.
        onUI(() => {
          // Registration takes place only when the unpackers are loaded by the time this task
          // runs; otherwise the call has no effect.
          const register = uiGlobal.__customSerializableUnpacker
            ? uiGlobal.__registerCustomSerializable
            : undefined;
          register?.(
            extract(determine).toJSValue(runtimes[UI]),
            extract(pack).toJSValue(runtimes[UI]),
            extract(unpack).toJSValue(runtimes[UI]),
            typeId,
          );
        });
      },
      createSerializableLEGACY: (value, nativeStateSource) => {
        void nativeStateSource;
        return refIn(rt, clone(rt, value));
      },
      // The value is stored unwrapped and the extra marker sets the ref apart from an ordinary
      // one.
      createSynchronizable: (value) => {
        const s = new Serializable('synchronizable', { value }, rt.id);
        const ref = refIn(rt, s);
        ref.__synchronizableRef = true;
        return ref;
      },
      // Both contexts run on one Node thread, so a dirty and a blocking read see the same value
      // and the lock has nothing to hold back.
      synchronizableGetDirty: (ref) => extract(ref).data.value,
      synchronizableGetBlocking: (ref) => extract(ref).data.value,
      synchronizableSetBlocking: (ref, value) => {
        // Written to the shared Serializable, so all refs to it, in either runtime, see the new
        // value.
        extract(ref).data.value = value;
      },
      synchronizableLock() {},
      synchronizableUnlock() {},
      createShareable(hostId, initial, initSynchronously, decorateHost, decorateGuest) {
        const shareable = new Serializable(
          'shareable',
          {
            hostId,
            initial: extract(initial),
            decorateHost: extract(decorateHost),
            decorateGuest: extract(decorateGuest),
          },
          rt.id,
        );
        // Without this the value is made at its first use in the host runtime. With it, the
        // initialiser runs inside this call.
        if (initSynchronously) hostValue(shareable);
        return refIn(rt, shareable);
      },
    };
    const schedule = {
      loadUnpackers(...args) {
        // Six unpackers, each as (code, location, source map): installed in the UI runtime.
        for (let i = 0; i < args.length; i += 3) {
          // Only the code of each triple is used, and an empty one is skipped. It is evaluated as
          // a function expression and called at once. The line break keeps a trailing line comment
          // in the code from swallowing the closing bracket.
          if (args[i]) vm.runInContext(`(${args[i]}\n)`, uiContext)();
        }
      },
      scheduleOnUI(arrayOfWorklets) {
        // The list is read now, but each worklet is rebuilt inside the UI task. The batch is one
        // guarded task, so a worklet that throws stops those after it.
        const worklets = extract(arrayOfWorklets).data;
        onUI(() => {
          for (const w of worklets) w.toJSValue(runtimes[UI])();
        });
      },
      runOnUISync(worklet) {
        // Runs at once and outside `guarded`, so an error reaches the caller. The result is then
        // carried back as a clone, rebuilt for the calling runtime.
        const result = extract(worklet).toJSValue(runtimes[UI])();
        uiGlobal.__callMicrotasks?.();
        return clone(runtimes[UI], result).toJSValue(rt);
      },
      scheduleOnRN(fn, args) {
        const target = remoteFunctions.get(fn)?.data.fn ?? (rt.id === RN ? fn : null);
        if (!target) throw new Error('[Worklets] Locally defined function passed to scheduleOnRN');
        // Arguments are rebuilt now, before the task is queued, so the function gets them as they
        // were at the time of the call.
        const values = args ? extract(args).toJSValue(runtimes[RN]) : [];
        onRN(() => target(...values));
      },
      handlePromise(fn, valueOrError) {
        const target = remoteFunctions.get(fn)?.data.fn ?? fn;
        const value = extract(valueOrError).toJSValue(runtimes[RN]);
        onRN(() => target(value));
      },
      // There is a single worklet runtime: a created one is the UI runtime, and the methods below
      // ignore which runtime they are given.
      createWorkletRuntime: () => runtimes[UI].g,
      scheduleOnRuntime: (_runtime, worklet) =>
        onUI(() => extract(worklet).toJSValue(runtimes[UI])()),
      scheduleOnRuntimeWithId: (_id, worklet) =>
        onUI(() => extract(worklet).toJSValue(runtimes[UI])()),
      runOnRuntimeSync: (_runtime, worklet) =>
        clone(runtimes[UI], extract(worklet).toJSValue(runtimes[UI])()).toJSValue(rt),
      runOnRuntimeSyncWithId: (_id, worklet) =>
        clone(runtimes[UI], extract(worklet).toJSValue(runtimes[UI])()).toJSValue(rt),
      reportFatalErrorOnJS(message, stack, name) {
        const error = new rnGlobal.Error(message);
        error.stack = stack;
        error.name = name;
        // Thrown from an RN task, so that it arrives through `guarded` like an error of the app
        // and does not unwind the UI code that reported it.
        onRN(() => {
          throw error;
        });
      },
      getStaticFeatureFlag: () => false,
      setDynamicFeatureFlag() {},
      getUIRuntimeHolder: () => ({}),
      getUISchedulerHolder: () => ({}),
      toggleSlowAnimationsOnUIRuntime: () => false,
    };
    return { ...create, ...schedule };
  }

  // --- Reanimated's side ---------------------------------------------------------------------
  function installUIRuntime() {
    // This proxy marks what it makes as coming from the UI runtime, so functions wrapped there
    // count as local to it.
    const ui = proxyFor(runtimes[UI]);
    Object.assign(uiGlobal, {
      _createSerializableHostObject: ui.createSerializableHostObject,
      _createSerializableString: ui.createSerializableString,
      _createSerializableNumber: ui.createSerializableNumber,
      _createSerializableBoolean: ui.createSerializableBoolean,
      _createSerializableBigInt: ui.createSerializableBigInt,
      _createSerializableUndefined: ui.createSerializableUndefined,
      _createSerializableNull: ui.createSerializableNull,
      _createSerializableArray: (array) => ui.createSerializableArray(array, false),
      _createSerializableObject: ui.createSerializableObject,
      _createSerializableWorklet: ui.createSerializableWorklet,
      _createSerializableInitializer: ui.createSerializableInitializer,
      // A second ref to the same Serializable, not a copy, which keeps the value shared between
      // the runtimes.
      _createSerializableSynchronizable: (ref) => refIn(runtimes[UI], extract(ref)),
      global: uiGlobal,
      __RUNTIME_KIND: UI,
      __RUNTIME_NAME: 'UI',
      _WORKLET: true,
      __DEV__: false,
      __workletsModuleProxy: ui,
      _log: (value) => host.log?.(String(value)),
      _toString: (value) => String(value),
      _beginSection() {},
      _endSection() {},
      performance: { now: () => performance.now() },
      __nativeRequestAnimationFrame: requestFrame,
      queueMicrotask: (cb) => queueMicrotask(guarded(cb)),
      // Only the id goes through the timer; the callback itself stays in the UI runtime, which
      // looks it up when the time is over.
      _scheduleTimeoutCallback: (delay, id) =>
        host.setTimeout(() => uiGlobal.__runTimeoutCallback?.(id), delay),
      _scheduleOnRuntime: (_runtime, worklet) =>
        onUI(() => extract(worklet).toJSValue(runtimes[UI])()),
      console: {
        log: (...a) => host.log?.(a.join(' ')),
        info: (...a) => host.log?.(a.join(' ')),
        warn: (...a) => host.log?.(a.join(' '), 'warn'),
        error: (...a) => host.log?.(a.join(' '), 'error'),
        debug: () => {},
      },
      // Reanimated's UI runtime functions.
      _updateProps(operations) {
        for (const op of operations ?? []) {
          // The node may arrive under either name. An operation without a node or without updates
          // is skipped.
          const node = op.shadowNodeWrapper ?? op.node;
          if (node && op.updates) tree.animate(node, op.updates);
        }
      },
      _dispatchCommand: (node, command, args) =>
        tree.uiManager.dispatchCommand(node, command, args),
      _measure: (node) => {
        // A node that is gone or has no layout yet measures as null.
        const l = tree.current(node)?.layout;
        return l
          ? { x: l.x, y: l.y, width: l.width, height: l.height, pageX: l.pageX, pageY: l.pageY }
          : null;
      },
      // All callbacks of a frame read the same time, so animations started together stay in step.
      // Between frames it keeps the time of the last one.
      _getAnimationTimestamp: () => frameTime,
      _notifyAboutProgress() {},
      _notifyAboutEnd() {},
      _setGestureState() {},
      _obtainProp: (node, name) => tree.current(node)?.props?.[name],
      _maybeFlushUIUpdatesQueue() {},
    });
  }

  const reanimatedProxy = {
    registerEventHandler(worklet, eventName, emitterReactTag) {
      const id = nextHandler++;
      // The ref is resolved at registration, so a value that is no Serializable fails here and not
      // at the first event.
      eventHandlers.set(id, { worklet: extract(worklet), eventName, tag: emitterReactTag });
      return id;
    },
    unregisterEventHandler: (id) => eventHandlers.delete(id),
    getViewProp: (_node, name, callback) => callback?.(null, name),
    registerSensor: () => -1,
    unregisterSensor() {},
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag() {},
    subscribeForKeyboardEvents: () => -1,
    unsubscribeFromKeyboardEvents() {},
    configureLayoutAnimationBatch() {},
    setShouldAnimateExitingForTag() {},
    setViewStyle() {},
    markNodeAsRemovable() {},
    unmarkNodeAsRemovable() {},
    registerCSSKeyframes() {},
    unregisterCSSKeyframes() {},
    applyCSSAnimations() {},
    unregisterCSSAnimations() {},
    runCSSTransition() {},
    unregisterCSSTransition() {},
    getSettledUpdates: () => [],
    registerPseudoStyles() {},
    unregisterPseudoStyles() {},
  };

  return {
    uiGlobal,
    modules: {
      WorkletsModule: {
        installTurboModule() {
          Object.assign(rnGlobal, {
            __RUNTIME_KIND: RN,
            __RUNTIME_NAME: 'RN',
            _WORKLET: false,
            __workletsModuleProxy: proxyFor(runtimes[RN]),
          });
          // Done in the same call as the RN globals, so both proxies exist before the app can
          // schedule its first worklet.
          installUIRuntime();
          return true;
        },
        start() {},
        toggleSlowAnimationsOnUIRuntime: () => false,
      },
      ReanimatedModule: {
        installTurboModule() {
          rnGlobal._WORKLET_RUNTIME = new rnGlobal.ArrayBuffer(8);
          rnGlobal._REANIMATED_IS_REDUCED_MOTION = false;
          rnGlobal.__reanimatedModuleProxy = reanimatedProxy;
          return true;
        },
      },
    },
    /**
     * Offers a host event to the worklets registered for it, as Reanimated's C++ does before the
     * event reaches React: true when one handled it.
     */
    handleEvent(tag, type, nativeEvent) {
      // A worklet may be registered under the native type or under the tag joined to the handler
      // name: for tag 42, `topScroll` matches both `topScroll` and `42onScroll`. In both forms the
      // registered tag has to match too.
      const name = type.replace(/^top/, 'on');
      let handled = false;
      for (const h of eventHandlers.values()) {
        if (h.tag !== tag || (h.eventName !== type && h.eventName !== `${tag}${name}`)) continue;
        // Set before the worklet runs, so an event counts as handled even if its worklet throws.
        handled = true;
        // Cloned anew for each handler, so what one worklet changes in its event is not seen by
        // the next.
        const event = clone(runtimes[RN], { ...nativeEvent, eventName: type });
        const worklet = h.worklet.toJSValue(runtimes[UI]);
        guarded(() => worklet(event.toJSValue(runtimes[UI])))();
      }
      // Drained once, after all handlers have had the event.
      if (handled) uiGlobal.__callMicrotasks?.();
      return handled;
    },
    frame: runFrame,
    close() {
      // A vsync already asked for may still come, but then finds no callbacks to run.
      frameCallbacks = [];
    },
  };
}
