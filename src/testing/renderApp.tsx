// Renders the whole app (root, navigator, real screens) for component tests.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  AboutConfig,
  type ActivityFields,
  type AppConfig,
  buildAppConfig,
  configWith,
  DashboardConfig,
  RouteEntry,
} from '../config';
import { AppRoot } from '../main/AppRoot';
import { ActivitySearch } from '../search/ActivitySearch';
import { SearchBar } from '../search/SearchBar';
import { SearchHolderFactoryContext } from '../search/searchHolders';

/** The search holders the screens created, newest last. */
export class RecordingSearchHolders {
  readonly searchBars: SearchBar[] = [];
  readonly searches: ActivitySearch[] = [];
  readonly factory = {
    searchBar: () => {
      const bar = new SearchBar();
      this.searchBars.push(bar);
      return bar;
    },
    activitySearch: () => {
      const search = new ActivitySearch();
      this.searches.push(search);
      return search;
    },
  };
  /** The open search bars' latest, i.e. the one of the screen on top. */
  get lastBar(): SearchBar {
    return this.searchBars[this.searchBars.length - 1];
  }
}

/** This app's configuration with its dashboard and About activities changed. */
export function configWithActivities(
  changes: { dashboard?: Partial<ActivityFields>; about?: Partial<ActivityFields> },
  base: AppConfig = buildAppConfig(),
): AppConfig {
  const activityRoutes = base.activityRoutes.map((entry) => {
    const a = entry.activity;
    if (entry.kind === 'dashboard' && changes.dashboard && a instanceof DashboardConfig) {
      return new RouteEntry(
        new DashboardConfig({ ...a, ...changes.dashboard }),
        entry.tilesByDashboard,
      );
    }
    if (entry.kind === 'about' && changes.about && a instanceof AboutConfig) {
      return new RouteEntry(new AboutConfig({ ...a, ...changes.about }), entry.tilesByDashboard);
    }
    return entry;
  });
  return configWith(base, { activityRoutes });
}

export async function renderApp(config: AppConfig = buildAppConfig()) {
  const holders = new RecordingSearchHolders();
  const view = render(
    <SearchHolderFactoryContext.Provider value={holders.factory}>
      <AppRoot config={config} />
    </SearchHolderFactoryContext.Provider>,
  );
  await screen.findByTestId(`page-${config.homeRoute}`);
  return { view, holders, config };
}

/** Presses a control and lets navigation and animations settle. */
export async function press(testID: string, index = 0) {
  const target = screen.getAllByTestId(testID)[index];
  await act(async () => {
    fireEvent.press(target);
  });
}
