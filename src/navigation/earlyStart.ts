import { createContext, useContext } from 'react';

import type { Navigator } from './Navigator';

type Held = (navigator: Navigator) => void;

/**
 * The first screen is drawn before the navigator, the component library, the drawer and the
 * gesture and animation code they bring are loaded: on a phone those are most of start-up's work.
 * What is asked of that early screen (a tile's tap, the menu button) is held here and handed to
 * the full tree once it has taken the screen's place, so no tap is lost.
 */
export class EarlyStart {
  private held: Held[] = [];
  private target: Navigator | null = null;
  private drawerAsked = false;

  /** The early screen's navigator: nothing is below it, and what it opens waits for the stack. */
  readonly navigator: Navigator = {
    push: (route) => this.send((n) => n.push(route)),
    popAndPush: (route) => this.send((n) => n.popAndPush(route)),
    pop: () => {},
    canGoBack: () => false,
  };

  private send(call: Held): void {
    if (this.target) call(this.target);
    else this.held.push(call);
  }

  /** The stack's navigator is there: what was held runs on it, in order. */
  handOver(navigator: Navigator): void {
    this.target = navigator;
    for (const call of this.held.splice(0)) call(navigator);
  }

  /** The menu button was pressed before the drawer was there. */
  askDrawer(): void {
    this.drawerAsked = true;
  }

  /** Whether the drawer was asked for; the full screen opens with it once, if so. */
  takeDrawerRequest(): boolean {
    const asked = this.drawerAsked;
    this.drawerAsked = false;
    return asked;
  }
}

/** The app's own. */
export const earlyStart = new EarlyStart();

/** True in the early tree: screens leave out what needs the libraries that are not loaded yet. */
export const EarlyStageContext = createContext(false);

export const useEarlyStage = (): boolean => useContext(EarlyStageContext);
