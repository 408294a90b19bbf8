import { type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { loadOnce } from './loadOnce';

/** A component whose code loads on first use (its own web chunk), or earlier through `prefetch`. */
export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts loading the code; resolves once it is there. A failed load can be tried again. */
  prefetch(): Promise<unknown>;
}

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const prefetch = loadOnce(() =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    }),
  );
  const Lazy = lazy(prefetch);
  function Component(props: P) {
    // Code already loaded renders in the same frame, without a suspended one first (a shared-
    // element flight looks for the new screen's views at once). Fixed per mount, so the tree
    // never changes shape under a mounted page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, prefetch };
}
