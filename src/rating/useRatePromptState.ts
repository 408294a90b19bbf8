/*
 * Ties a component's rendering to the manager's current state through React's external-store
 * subscription.
 */
import { useSyncExternalStore } from 'react';

import type { RatePromptManager, RatePromptState } from './RatePromptManager';

export function useRatePromptState(manager: RatePromptManager): RatePromptState {
  return useSyncExternalStore(manager.subscribe, manager.getState, manager.getState);
}
