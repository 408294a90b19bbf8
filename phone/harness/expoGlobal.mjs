// Expo's native globals (`globalThis.expo`): the classes that Expo modules are made of, and
// the registry of modules by name. The classes follow expo-modules-core's JSI classes:
// an EventEmitter that native code emits on, NativeModule and SharedObject built on it.
import { randomUUID } from 'node:crypto';

/**
 * Also returns the bare `modules` object: a module put on it can be read through the proxy, and
 * reading the bare object records nothing in `missing`.
 */
export function createExpoGlobal({ missing, viewConfigs }) {
  class EventEmitter {
    #listeners = new Map();
    addListener(eventName, listener) {
      const set = this.#listeners.get(eventName) ?? new Set();
      this.#listeners.set(eventName, set);
      const first = set.size === 0;
      set.add(listener);
      // Runs after the listener is in the set, so an event emitted from inside startObserving
      // already reaches it.
      if (first) this.startObserving?.(eventName);
      return { remove: () => this.removeListener(eventName, listener) };
    }
    removeListener(eventName, listener) {
      const set = this.#listeners.get(eventName);
      // A second remove() of the same subscription deletes nothing, so stopObserving does not run
      // twice.
      if (set?.delete(listener) && set.size === 0) this.stopObserving?.(eventName);
    }
    removeAllListeners(eventName) {
      const had = this.#listeners.get(eventName)?.size;
      this.#listeners.delete(eventName);
      if (had) this.stopObserving?.(eventName);
    }
    emit(eventName, ...args) {
      // Loops over a copy: a listener added during an emit waits for the next one, and one removed
      // during it is still called.
      for (const listener of [...(this.#listeners.get(eventName) ?? [])]) listener(...args);
    }
    listenerCount(eventName) {
      return this.#listeners.get(eventName)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {
    nativeRefType = 'unknown';
  }

  const modules = {};
  const expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: 'file:///data/user/0/app/cache',
    documentsDir: 'file:///data/user/0/app/files',
    uuidv4: () => randomUUID(),
    uuidv5: () => randomUUID(),
    // A named view is looked up as module_view, such as `Foo_Bar` for Foo and Bar; an unknown one
    // gives null.
    getViewConfig: (moduleName, viewName) =>
      viewConfigs[viewName ? `${moduleName}_${viewName}` : moduleName] ?? null,
    reloadAppAsync: async () => {},
    installOnUIRuntime() {},
    modules: new Proxy(modules, {
      get(target, name) {
        // Tests presence rather than truth, so a module stored as false is returned without being
        // recorded as missing.
        if (name in target) return target[name];
        if (typeof name === 'string') missing.add(`expo.modules.${name}`);
        return undefined;
      },
    }),
  };
  return { expo, modules, classes: { EventEmitter, NativeModule, SharedObject, SharedRef } };
}
