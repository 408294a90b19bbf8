import { useState } from 'react';

import { lazyComponent } from '../lib/lazyScreen';
import { RatePromptManager } from './RatePromptManager';
import { useRatePromptState } from './useRatePromptState';

const host = lazyComponent(() => import('./RatePromptHost').then((m) => m.RatePromptHost));

/**
 * The rate dialog's code loads the first time the prompt opens; from then on the dialog stays
 * mounted so that it can animate out.
 */
export function LazyRatePromptHost({
  manager = RatePromptManager.instance,
}: {
  manager?: RatePromptManager;
}) {
  const open = useRatePromptState(manager).kind === 'RatePromptOpen';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted ? <host.Component manager={manager} /> : null;
}
