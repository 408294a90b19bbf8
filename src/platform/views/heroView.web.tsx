import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { HeroFlight, HeroViewComponent } from './heroView';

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

/**
 * While a view transition runs, its overlay would take every tap and touch; the new screen
 * is interactive at once instead.
 */
function letTouchesThrough(doc: Document) {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = '::view-transition { pointer-events: none; }';
  doc.head.appendChild(style);
}
const STYLE_ID = 'hero-flight-style';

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

/**
 * The hero view of the screen being navigated to: one already in the page (a screen kept under
 * the one leaving, shown again by the browser's next frame), or else the first to appear.
 */
async function heroAfter(tag: string, before: HTMLElement): Promise<HTMLElement | undefined> {
  const until = performance.now() + WAIT_MS;
  for (;;) {
    // Give React the task in which it commits the navigation.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const all = document.querySelectorAll<HTMLElement>(`[data-hero="${CSS.escape(tag)}"]`);
    const other = [...all].find((el) => el !== before && el.isConnected);
    if (other || performance.now() > until) return other;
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
  letTouchesThrough(doc);
  let to: HTMLElement | undefined;
  from.style.setProperty('view-transition-name', FLIGHT_NAME);
  try {
    const transition = doc.startViewTransition(async () => {
      from.style.removeProperty('view-transition-name');
      navigate();
      to = await heroAfter(tag, from);
      to?.style.setProperty('view-transition-name', FLIGHT_NAME);
    });
    // Marks the page while the flight runs (the page takes no touches then).
    document.documentElement.dataset.heroFlight = tag;
    const clear = () => {
      to?.style.removeProperty('view-transition-name');
      delete document.documentElement.dataset.heroFlight;
    };
    transition.finished.then(clear, clear);
  } catch {
    from.style.removeProperty('view-transition-name');
    navigate();
  }
}) satisfies HeroFlight;
