import type { ComponentType, ReactNode } from 'react';

import type { AppConfig } from '../config/AppConfig';
import { activityForPage } from '../config/resolve';
import type { RouteEntry } from '../config/routes';
import { ActivityPageFrame } from '../navigation/ActivityPageFrame';
import type { PageProps } from '../navigation/PageProps';

import { useAppConfig } from './AppConfigContext';
import { ErrorBoundary } from './ErrorBoundary';
import { pagesByKind } from './pages';

export type PageBuilder = ComponentType;

/** The page of a route entry: it reads the provided configuration and shows its activity. */
export function pageBuilder(entry: RouteEntry): PageBuilder {
  function RoutePage() {
    const config = useAppConfig();
    // An entry's kind comes from its activity, so the page gets the activity kind it shows.
    const Page = pagesByKind[entry.kind] as ComponentType<PageProps>;
    const activity = activityForPage(config, entry);
    // A page that fails says so inside its frame, whose back and menu still work; the
    // dashboard is a frame of its own.
    const frame =
      entry.kind === 'dashboard'
        ? undefined
        : (box: ReactNode) => <ActivityPageFrame activity={activity}>{box}</ActivityPageFrame>;
    return (
      <ErrorBoundary frame={frame}>
        <Page activity={activity} />
      </ErrorBoundary>
    );
  }
  RoutePage.displayName = `RoutePage(${entry.activity.route})`;
  return RoutePage;
}

/** Route name to page builder, in configuration order; a later duplicate replaces an earlier. */
export function buildRouteTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const entry of config.activityRoutes) table.set(entry.activity.route, pageBuilder(entry));
  return table;
}
