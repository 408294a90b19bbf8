import { whenIdle } from './whenIdle';

type Idle = (task: () => void) => void;

/** What a page that never draws its first screen still gets: the held work runs after this. */
const LIMIT_MS = 10_000;

/**
 * Whether the app has drawn its first screen itself. On the web the page shows a pre-rendered
 * copy long before that, so "after the first paint" is too early for start-up work nobody waits
 * for (the crash client's chunk, the ping reply's parser, the offline cache's install): run then,
 * it would share the network and the main thread with the app's own first screen.
 */
export class FirstScreen {
  private drawn = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly idle: Idle = whenIdle,
    private readonly limitMs = LIMIT_MS,
  ) {}

  /** Called by the app's root once its first screen is committed. */
  markDrawn(): void {
    if (this.drawn) return;
    this.drawn = true;
    for (const run of this.waiting.splice(0)) run();
  }

  /** Runs `task` when idle once the first screen is drawn, or after the limit if it never is. */
  whenIdleAfter(task: () => void): void {
    if (this.drawn) return this.idle(task);
    let started = false;
    const run = () => {
      if (started) return;
      started = true;
      clearTimeout(limit);
      this.idle(task);
    };
    const limit = setTimeout(run, this.limitMs);
    this.waiting.push(run);
  }
}

/** The app's own: its root marks it, start-up's deferred services wait on it. */
export const firstScreen = new FirstScreen();
