import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DashboardConfig } from '../config/activities';
import type { AppConfig } from '../config/AppConfig';
import { activityForPage, findRouteEntry } from '../config/resolve';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { ViewerInputs } from '../gallery/shared/photoViewerRoute';
import { firstScreen } from '../lib/firstScreen';
import { EarlyStageContext } from '../navigation/earlyStart';
import { useAppFonts } from '../platform/device/appFonts';
import { earlyHome } from '../platform/device/earlyHome';
import { initialSafeAreaMetrics } from '../platform/device/safeAreaMetrics';
import { RatePromptManager } from '../rating/RatePromptManager';

import { AppProviders } from './AppProviders';
import type * as AppRootModule from './AppRoot';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The root start-up mounts. Where the platform draws it early (`earlyHome`: the phones), it
 * draws the home screen at once, from the app's own views alone (the same texts, layout, names
 * and test ids), and then, once that is committed, the full tree with the navigator, which takes
 * its place in one commit. What the early screen is asked to do meanwhile (`earlyStart`) waits
 * for the full tree. A phone opened by a link shows its screen once the stack is there.
 */
export function StartupRoot(props: AppRootModule.AppRootProps) {
  const [home] = useState(() => homeDrawnEarly(props.config));
  const [full, setFull] = useState(home === null);
  useEffect(() => {
    if (full) return;
    firstScreen.markDrawn();
    // In a task of its own, so that the first screen reaches the glass before the rest runs; as
    // a transition, the early screen stays until the full tree is ready to take its place.
    const later = setTimeout(() => startTransition(() => setFull(true)));
    return () => clearTimeout(later);
  }, [full]);
  if (full || home === null) {
    const { AppRoot } = fullTree();
    return <AppRoot {...props} />;
  }
  return <EarlyRoot {...props} home={home} />;
}

/** The home dashboard, where the platform draws it early and home is a dashboard. */
function homeDrawnEarly(config: AppConfig): DashboardConfig | null {
  if (!earlyHome.drawn) return null;
  const entry = findRouteEntry(config, config.homeRoute);
  const home = entry && activityForPage(config, entry);
  return home instanceof DashboardConfig ? home : null;
}

function EarlyRoot({
  config,
  ratePrompt = RatePromptManager.instance,
  reportError,
  home,
}: AppRootModule.AppRootProps & { home: DashboardConfig }) {
  const [viewerInputs] = useState(() => new ViewerInputs());
  const [safeArea] = useState(initialSafeAreaMetrics);
  useAppFonts();
  // The same nesting of full-size views as the full tree, so nothing moves when it takes over.
  return (
    <AppProviders
      config={config}
      ratePrompt={ratePrompt}
      reportError={reportError}
      viewerInputs={viewerInputs}
    >
      <View style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <View style={styles.fill}>
            <EarlyStageContext.Provider value>
              {/* As the route table's page draws it: in a boundary of its own. */}
              <ErrorBoundary>
                <DashboardScreen activity={home} />
              </ErrorBoundary>
            </EarlyStageContext.Provider>
          </View>
        </SafeAreaProvider>
      </View>
    </AppProviders>
  );
}

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen. The full tree brings the navigator, the component library, the
// drawer and their gesture and animation code.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fullTree = () => require('./AppRoot') as typeof AppRootModule;

const styles = StyleSheet.create({ fill: { flex: 1 } });
