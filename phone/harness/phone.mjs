// A phone for tests: boots a release bundle in the VM, runs the app "main" as the host does, and
// reads and drives what it draws: the texts and views it created, the native calls it made, and
// what it reported as an error. Events go in as the host sends them, to the renderer's handler.
import { readFileSync } from 'node:fs';

import { bundlePaths, publicConfigPath } from '../build.mjs';

import { createRuntime } from './runtime.mjs';

export const WINDOWS = {
  android: { width: 412, height: 915, scale: 2.625, fontScale: 1 },
  ios: { width: 393, height: 852, scale: 3, fontScale: 1 },
};

/** What a phone reports as a failure: fatal and soft exceptions, console errors, escapes. */
export function problemsOf(runtime) {
  return [
    ...runtime.exceptions.map((e) => `exception${e.isFatal ? ' (fatal)' : ''}: ${e.message}`),
    ...runtime.log
      .filter((l) => l.level === 'error' || l.level === 3)
      .map((l) => `console.error: ${l.message}`),
    ...runtime.escaped.map((e) => `uncaught: ${e?.stack ?? e}`),
  ];
}

export function bootPhone({ out, platform, answers = {}, appKey = 'main' }) {
  const runtime = createRuntime({
    platform,
    bundle: bundlePaths(out, platform).bundle,
    publicConfig: JSON.parse(readFileSync(publicConfigPath(out), 'utf8')),
    window: WINDOWS[platform],
    answers,
  });
  runtime.evaluate();
  const registered = runtime.registeredApps();
  if (registered.includes(appKey)) runtime.run(appKey);
  const { tree } = runtime;

  /** The drawn views, each with its props as drawn and its texts. */
  function views() {
    return [...tree.walk()].map(([n, parents]) => ({ node: n, parents, props: tree.propsOf(n) }));
  }
  /** The text of a view: its raw texts, in order. */
  function textOf(n) {
    if (n.viewName === 'RCTRawText') return String(n.props.text ?? '');
    return n.children.map(textOf).join('');
  }
  const isText = (n) => n.viewName === 'RCTText' || n.viewName === 'RCTParagraph';
  const texts = () =>
    views()
      .filter(({ node }) => isText(node))
      .map(({ node }) => textOf(node))
      .filter(Boolean);
  /** The texts inside a view, in order. */
  function textsIn(view) {
    const found = [];
    const visit = (n) => (isText(n) ? found.push(textOf(n)) : n.children.forEach(visit));
    visit(view.node ?? view);
    return found.filter(Boolean);
  }
  const byTestId = (id) =>
    views().find(({ props }) =>
      id instanceof RegExp ? id.test(props.testID) : props.testID === id,
    );
  const allByTestId = (re) => views().filter(({ props }) => re.test(props.testID ?? ''));

  /** Resolves once `check()` answers a truthy value, or fails with `what` after `ms`. */
  function waitFor(check, what, ms = 20000) {
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const poll = () => {
        let value;
        try {
          value = check();
        } catch (error) {
          reject(error);
          return;
        }
        if (value) resolve(value);
        else if (Date.now() - started > ms) {
          reject(new Error(`timed out waiting for ${what}; texts: ${texts().join(' | ')}`));
        } else setImmediate(poll);
      };
      poll();
    });
  }

  /** A finger down and up on a view: the touch events the host sends, to the touched view. */
  function tap(view) {
    const n = tree.current(view.node ?? view);
    const l = tree.frameOf(n);
    const x = (l.pageX ?? 0) + (l.width ?? 0) / 2;
    const y = (l.pageY ?? 0) + (l.height ?? 0) / 2;
    const touch = (t) => ({
      identifier: 0,
      target: n.tag,
      pageX: x,
      pageY: y,
      locationX: (l.width ?? 0) / 2,
      locationY: (l.height ?? 0) / 2,
      timestamp: t,
      force: 1,
    });
    const now = Date.now();
    const start = touch(now);
    tree.dispatch(
      n,
      'topTouchStart',
      runtime.standIns.realm.into({ ...start, touches: [start], changedTouches: [start] }),
    );
    const end = touch(now + 60);
    tree.dispatch(
      n,
      'topTouchEnd',
      runtime.standIns.realm.into({ ...end, touches: [], changedTouches: [end] }),
    );
  }

  /** A finger's scroll of a scroll view to `y`: the offset moves, and the view reports it. */
  function scrollTo(view, y) {
    const n = tree.current(view.node ?? view);
    const frame = tree.frameOf(n);
    const content = tree.frameOf(n.children[0]);
    n.scrollOffset = { x: 0, y };
    tree.dispatch(
      n,
      'topScroll',
      runtime.standIns.realm.into({
        contentOffset: { x: 0, y },
        contentSize: { width: content.width, height: content.height },
        layoutMeasurement: { width: frame.width, height: frame.height },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll: true,
        target: n.tag,
      }),
      8,
    );
  }

  /** Resolves once the app has nothing left to do in the next moment (no task due, no layout). */
  const settle = () => waitFor(() => runtime.idle(), 'the app to settle');
  /** The source of the image view inside a view. */
  function imageSourceIn(view) {
    let found = null;
    const visit = (n) => {
      if (found) return;
      if (n.viewName.startsWith('ViewManagerAdapter_ExpoImage')) found = n.props.source ?? null;
      else n.children.forEach(visit);
    };
    visit(view.node ?? view);
    return found;
  }

  return {
    runtime,
    get firstScreen() {
      return runtime.firstScreen;
    },
    scrollTo,
    settle,
    imageSourceIn,
    registered,
    views,
    texts,
    textsIn,
    byTestId,
    allByTestId,
    waitFor,
    tap,
    /** The hardware back button, as Android's activity reports it. */
    back: () => runtime.callFunction('RCTDeviceEventEmitter', 'emit', ['hardwareBackPress']),
    calls: (module, method) =>
      runtime.standIns.calls.filter((c) => c.module === module && (!method || c.method === method)),
    problems: () => problemsOf(runtime),
    close: () => runtime.close(),
  };
}
