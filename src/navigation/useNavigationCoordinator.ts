import { useMemo } from 'react';

import type { ActivityConfig } from '../config/activities';

import { NavigationCoordinator } from './NavigationCoordinator';
import { useAppNavigator } from './useAppNavigator';

export interface ActivityOpener {
  /** Opens `target` on top of this screen, once permissions and interceptors allow. */
  open(target: ActivityConfig): Promise<void>;
  /** The same, replacing this screen. */
  replace(target: ActivityConfig): Promise<void>;
}

/** Opens activities through the app's navigation coordinator, from the calling screen. */
export function useNavigationCoordinator(
  coordinator: NavigationCoordinator = NavigationCoordinator.instance,
): ActivityOpener {
  const navigator = useAppNavigator();
  return useMemo(
    () => ({
      open: (target) => coordinator.open(navigator, target),
      replace: (target) => coordinator.replace(navigator, target),
    }),
    [coordinator, navigator],
  );
}
