import { createContext, useContext, useEffect } from 'react';

import type { RatePromptManager } from './RatePromptManager';

/** The app's rate prompt, provided by the root of the screen tree; none outside it. */
export const RatePromptContext = createContext<RatePromptManager | null>(null);

/** Asks the rate prompt after every render of the calling screen, once the frame is drawn. */
export function useRatePromptCheck(): void {
  const manager = useContext(RatePromptContext);
  useEffect(() => {
    if (!manager) return;
    const frame = requestAnimationFrame(() => manager.check());
    return () => cancelAnimationFrame(frame);
  });
}
