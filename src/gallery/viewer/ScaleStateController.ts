import { Store } from '../../lib/store';

/** The scale states of the zoom view. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** One zoom step: from the initial scale to covering the screen, from anything else back. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The scale state shared by every page of the viewer, with a stream of its changes. */
export class ScaleStateController extends Store<ScaleState> {
  constructor() {
    super('initial');
  }

  /** Setting the state it already has changes nothing and tells no one, from the start. */
  set(state: ScaleState): void {
    if (state === this.getState()) return;
    this.setState(state);
  }
}
