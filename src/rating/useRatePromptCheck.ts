import { useEffect } from 'react';

import { RatePromptManager } from './RatePromptManager';

/** Asks the rate prompt after every build of the calling screen, once the frame is drawn. */
export function useRatePromptCheck(manager: RatePromptManager = RatePromptManager.instance): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => manager.check());
    return () => cancelAnimationFrame(frame);
  });
}
