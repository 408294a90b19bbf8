import type { ChannelRegistry } from './methodChannel';
import type * as Contract from './platformChannels';
import { RATE_PROMPT_CHANNEL } from './ratePromptChannel';
import { ratePromptHandler } from './ratePromptHandler';

/** The web's stand-ins for native channel sides. */
export const registerPlatformChannels = ((registry: ChannelRegistry): void => {
  // Browsers have no native analytics SDK; the user id has nowhere to go, which is not an error.
  registry.register('flurry', async () => null);
  registry.register(RATE_PROMPT_CHANNEL, ratePromptHandler);
}) satisfies typeof Contract.registerPlatformChannels;
