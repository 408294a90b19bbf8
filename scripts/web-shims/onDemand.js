// A component whose code arrives in a chunk of its own the first time it is drawn.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function onDemand(load) {
  const Loaded = lazy(load);
  return forwardRef(function OnDemand(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
}
