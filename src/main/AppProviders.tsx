/*
 * Wraps the screen tree in the contexts its screens read, so that values handed to the root need
 * not pass through every component between. The error reporter alone is optional and gets a
 * provider only when there is one.
 */
import type { ReactNode } from 'react';

import type { AppConfig } from '../config/AppConfig';
import { type ViewerInputs, ViewerInputsContext } from '../gallery/shared/photoViewerRoute';
import type { RatePromptManager } from '../rating/RatePromptManager';
import { RatePromptContext } from '../rating/useRatePromptCheck';

import { AppConfigContext } from './AppConfigContext';
import { ReportErrorContext } from './ReportErrorContext';
import type { ReportError } from './ZoneErrors';

/** What every screen reads from the root: configuration, rate prompt, error reporting, hand-overs. */
export function AppProviders({
  config,
  ratePrompt,
  reportError,
  viewerInputs,
  children,
}: {
  config: AppConfig;
  ratePrompt: RatePromptManager;
  reportError: ReportError | undefined;
  viewerInputs: ViewerInputs;
  children: ReactNode;
}) {
  const screens = (
    <AppConfigContext.Provider value={config}>
      <RatePromptContext.Provider value={ratePrompt}>
        <ViewerInputsContext.Provider value={viewerInputs}>{children}</ViewerInputsContext.Provider>
      </RatePromptContext.Provider>
    </AppConfigContext.Provider>
  );
  // A provider given `undefined` would hide the context's own default. Going from one branch to
  // the other remounts all the screens.
  return reportError ? (
    <ReportErrorContext.Provider value={reportError}>{screens}</ReportErrorContext.Provider>
  ) : (
    screens
  );
}
