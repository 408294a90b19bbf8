import { withDeadline } from '../lib/deadline';
import { errorText } from '../lib/errorText';
import type { MethodChannel } from '../platform/channels/methodChannel';
import type { PlatformName } from '../platform/device/deviceInfo';
import type { Preferences } from '../platform/device/preferences';
import type { Clock, Timers } from '../platform/device/time';
import { PLATFORM_DEADLINES } from '../platform/network/deadline';

import {
  applyRateEvent,
  isRateDue,
  type RateEvent,
  type RateSettings,
  type RateState,
  readRateState,
  writeRateState,
} from './rateConditions';

export interface RatePromptSettings extends RateSettings {
  readonly title: string;
  readonly message: string;
  /** The store identifier sent to "launchStore" on this platform. */
  readonly storeId: string;
}

export interface RatePromptDeps {
  readonly preferences: Preferences;
  readonly channel: MethodChannel;
  readonly clock: Clock;
  readonly platform: PlatformName;
  readonly log: (line: string) => void;
  readonly timers?: Timers;
}

/** The rate-prompt component: its stored conditions, their events, and the store hand-off. */
export class RatePrompt {
  private state?: RateState;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDeps,
  ) {}

  get platform(): PlatformName {
    return this.deps.platform;
  }

  /** Reads the stored conditions and counts this launch. Fails if the store cannot be read. */
  async setUp(): Promise<void> {
    this.state = await readRateState(
      this.deps.preferences,
      this.deps.clock.now(),
      this.settings,
      this.deps.log,
    );
    await this.offer('initialized');
  }

  get stored(): RateState | undefined {
    return this.state;
  }

  isDue(): boolean {
    return !!this.state && isRateDue(this.state, this.deps.clock.now(), this.settings);
  }

  /** Offers an event to the conditions; when one changed, all three are written, in order. */
  offer(event: RateEvent): Promise<void> {
    if (!this.state) return this.writes;
    const next = applyRateEvent(
      this.state,
      event,
      Math.trunc(this.deps.clock.now()),
      this.settings,
    );
    if (next === this.state) return this.writes;
    this.state = next;
    // Writes queue behind each other so that the store always ends with the latest values.
    this.writes = this.writes
      .then(() => writeRateState(this.deps.preferences, next))
      .then(() => this.offerSaved())
      .catch((error: unknown) => this.deps.log(`Rate prompt: ${errorText(error)}`));
    return this.writes;
  }

  async isNativeDialogSupported(): Promise<boolean> {
    try {
      return (
        (await this.call(() =>
          this.deps.channel.invokeMethod<boolean | null>('isNativeDialogSupported'),
        )) === true
      );
    } catch {
      return false;
    }
  }

  launchNativeReviewDialog(): Promise<unknown> {
    return this.call(() => this.deps.channel.invokeMethod('launchNativeReviewDialog'));
  }

  /** 0: store opened, 1: browser opened, anything else an error. */
  launchStore(): Promise<unknown> {
    return this.call(() =>
      this.deps.channel.invokeMethod('launchStore', { appId: this.settings.storeId }),
    );
  }

  // The store side may never answer; the prompt must not stay busy for the rest of the run.
  private call<T>(invoke: () => Promise<T>): Promise<T> {
    return withDeadline('The store review', PLATFORM_DEADLINES.storeReviewMs, invoke, {
      timers: this.deps.timers,
    });
  }

  private offerSaved(): void {
    // "saved" changes no condition; it is offered for symmetry with the other events.
    if (this.state) applyRateEvent(this.state, 'saved', this.deps.clock.now(), this.settings);
  }
}
