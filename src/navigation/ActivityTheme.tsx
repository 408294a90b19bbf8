import { createContext, type ReactNode, useContext } from 'react';

import type { ActivityConfig } from '../config/activities';
import { useAppConfig } from '../main/AppConfigContext';
import type { AppTheme } from '../theme';

import { useEarlyStage } from './earlyStart';
import type * as PaperTheming from './paperTheming';

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen, which is drawn before this library is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const paperLibrary = () => (require('./paperTheming') as typeof PaperTheming).paperTheming;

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
  // The early tree holds none of the component library's views.
  const early = useEarlyStage();
  const ThemeProvider = early ? null : paperLibrary().ThemeProvider;
  return (
    <ActivityThemeContext.Provider value={theme}>
      {ThemeProvider ? <ThemeProvider theme={theme.paper}>{children}</ThemeProvider> : children}
    </ActivityThemeContext.Provider>
  );
}

/** The theme of the screen this component is drawn in. */
export function useActivityTheme(): AppTheme {
  const theme = useContext(ActivityThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}
