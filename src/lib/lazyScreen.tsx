import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { loadOnce } from './loadOnce';

/** A component whose code loads on first use (its own web chunk), or earlier through `prefetch`. */
export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts loading the code; resolves once it is there. A failed load can be tried again. */
  prefetch(): Promise<unknown>;
}

/** Resets of the loads whose failure a render has thrown (see `forgetFailedLoads`). */
const thrownFailures = new Set<() => void>();

/**
 * Called by an error boundary once it shows a failure: the loads that failed start afresh at
 * their next render (the boundary's "Try again", or the screen opened again). Until then a
 * failed load stays failed, so that React's own second render of the failed tree throws the
 * same failure rather than starting another load.
 */
export function forgetFailedLoads(): void {
  for (const forget of [...thrownFailures]) forget();
  thrownFailures.clear();
}

/**
 * `React.lazy` keeps a failed import for good: a screen whose chunk did not arrive could then
 * never be drawn again without a reload. Here a failed load is tried again a few times at once
 * (`loadOnce`), and once an error boundary has shown the failure, the next render gets a new lazy
 * component, which loads afresh.
 */
function lazyCode<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const prefetch = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  const fresh = () =>
    lazy(() => {
      const code = prefetch();
      // Aside, so that the code reaches React as soon as it is in.
      code.catch(() => thrownFailures.add(forget));
      return code;
    });
  let Lazy = fresh();
  const forget = () => (Lazy = fresh());
  function Suspending(props: P) {
    // Code already loaded renders in the same frame, without a suspended one first. Fixed per
    // mount, so the tree never changes shape under a mounted page; the lazy one is read at each
    // render: after a failure has shown, a new one (its tree mounts afresh).
    const [Ready] = useState(() => loaded);
    const Current = Ready ?? Lazy;
    return <Current {...props} />;
  }
  return { prefetch, Suspending, loaded: () => loaded };
}

/**
 * Shows `fallback` while the code loads: a node, or one drawn from the component's props (a
 * page's frame with its app bar and back, so that a tap that opened it shows at once).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = null,
): LazyComponent<P> {
  const code = lazyCode(load);
  function Component(props: P) {
    // Code already loaded renders in the same frame, without a suspended one first (a shared-
    // element flight looks for the new screen's views at once), and with no boundary around it.
    const [Ready] = useState(code.loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <code.Suspending {...props} />
      </Suspense>
    );
  }
  return { Component, prefetch: code.prefetch };
}

/**
 * Has no fallback of its own: the nearest Suspense boundary above waits for the code, or with
 * none, the commit does (a first screen that must replace a pre-rendered one whole).
 */
export function suspendingComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  const code = lazyCode(load);
  return { Component: code.Suspending, prefetch: code.prefetch };
}
