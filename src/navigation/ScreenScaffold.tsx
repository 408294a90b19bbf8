import { type ReactNode, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActivityConfig } from '../config/activities';
import { assetModule } from '../config/assets';
import { Backdrop } from '../lib/Backdrop';
import { useModalFocus } from '../lib/modalLayer';
import { useAppConfig } from '../main/AppConfigContext';
import { accessibility } from '../platform/device/accessibility';
import { drawerEdgeSwipe } from '../platform/web/drawerEdgeSwipe';
import { useRatePromptCheck } from '../rating/useRatePromptCheck';
import { elevationStyle, toCss } from '../theme';

import { ActivityThemeProvider, useThemeFor } from './ActivityTheme';
import { AppDrawer } from './AppDrawer';
import { BannerStrip, useBannerView } from './BannerStrip';
import { BottomInsetTaken } from './contentInsets';
import { type DrawerControl, DrawerControlContext } from './DrawerControl';
import type * as DrawerLayout from './drawerLayout';
import { earlyStart, useEarlyStage } from './earlyStart';
import { StatusBarOver } from './StatusBarOver';
import { TOOLBAR_HEIGHT } from './Toolbar';
import { useBackPress } from './useBackPress';

// Required where first used, not imported: the bundler keeps the import of a package that
// declares side effects (and of every module that leads to one) at the top of its module, so it
// would run with the first screen, which is drawn before this library is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const drawerLibrary = () => (require('./drawerLayout') as typeof DrawerLayout).drawerLayout;

export const DRAWER_STYLE = 'drawer';
const DRAWER_WIDTH = 304;
/** What the open drawer leaves of the screen beside it, to tap for closing it. */
const DRAWER_GAP = 56;

/**
 * What the dashboard and the page frame share: theme, background, drawer (navigation style
 * "drawer" only), the banner strip at the bottom, and the rate-prompt check after each render.
 */
export function ScreenScaffold({
  activity,
  children,
}: {
  activity: ActivityConfig;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const theme = useThemeFor(activity);
  const hasDrawer = activity.navigationStyle === DRAWER_STYLE;
  // The early tree has no drawer: its menu button is held, and the full screen opens with it.
  const early = useEarlyStage();
  const [open, setOpen] = useState(() => hasDrawer && !early && earlyStart.takeDrawerRequest());
  // The header image is fetched when the drawer first opens, not with the page.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const { top } = useSafeAreaInsets();
  // On a narrow window (a page zoomed in), the drawer leaves room beside it rather than run off.
  const drawerWidth = Math.min(DRAWER_WIDTH, Math.max(0, useWindowDimensions().width - DRAWER_GAP));
  const firstEntry = useRef<View>(null);
  // The open drawer is modal: focus moves to its first entry (a screen reader's too, which
  // cannot look inside a view for it), Escape closes it; the closed drawer, off screen, is out
  // of the focus order and hidden from screen readers.
  useModalFocus(hasDrawer && open, firstEntry, () => setOpen(false), null);
  // The drawer library leaves the back button alone: without this it would leave the screen
  // (or the app) with the drawer still open.
  useBackPress(hasDrawer && open, () => setOpen(false));
  const control = useMemo<DrawerControl | null>(
    () =>
      !hasDrawer
        ? null
        : early
          ? { openDrawer: () => earlyStart.askDrawer(), closeDrawer: () => {} }
          : { openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) },
    [hasDrawer, early],
  );

  useRatePromptCheck();

  const background = activity.backgroundImage ? assetModule(activity.backgroundImage) : undefined;
  const banner = useBannerView(activity);
  const Drawer = hasDrawer && !early ? drawerLibrary().Drawer : null;
  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <BottomInsetTaken value={banner !== null}>{children}</BottomInsetTaken>
      </View>
      <BannerStrip banner={banner} />
    </View>
  );

  return (
    <ActivityThemeProvider theme={theme}>
      <View
        testID={`page-${activity.route}`}
        style={[styles.fill, { backgroundColor: toCss(theme.colors.background) }]}
      >
        {/* Every screen's app bar runs behind the status bar. */}
        <StatusBarOver colour={theme.colors.appBar} />
        {background !== undefined && <Backdrop testID="page-background" source={background} />}
        <DrawerControlContext.Provider value={control}>
          {Drawer ? (
            <Drawer
              open={open}
              onOpen={() => setOpen(true)}
              onClose={() => setOpen(false)}
              swipeEnabled
              drawerType="front"
              drawerStyle={[
                { width: drawerWidth, backgroundColor: toCss(theme.colors.background) },
                // Only while open: the closed panel's shadow would show at the screen edge.
                open ? elevationStyle(16) : undefined,
              ]}
              overlayAccessibilityLabel="Close navigation menu"
              renderDrawerContent={() => (
                <View style={styles.fill} {...accessibility.inertProps(!open)}>
                  <drawerEdgeSwipe.Panel onClose={() => setOpen(false)}>
                    <AppDrawer
                      drawer={config.drawer}
                      headerImage={opened}
                      firstEntry={firstEntry}
                    />
                  </drawerEdgeSwipe.Panel>
                </View>
              )}
            >
              <View style={styles.fill} {...accessibility.inertProps(open)}>
                {page}
                {/* Below the app bar, so the edge never takes the menu button's taps. */}
                <drawerEdgeSwipe.Area top={TOOLBAR_HEIGHT + top} onOpen={() => setOpen(true)} />
              </View>
            </Drawer>
          ) : (
            page
          )}
        </DrawerControlContext.Provider>
      </View>
    </ActivityThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
