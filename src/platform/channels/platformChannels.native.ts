import type { ChannelRegistry } from './methodChannel';
import type * as Contract from './platformChannels';
import { RATE_PROMPT_CHANNEL } from './ratePromptChannel';
import { ratePromptHandler } from './ratePromptHandler';

/** Native sides of the app's remaining channels, each backed by an Expo module or library. */
export const registerPlatformChannels = ((registry: ChannelRegistry): void => {
  // "flurry" has no native module in this build: calls on it fail as a missing plugin.
  registry.register(RATE_PROMPT_CHANNEL, ratePromptHandler);
}) satisfies typeof Contract.registerPlatformChannels;
