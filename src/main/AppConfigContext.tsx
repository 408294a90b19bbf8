import { createContext, useContext } from 'react';

import type { AppConfig } from '../config/AppConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The app's configuration, as provided by the root of the screen tree. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}
