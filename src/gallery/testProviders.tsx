// Providers that the gallery's screens need in component tests.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigContext } from '../app/AppConfigContext';
import { PaperIcon } from '../app/PaperIcon';
import { buildAppConfig } from '../config';

export function TestProviders({ children }: { children: ReactNode }) {
  const config = buildAppConfig();
  return (
    <AppConfigContext.Provider value={config}>
      <SafeAreaProvider>
        <PaperProvider theme={config.theme.paper} settings={{ icon: PaperIcon }}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </AppConfigContext.Provider>
  );
}
