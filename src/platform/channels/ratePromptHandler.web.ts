import type { MethodHandler } from './methodChannel';
import { playStorePage } from './ratePromptChannel';

/** The web side of the rate-prompt channel: no in-app review; the store page in a new tab. */
export const ratePromptHandler = (async (method, args) => {
  switch (method) {
    case 'isNativeDialogSupported':
      return false;
    case 'launchNativeReviewDialog':
      return null;
    case 'launchStore': {
      const appId = typeof args?.appId === 'string' ? args.appId : '';
      if (!appId || typeof window === 'undefined') return 2;
      window.open(playStorePage(appId), '_blank', 'noopener,noreferrer');
      return 1;
    }
    default:
      throw new Error(`Unknown method ${method}`);
  }
}) satisfies MethodHandler;
