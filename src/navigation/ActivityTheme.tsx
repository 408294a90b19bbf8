import { createContext, type ReactNode, useContext } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from '../app/AppConfigContext';
import type { ActivityConfig } from '../config/activities';
import type { AppTheme } from '../theme';

const ActivityThemeContext = createContext<AppTheme | null>(null);

/** The theme of a screen: its activity's own, else the app's. */
export function useThemeFor(activity: ActivityConfig): AppTheme {
  const config = useAppConfig();
  return activity.theme ?? config.theme;
}

export function ActivityThemeProvider({
  theme,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}) {
  return (
    <ActivityThemeContext.Provider value={theme}>
      <ThemeProvider theme={theme.paper}>{children}</ThemeProvider>
    </ActivityThemeContext.Provider>
  );
}

/** The theme of the screen this component is drawn in. */
export function useActivityTheme(): AppTheme {
  const theme = useContext(ActivityThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}
