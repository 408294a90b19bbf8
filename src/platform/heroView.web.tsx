import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { HeroFlight, HeroViewComponent } from './heroViewTypes';

// react-native-web turns `dataSet` into data-* attributes; its types do not list it.
type WebViewProps = ViewProps & { dataSet?: Record<string, string> };
const WebView = View as unknown as ComponentType<WebViewProps>;

export const HeroView = (({ tag, style, children, testID }) => (
  <WebView style={style} testID={testID} dataSet={{ hero: tag }}>
    {children}
  </WebView>
)) satisfies HeroViewComponent;

const FLIGHT_NAME = 'hero-flight';
/** How long the new screen may take to show its hero view before the flight goes without it. */
const WAIT_MS = 250;

interface ViewTransition {
  readonly finished: Promise<void>;
}
type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => ViewTransition;
};

function shownHero(tag: string, except?: HTMLElement): HTMLElement | undefined {
  const all = document.querySelectorAll<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
  for (const el of all) {
    if (el !== except && el.isConnected && el.getClientRects().length > 0) {
      const r = el.getBoundingClientRect();
      if (r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth) return el;
    }
  }
  return undefined;
}

async function heroAfter(tag: string, before: HTMLElement): Promise<HTMLElement | undefined> {
  const until = performance.now() + WAIT_MS;
  for (;;) {
    const el = shownHero(tag, before);
    if (el && shownHero(tag) !== before) return el;
    if (performance.now() > until) return el;
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}

/**
 * Where the browser has view transitions (Chromium), the hero view seen before the navigation
 * flies into the one seen after it, as the shared-element flight does on phones; elsewhere, or
 * when either is not on screen, the navigation is a plain push or pop.
 */
export const heroFlight = ((tag, navigate) => {
  const doc = typeof document === 'undefined' ? undefined : (document as TransitionDocument);
  const from = doc?.startViewTransition ? shownHero(tag) : undefined;
  if (!doc?.startViewTransition || !from) {
    navigate();
    return;
  }
  let to: HTMLElement | undefined;
  from.style.setProperty('view-transition-name', FLIGHT_NAME);
  try {
    const transition = doc.startViewTransition(async () => {
      from.style.removeProperty('view-transition-name');
      navigate();
      to = await heroAfter(tag, from);
      to?.style.setProperty('view-transition-name', FLIGHT_NAME);
    });
    const clear = () => to?.style.removeProperty('view-transition-name');
    transition.finished.then(clear, clear);
  } catch {
    from.style.removeProperty('view-transition-name');
    navigate();
  }
}) satisfies HeroFlight;
