import { Asset } from 'expo-asset';
import { type CSSProperties, useEffect, useRef } from 'react';

import type { PrefetchThumbnails, ThumbnailImageComponent } from './thumbnailImage';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

// How far below (and above) the screen a thumbnail starts loading, in screen heights: far enough
// that a flick finds it in, near enough that the photos a tap may open next (and the viewer's
// code) are not queued behind a grid of thumbnails nobody has scrolled to.
const NEAR_SCREENS = 0.5;

/**
 * Gives each waiting image its address once it comes near the screen (`near`), or only once it
 * is in view.
 */
const waiting = new Map<Element, () => void>();
const observers = new Map<boolean, IntersectionObserver>();

function observerFor(near: boolean): IntersectionObserver {
  let observer = observers.get(near);
  if (!observer) {
    const margin = near ? `${Math.round(window.innerHeight * NEAR_SCREENS)}px 0px` : '0px';
    const made = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          waiting.get(e.target)?.();
          waiting.delete(e.target);
          made.unobserve(e.target);
        }
      },
      // The grid scrolls inside its own element: `scrollMargin` widens that element's clip as
      // `rootMargin` widens the screen's (a browser without it loads them once in view).
      { rootMargin: margin, scrollMargin: margin },
    );
    observers.set(near, made);
    observer = made;
  }
  return observer;
}

function whenSeen(img: HTMLImageElement, near: boolean, load: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    load();
    return () => {};
  }
  const observer = observerFor(near);
  waiting.set(img, load);
  observer.observe(img);
  return () => {
    waiting.delete(img);
    observer.unobserve(img);
  };
}

// A plain <img> rather than expo-image's web view: that one mounts its <img> only in a second
// render after the first paint and keeps a transition state machine and an SVG filter per
// image, which for a grid of dozens of thumbnails delays the first screen of photos. Here the
// browser starts fetching with the first render (a thumbnail of the first screen) or once the
// tile comes near the screen (the others: `loading="lazy"` would not hold them, as a browser on
// a slow connection loads lazy images thousands of pixels ahead), and fades the photo in by CSS,
// started on the element itself when it has loaded (no render in React for it: a grid loads
// dozens at once); a browser reports no byte counts for an <img>, so onProgress is never called.
export const ThumbnailImage = (({
  source,
  accessibilityLabel,
  testID,
  fadeInMs,
  eager,
  held = false,
  onLoad,
  onError,
  onRequested,
}) => {
  const uri = Asset.fromModule(source).uri;
  const ref = useRef<HTMLImageElement>(null);
  const requested = useRef(onRequested);
  requested.current = onRequested;
  useEffect(() => {
    const img = ref.current;
    if (eager || !img) return;
    // Set on the element, so that the image itself needs no render when it comes near. Held,
    // it still loads once scrolled into view: that photo is wanted now.
    return whenSeen(img, !held, () => {
      img.src = uri;
      requested.current?.();
    });
  }, [eager, held, uri]);
  return (
    <div data-testid={testID} style={fill}>
      <img
        ref={ref}
        src={eager ? uri : undefined}
        alt={accessibilityLabel}
        fetchPriority={eager ? 'high' : 'auto'}
        decoding="async"
        draggable={false}
        style={{
          ...fill,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          // Always 0 here, so that React never writes it back after the load has set it.
          opacity: 0,
          transition: `opacity ${fadeInMs}ms ease-in`,
        }}
        onLoad={(e) => {
          e.currentTarget.style.opacity = '1';
          onLoad();
        }}
        onError={onError}
      />
    </div>
  );
}) satisfies ThumbnailImageComponent;

export const thumbnailWaitsUntilNear = true;

/** How many thumbnails are fetched ahead at once: the rest of the page's requests keep a way in. */
const PREFETCH_AT_ONCE = 4;

interface NetworkInformation {
  readonly saveData?: boolean;
  readonly effectiveType?: string;
}

/**
 * Whether the connection takes bytes nobody has asked for yet. Browsers do not say whether a
 * link is metered; Save-Data is how the user asks for fewer bytes.
 */
function linkTakesPrefetch(): boolean {
  if (typeof navigator === 'undefined' || navigator.onLine === false) return false;
  const link = (navigator as { connection?: NetworkInformation }).connection;
  if (link?.saveData) return false;
  return link?.effectiveType !== 'slow-2g' && link?.effectiveType !== '2g';
}

// Kept for the page's life, so that the browser holds them in its memory cache: a grid's <img>
// of the same address is then drawn without a request, and one still on its way is shared.
const prefetched = new Map<string, HTMLImageElement>();

export const prefetchThumbnails = ((sources) => {
  if (!linkTakesPrefetch()) return;
  const queue = sources.map((s) => Asset.fromModule(s).uri).filter((u) => !prefetched.has(u));
  let running = 0;
  const next = () => {
    while (running < PREFETCH_AT_ONCE && queue.length > 0) {
      const uri = queue.shift() as string;
      const img = new Image();
      img.fetchPriority = 'low';
      img.decoding = 'async';
      running += 1;
      img.onload = img.onerror = () => {
        running -= 1;
        next();
      };
      prefetched.set(uri, img);
      img.src = uri;
    }
  };
  next();
}) satisfies PrefetchThumbnails;
