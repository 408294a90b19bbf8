import type { ChannelRegistry } from './methodChannel';
import { RATE_PROMPT_CHANNEL } from './ratePromptChannel';
import { ratePromptHandler } from './ratePromptHandler';
import { SHARE_CHANNEL } from './shareFacility';
import { webTempFiles } from './tempFiles.web';
import { browserShareHost, shareOnWeb } from './webShare';

/** The web's stand-ins for native channel sides. */
export function registerPlatformChannels(registry: ChannelRegistry): void {
  // Browsers have no native analytics SDK; the user id has nowhere to go, which is not an error.
  registry.register('flurry', async () => null);
  registry.register(RATE_PROMPT_CHANNEL, ratePromptHandler);

  registry.register(SHARE_CHANNEL, async (method, args) => {
    if (method !== 'share') throw new Error(`Unknown method ${method}`);
    const fileName = String(args?.fileName);
    const bytes = webTempFiles.get(fileName);
    if (!bytes) throw new Error(`No temporary file "${fileName}"`);
    try {
      await shareOnWeb(
        browserShareHost(),
        fileName,
        bytes,
        String(args?.mimeType),
        String(args?.sharePopupTitle),
      );
    } finally {
      webTempFiles.delete(fileName);
    }
    return null;
  });
}
