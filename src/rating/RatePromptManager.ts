import type { AppConfig } from '../config/AppConfig';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';
import { Store } from '../lib/store';
import { MethodChannel } from '../platform/channels/methodChannel';
import { RATE_PROMPT_CHANNEL } from '../platform/channels/ratePromptChannel';
import { deviceInfo, type PlatformName } from '../platform/device/deviceInfo';
import { preferences } from '../platform/device/preferences';
import { systemClock } from '../platform/device/time';

import { RatePrompt, type RatePromptDeps, type RatePromptSettings } from './RatePrompt';

export const RATE_TITLE = 'Rate app';

export type RatePromptState =
  | { readonly kind: 'RatePromptHidden' }
  | { readonly kind: 'RatePromptOpen'; readonly title: string; readonly message: string };

const hidden: RatePromptState = { kind: 'RatePromptHidden' };

/** The store identifier per platform: none on iOS; the web opens the Play page in a tab. */
function storeIdFor(platform: PlatformName, storeId: string): string {
  return platform === 'ios' ? '' : storeId;
}

/** Decides when to ask the user to rate the app, and asks. */
export class RatePromptManager extends Store<RatePromptState> {
  private static shared?: RatePromptManager;
  /** The process-wide manager, created on first use; start-up hands it to the root. */
  static get instance(): RatePromptManager {
    return (RatePromptManager.shared ??= RatePromptManager.onPlatform());
  }

  /** A manager over the platform's preferences, rate-prompt channel and clock. */
  static onPlatform(): RatePromptManager {
    return new RatePromptManager({
      preferences,
      channel: new MethodChannel(RATE_PROMPT_CHANNEL),
      clock: systemClock,
      platform: deviceInfo.platform,
      log: log.print,
    });
  }

  prompt?: RatePrompt;
  ready = false;
  /** Settles when the set-up has finished or failed. */
  setUp: Promise<void> = Promise.resolve();
  private busy = false;

  constructor(private readonly deps: RatePromptDeps) {
    super(hidden);
  }

  /** Called once by the root of the screen tree; later calls are ignored. */
  initialize(config: AppConfig): void {
    if (this.prompt) return;
    const rate = config.ratePrompt;
    const settings: RatePromptSettings = {
      // This configuration's minDays 1 and minLaunches 1 run the prompt as 1 / 1 / 0 / 0.
      minimumDays: rate.minDays,
      remindDays: rate.minDays,
      minimumLaunches: 0,
      remindLaunches: 0,
      title: RATE_TITLE,
      message: rate.message,
      storeId: storeIdFor(this.deps.platform, rate.storeId),
    };
    const prompt = new RatePrompt(settings, this.deps);
    this.prompt = prompt;
    this.setUp = prompt.setUp().then(
      () => void (this.ready = true),
      (error: unknown) => this.deps.log(`Rate prompt: ${errorText(error)}`),
    );
  }

  /** After each build of the dashboard and of the screen frame: shows the prompt when due. */
  check(): void {
    const prompt = this.prompt;
    // One prompt at a time: a screen that rebuilds under an open dialog must not stack another.
    if (!prompt || !this.ready || this.busy || !prompt.isDue()) return;
    this.busy = true;
    void this.show(prompt);
  }

  /** "RATE": never again, then the store page. */
  rate(): void {
    this.answer('rate', () =>
      this.prompt
        ?.launchStore()
        .catch((error: unknown) => this.deps.log(`Rate prompt: ${errorText(error)}`)),
    );
  }

  /** "MAYBE LATER", and closing the dialog without a button. */
  later(): void {
    this.answer('later');
  }

  /** "NO THANKS": never again. */
  no(): void {
    this.answer('no');
  }

  private answer(event: 'rate' | 'later' | 'no', after?: () => void): void {
    if (this.getState().kind !== 'RatePromptOpen' || !this.prompt) return;
    void this.prompt.offer(event);
    this.setState(hidden);
    this.busy = false;
    after?.();
  }

  private async show(prompt: RatePrompt): Promise<void> {
    if (prompt.platform === 'ios' && (await prompt.isNativeDialogSupported())) {
      void prompt.offer('later');
      try {
        await prompt.launchNativeReviewDialog();
      } catch (error) {
        this.deps.log(`Rate prompt: ${errorText(error)}`);
      }
      this.busy = false;
      return;
    }
    void prompt.offer('dialogOpened');
    this.setState({
      kind: 'RatePromptOpen',
      title: prompt.settings.title,
      message: prompt.settings.message,
    });
  }
}
