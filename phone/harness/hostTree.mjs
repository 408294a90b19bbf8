// The host side of React Native's Fabric renderer, as the C++ UIManager presents it to
// JavaScript (`nativeFabricUIManager`): shadow nodes created and cloned by the renderer, child
// sets committed per root, and the one event handler the renderer registers. Committed trees are
// kept so a test can read what a phone would draw and send events to it.

// React Native's own event priorities (ReactNativeEventPriorities in the UIManager binding).
const DISCRETE = 2;
const CONTINUOUS = 8;
const DEFAULT = 32;
const IDLE = 536870912;

function merged(props, update) {
  const next = { ...props };
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

export function createHostTree({ onCommit } = {}) {
  let nextNode = 1;
  const roots = new Map();
  const created = [];
  const commands = [];
  let eventHandler = null;
  let priority = DEFAULT;

  // Shadow nodes reach JavaScript as host objects, which answer `in` for any key; Worklets tells
  // them from plain objects that way, and passes them between runtimes untouched.
  const hostNodes = new WeakSet();
  const hostObject = (n) => {
    const p = new Proxy(n, { has: () => true });
    hostNodes.add(p);
    return p;
  };
  const node = (tag, viewName, rootTag, props, instanceHandle, children = []) =>
    hostObject({ id: nextNode++, tag, viewName, rootTag, props, instanceHandle, children });
  const copy = (n, changes) => hostObject({ ...n, id: nextNode++, ...changes });
  // Props set by animations on the UI thread, kept across React's commits as Reanimated's
  // commit hook keeps them.
  const animated = new Map();
  // The frames of the last layout pass, by tag.
  const layouts = new Map();
  const zero = { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };
  const frameOf = (n) => (n ? (layouts.get(n.tag) ?? zero) : zero);

  const uiManager = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      const n = node(tag, viewName, rootTag, { ...props }, instanceHandle);
      created.push(n);
      return n;
    },
    cloneNode: (n) => copy(n, { children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => copy(n, { children: [] }),
    cloneNodeWithNewProps: (n, update) =>
      copy(n, { props: merged(n.props, update), children: [...n.children] }),
    cloneNodeWithNewChildrenAndProps: (n, update) =>
      copy(n, { props: merged(n.props, update), children: [] }),
    appendChild(parent, child) {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, set) {
      roots.set(rootTag, set);
      onCommit?.(rootTag, set);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    setIsJSResponder() {},
    dispatchCommand(n, command, args) {
      commands.push({ tag: n?.tag, viewName: n?.viewName, command, args });
    },
    sendAccessibilityEvent() {},
    setNativeProps(n, props) {
      n.props = merged(n.props, props);
    },
    configureNextLayoutAnimation(_config, onSuccess) {
      onSuccess?.();
    },
    findNodeAtPoint(_n, _x, _y, callback) {
      callback(null);
    },
    findShadowNodeByTag_DEPRECATED: (tag) => findByTag(tag),
    getBoundingClientRect: (n) => {
      const l = n?.layout ?? { x: 0, y: 0, width: 0, height: 0 };
      return [l.pageX ?? l.x, l.pageY ?? l.y, l.width, l.height];
    },
    measure(n, callback) {
      const l = current(n)?.layout ?? { x: 0, y: 0, width: 0, height: 0 };
      callback(l.x, l.y, l.width, l.height, l.pageX ?? l.x, l.pageY ?? l.y);
    },
    measureInWindow(n, callback) {
      const l = current(n)?.layout ?? { x: 0, y: 0, width: 0, height: 0 };
      callback(l.pageX ?? l.x, l.pageY ?? l.y, l.width, l.height);
    },
    measureLayout(n, relative, _onFail, onSuccess) {
      const l = current(n)?.layout ?? { pageX: 0, pageY: 0, width: 0, height: 0 };
      const r = current(relative)?.layout ?? { pageX: 0, pageY: 0 };
      onSuccess(
        (l.pageX ?? 0) - (r.pageX ?? 0),
        (l.pageY ?? 0) - (r.pageY ?? 0),
        l.width,
        l.height,
      );
    },
    unstable_DefaultEventPriority: DEFAULT,
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: () => priority,
  };

  /** Every node of the committed trees, depth first. */
  function* walk(nodes = [...roots.values()].flat(), parents = []) {
    for (const n of nodes) {
      yield [n, parents];
      yield* walk(n.children, [...parents, n]);
    }
  }
  function findByTag(tag) {
    for (const [n] of walk()) if (n.tag === tag) return n;
    return null;
  }
  /** The committed node with the same tag (a clone of it may be all a caller holds). */
  function current(n) {
    return n ? (findByTag(n.tag) ?? n) : null;
  }

  const rootNodes = new Map();
  return {
    uiManager,
    /** The root view of a surface, as the document element's native node. */
    rootNode(rootTag) {
      if (!rootNodes.has(rootTag)) {
        rootNodes.set(rootTag, node(rootTag, 'RootView', rootTag, {}, null));
      }
      return rootNodes.get(rootTag);
    },
    isHostNode: (value) => hostNodes.has(value),
    layouts,
    frameOf,
    /** Props of a view as drawn: React's, then the animations'. */
    propsOf: (n) => ({ ...n.props, ...animated.get(n.tag) }),
    animate(n, updates) {
      animated.set(n.tag, { ...animated.get(n.tag), ...updates });
    },
    roots,
    created,
    commands,
    walk,
    findByTag,
    current,
    /** Sends one event the way the host does: to the renderer's handler, at the event's priority. */
    dispatch(n, type, nativeEvent, eventPriority = DISCRETE) {
      if (!eventHandler) throw new Error('the renderer registered no event handler');
      const before = priority;
      priority = eventPriority;
      try {
        eventHandler(n.instanceHandle, type, nativeEvent);
      } finally {
        priority = before;
      }
    },
  };
}
