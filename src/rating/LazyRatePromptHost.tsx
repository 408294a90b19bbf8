import { useState } from 'react';

import { lazyComponent } from '../lib/lazyScreen';
import { useStore } from '../lib/store';

import type { RatePromptManager } from './RatePromptManager';

const host = lazyComponent(() => import('./RatePromptHost').then((m) => m.RatePromptHost));

/**
 * The rate dialog's code loads the first time the prompt opens; from then on the dialog stays
 * mounted so that it can animate out.
 */
export function LazyRatePromptHost({ manager }: { manager: RatePromptManager }) {
  const open = useStore(manager).kind === 'RatePromptOpen';
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  return wanted ? <host.Component manager={manager} /> : null;
}
