import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppConfig } from '../config/AppConfig';
import { ViewerInputs } from '../gallery/shared/photoViewerRoute';
import { firstScreen } from '../lib/firstScreen';
import { lazyComponent } from '../lib/lazyScreen';
import { useModalLayerOpen } from '../lib/modalLayer';
import { useStore } from '../lib/store';
import { whenIdle } from '../lib/whenIdle';
import { earlyStart } from '../navigation/earlyStart';
import type { Navigator } from '../navigation/Navigator';
import { crashReporter } from '../platform/crash/crashReporter';
import { accessibility } from '../platform/device/accessibility';
import { useAppFonts } from '../platform/device/appFonts';
import { initialSafeAreaMetrics } from '../platform/device/safeAreaMetrics';
import { offlineCache } from '../platform/network/offlineCache';
import { GestureRootView } from '../platform/views/gestureRoot';
import { LazyRatePromptHost } from '../rating/LazyRatePromptHost';
import { RatePromptManager } from '../rating/RatePromptManager';

import { AppProviders } from './AppProviders';
import { ErrorBoundary } from './ErrorBoundary';
import { linkingFor } from './linking';
import { navigationBreadcrumb } from './navigationBreadcrumbs';
import { extraScreens, prefetchPages } from './pages';
import { PaperIcon } from './PaperIcon';
import { buildRouteTable } from './routeTable';
import type { ReportError } from './ZoneErrors';

const Stack = createNativeStackNavigator();

/** The pause before the rate dialog's code is fetched again after a failed download. */
const RATE_PROMPT_RETRY_MS = 10_000;

export interface AppRootProps {
  readonly config: AppConfig;
  /** The app's rate prompt; start-up hands in the process-wide one. */
  readonly ratePrompt?: RatePromptManager;
  /** Where a screen that fails to render is reported; start-up hands in crash reporting. */
  readonly reportError?: ReportError;
}

/** The root of the screen tree: configuration, theme, fonts and the named-route navigator. */
export function AppRoot({
  config,
  ratePrompt = RatePromptManager.instance,
  reportError,
}: AppRootProps) {
  const [navigationRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [viewerInputs] = useState(() => new ViewerInputs());
  // Once: later calls with the same manager are ignored.
  useEffect(() => ratePrompt.initialize(config), [ratePrompt, config]);
  const [routeTable] = useState(() => buildRouteTable(config));
  const [linking] = useState(() => linkingFor(config));
  const [safeArea] = useState(initialSafeAreaMetrics);
  const lastState = useRef<NavigationState | undefined>(undefined);
  useAppFonts();

  const onStateChange = (state: NavigationState | undefined) => {
    const crumb = navigationBreadcrumb(lastState.current, state);
    if (crumb) crashReporter.addNavigationBreadcrumb(crumb);
    lastState.current = state;
  };

  // So that the first open of the About page does not wait for its code.
  useEffect(() => whenIdle(() => void prefetchPages().catch(() => {})), []);
  // The root's first commit holds the whole first screen (it waits for no font, and nothing
  // above it shows a fallback while a page's code arrives).
  useEffect(() => firstScreen.markDrawn(), []);

  const theme = config.theme;
  return (
    <AppProviders
      config={config}
      ratePrompt={ratePrompt}
      reportError={reportError}
      viewerInputs={viewerInputs}
    >
      <GestureRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PaperProvider theme={theme.paper} settings={{ icon: PaperIcon }}>
            <BehindModals>
              <NavigationContainer
                ref={navigationRef}
                theme={theme.navigation}
                linking={linking}
                documentTitle={{ formatter: () => config.title }}
                onReady={() => {
                  lastState.current = navigationRef.getRootState();
                  // What the early screen was asked to open, now that the stack is there.
                  earlyStart.handOver(rootNavigator(navigationRef));
                }}
                onStateChange={onStateChange}
              >
                <Stack.Navigator
                  initialRouteName={config.homeRoute}
                  screenOptions={{ headerShown: false, title: config.title }}
                >
                  {[...routeTable].map(([route, Page]) => (
                    <Stack.Screen key={route} name={route} component={Page} />
                  ))}
                  {extraScreens.map(({ name, component }) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </BehindModals>
            {/* A dialog whose code did not arrive must not take the app with it: it shows
                once a later try brings the code. */}
            <ErrorBoundary fallback={null} retryAfterMs={RATE_PROMPT_RETRY_MS}>
              <LazyRatePromptHost manager={ratePrompt} />
            </ErrorBoundary>
            <NewVersionOffer />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRootView>
    </AppProviders>
  );
}

/** The stack's navigator, for what the early screen held: it acts on the screen on top. */
function rootNavigator(ref: NavigationContainerRefWithCurrent<ParamListBase>): Navigator {
  return {
    push: (route) => ref.dispatch(StackActions.push(route)),
    popAndPush: (route) => ref.dispatch(StackActions.replace(route)),
    pop: () => ref.goBack(),
    canGoBack: () => ref.canGoBack(),
  };
}

// Its code loads only once a new version waits, which most runs never see.
const newVersionSnackbar = lazyComponent(() =>
  import('./NewVersionSnackbar').then((m) => m.NewVersionSnackbar),
);

function NewVersionOffer() {
  const { waiting } = useStore(offlineCache.update);
  return waiting ? (
    <ErrorBoundary fallback={null}>
      <newVersionSnackbar.Component />
    </ErrorBoundary>
  ) : null;
}

/** The screens, inert while a dialog is up so that focus and screen readers stay in the dialog. */
function BehindModals({ children }: { children: ReactNode }) {
  const inert = useModalLayerOpen();
  return (
    <View style={styles.fill} {...accessibility.inertProps(inert)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
