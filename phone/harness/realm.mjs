// Values that the stand-ins make are objects of this Node realm; the bundle's code runs in the
// VM's realm, where `Object.getPrototypeOf(x) === Object.prototype` is false for them, and
// Worklets refuses to copy such values as a phone never hands them. So whatever crosses into the
// VM is rebuilt there: plain objects and arrays deeply, promises by their results, and
// callbacks by the values they are called with.

export function realmBridge(g) {
  const outerProto = Object.prototype;
  function into(value, seen = new Map()) {
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return seen.get(value);
    if (Array.isArray(value) && !(value instanceof g.Array)) {
      const copy = new g.Array();
      seen.set(value, copy);
      for (const item of value) copy.push(into(item, seen));
      return copy;
    }
    if (Object.getPrototypeOf(value) === outerProto) {
      const copy = new g.Object();
      seen.set(value, copy);
      for (const [key, item] of Object.entries(value)) copy[key] = into(item, seen);
      return copy;
    }
    if (value instanceof Promise) return g.Promise.resolve(value).then((v) => into(v));
    if (value instanceof Uint8Array && !(value instanceof g.Uint8Array))
      return new g.Uint8Array(value);
    return value;
  }
  /** A host function as the VM sees it: its callbacks, results and promises in the VM's realm. */
  function hostFunction(fn) {
    return function bridged(...args) {
      const result = fn.apply(
        this,
        args.map((a) =>
          typeof a === 'function' ? (...cbArgs) => a(...cbArgs.map((c) => into(c))) : a,
        ),
      );
      if (result && typeof result.then === 'function') return result.then((v) => into(v));
      return into(result);
    };
  }
  return { into, hostFunction };
}
