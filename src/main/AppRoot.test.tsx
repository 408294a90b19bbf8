/*
 * Renders the whole root with small mock pages and checks its start and navigation. Each mock page
 * carries its route in a test id, which tells the tests what is on view, and stores its navigation
 * object in a global, through which they drive the stack from outside. A test must therefore wait
 * for a page to render before it navigates.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { Linking } from 'react-native';

import {
  ABOUT_ROUTE,
  type AppConfig,
  buildAppConfig,
  DASHBOARD_ROUTE,
  GALLERY_ROUTE,
} from '../config';
import { crashReporter } from '../platform/crash/crashReporter';
import { RatePromptManager } from '../rating/RatePromptManager';

import { AppRoot } from './AppRoot';

// The stack's own navigation object, captured from inside the first page.
jest.mock('./pages', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where an imported
  // name is not ready yet.
  const { Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const Page = ({ activity }: { activity: { route: string; title: string } }) => {
    // Overwritten by each page that renders, so it holds the object of the one rendered last.
    (globalThis as { nav?: unknown }).nav = useNavigation();
    return <Text testID={`page-${activity.route}`}>{activity.title}</Text>;
  };
  return {
    pagesByKind: { gallery: Page, dashboard: Page, about: Page },
    extraScreens: [],
    prefetchPages: () => Promise.resolve(),
  };
});

type Nav = { dispatch: (a: unknown) => void; goBack: () => void };
const nav = () => (globalThis as unknown as { nav: Nav }).nav;

describe('AppRoot', () => {
  // The phone apps have their fonts built in: the first screen never waits for the font loader.
  describe('with its fonts built in', () => {
    afterEach(() => jest.restoreAllMocks());
    it.each([
      ['never answers', () => new Promise<void>(() => {})],
      ['fails', () => Promise.reject(new Error('no font'))],
    ])('draws the first screen when the font loader %s', async (_, load) => {
      jest.spyOn(ExpoFont, 'loadAsync').mockImplementation(load);
      // Reports the fonts as not loaded, so a root that held its screen back for them would fail
      // here.
      jest.spyOn(ExpoFont, 'useFonts').mockReturnValue([false, null]);
      render(<AppRoot config={buildAppConfig()} />);
      expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    });
  });

  it('opens the dashboard first whatever the route order, and initialises the rate prompt once', async () => {
    const init = jest.spyOn(RatePromptManager.instance, 'initialize');
    const config = buildAppConfig();
    // Reverses a copy of the route list, leaving the configuration itself untouched, and passes
    // every other property through.
    const reordered = new Proxy(config, {
      get: (t, k) =>
        k === 'activityRoutes' ? [...t.activityRoutes].reverse() : t[k as keyof AppConfig],
    });
    const view = render(<AppRoot config={reordered} />);
    expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    // The same configuration object again, so the effect's dependencies do not change and it does
    // not run twice.
    view.rerender(<AppRoot config={reordered} />);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('opens every route and records push, replace and pop as breadcrumbs', async () => {
    const { StackActions } = require('@react-navigation/native');
    // The crash client itself loads later and replays what it was given.
    const crumbs = jest.spyOn(crashReporter, 'addNavigationBreadcrumb');
    render(<AppRoot config={buildAppConfig()} />);
    await screen.findByTestId(`page-${DASHBOARD_ROUTE}`);
    // Drops whatever was recorded during start-up, leaving only the three moves below.
    crumbs.mockClear();
    await act(async () => nav().dispatch(StackActions.push(GALLERY_ROUTE)));
    expect(await screen.findByTestId(`page-${GALLERY_ROUTE}`)).toBeTruthy();
    // Replace swaps the gallery out, so going back from the about page lands on the dashboard, not
    // the gallery.
    await act(async () => nav().dispatch(StackActions.replace(ABOUT_ROUTE)));
    expect(await screen.findByTestId(`page-${ABOUT_ROUTE}`)).toBeTruthy();
    await act(async () => nav().goBack());
    const ops = crumbs.mock.calls.map((c) => c[0]);
    crumbs.mockRestore();
    expect(ops).toEqual([
      { op: 'push', from: DASHBOARD_ROUTE, to: GALLERY_ROUTE },
      { op: 'replace', from: GALLERY_ROUTE, to: ABOUT_ROUTE },
      { op: 'pop', from: ABOUT_ROUTE, to: DASHBOARD_ROUTE },
    ]);
  });

  describe('opened by a link', () => {
    afterEach(() => jest.restoreAllMocks());
    it.each([
      ['the web gallery', `https://wallpapers.example.com${GALLERY_ROUTE}`, GALLERY_ROUTE],
      ['another host', `https://elsewhere.example.org${GALLERY_ROUTE}`, DASHBOARD_ROUTE],
    ])('to %s opens its screen, over the dashboard', async (_, url, route) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      render(<AppRoot config={buildAppConfig()} />);
      expect(await screen.findByTestId(`page-${route}`)).toBeTruthy();
      // The link to another host is ignored and the dashboard is already on view, so there is
      // nothing to go back from.
      if (route === DASHBOARD_ROUTE) return;
      await act(async () => nav().goBack());
      expect(await screen.findByTestId(`page-${DASHBOARD_ROUTE}`)).toBeTruthy();
    });
  });
});
