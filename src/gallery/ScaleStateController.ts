/** The scale states of the zoom view. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** One zoom step: from the initial scale to covering the screen, from anything else back. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

type Listener = (state: ScaleState) => void;

/** The scale state shared by every page of the viewer, with a stream of its changes. */
export class ScaleStateController {
  private state: ScaleState = 'initial';
  private readonly listeners = new Set<Listener>();

  get value(): ScaleState {
    return this.state;
  }

  /** Setting the state it already has changes nothing and tells no one. */
  set(state: ScaleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
