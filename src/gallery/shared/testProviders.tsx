// Providers that the gallery's screens need in component tests.
import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { buildAppConfig } from '../../config';
import { AppConfigContext } from '../../main/AppConfigContext';
import { PaperIcon } from '../../main/PaperIcon';

import { ViewerInputs, ViewerInputsContext } from './photoViewerRoute';

/**
 * `viewerInputs`: the grid-to-viewer hand-over, for tests that look at what a tap handed on.
 * `metrics`: the window and its system bars, as a phone's safe-area provider reports them.
 */
export function TestProviders({
  children,
  viewerInputs,
  metrics,
}: {
  children: ReactNode;
  viewerInputs?: ViewerInputs;
  metrics?: Metrics;
}) {
  const config = buildAppConfig();
  const [ownInputs] = useState(() => new ViewerInputs());
  return (
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={config.theme.paper} settings={{ icon: PaperIcon }}>
          <ViewerInputsContext.Provider value={viewerInputs ?? ownInputs}>
            {children}
          </ViewerInputsContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigContext.Provider>
  );
}
