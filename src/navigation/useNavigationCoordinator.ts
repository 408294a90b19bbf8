import { useMemo } from 'react';

import type { ActivityConfig } from '../config/activities';
import { errorText } from '../lib/errorText';
import { log } from '../lib/log';

import { NavigationCoordinator } from './NavigationCoordinator';
import { useAppNavigator } from './useAppNavigator';

export interface ActivityOpener {
  /** Opens `target` on top of this screen, once permissions and interceptors allow. */
  open(target: ActivityConfig): Promise<void>;
  /** The same, replacing this screen. */
  replace(target: ActivityConfig): Promise<void>;
}

/**
 * Opens activities through the app's navigation coordinator, from the calling screen. A tap has
 * no one to hand a failure to: a navigation that fails (a permission check that throws) stays
 * where it was, and is logged here rather than left as an unhandled rejection.
 */
export function useNavigationCoordinator(
  coordinator: NavigationCoordinator = NavigationCoordinator.instance,
  print: (line: string) => void = log.print,
): ActivityOpener {
  const navigator = useAppNavigator();
  return useMemo(() => {
    const contained = (navigation: Promise<void>, target: ActivityConfig) =>
      navigation.catch((error: unknown) =>
        print(`Could not open ${target.route}: ${errorText(error)}`),
      );
    return {
      open: (target) => contained(coordinator.open(navigator, target), target),
      replace: (target) => contained(coordinator.replace(navigator, target), target),
    };
  }, [coordinator, navigator, print]);
}
