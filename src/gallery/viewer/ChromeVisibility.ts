import { Store } from '../../lib/store';

/**
 * Whether the viewer's chrome (its title bar and buttons) is shown. A store rather than the
 * screen's own state: only the parts that hide read it, so a tap redraws them and not the
 * screen, and React draws a store's change at once, in the task of the tap that made it,
 * rather than in a later one that may miss the next frame.
 */
export class ChromeVisibility extends Store<boolean> {
  constructor() {
    super(true);
  }

  show(): void {
    this.setState(true);
  }

  hide(): void {
    this.setState(false);
  }

  toggle(): void {
    this.setState(!this.getState());
  }
}
