// Providers that the gallery's screens need in component tests.
import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../app/AppConfigContext';
import { PaperIcon } from '../app/PaperIcon';
import { buildAppConfig } from '../config';

import { ViewerInputs, ViewerInputsContext } from './photoViewerRoute';

/** `viewerInputs`: the grid-to-viewer hand-over, for tests that look at what a tap handed on. */
export function TestProviders({
  children,
  viewerInputs,
}: {
  children: ReactNode;
  viewerInputs?: ViewerInputs;
}) {
  const config = buildAppConfig();
  const [ownInputs] = useState(() => new ViewerInputs());
  return (
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider>
        <PaperProvider theme={config.theme.paper} settings={{ icon: PaperIcon }}>
          <ViewerInputsContext.Provider value={viewerInputs ?? ownInputs}>
            {children}
          </ViewerInputsContext.Provider>
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigContext.Provider>
  );
}
