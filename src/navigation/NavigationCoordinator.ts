import type { ActivityConfig } from '../config/activities';
import { errorText } from '../lib/errorText';
import { log as appLog } from '../lib/log';
import { noPermissionsService, type PermissionService } from '../platform/device/permissions';

import type { NavigationInterceptor } from './NavigationInterceptor';
import type { Navigator } from './Navigator';

/** The one way tiles, search results and drawer entries open activities. */
export class NavigationCoordinator {
  private static shared?: NavigationCoordinator;
  static get instance(): NavigationCoordinator {
    return (NavigationCoordinator.shared ??= new NavigationCoordinator());
  }

  private readonly list: NavigationInterceptor[] = [];

  constructor(
    private readonly permissions: PermissionService = noPermissionsService,
    /** Where a failing interceptor is written; the navigation goes on. */
    private readonly log: (line: string) => void = appLog.print,
  ) {}

  get interceptors(): readonly NavigationInterceptor[] {
    return this.list;
  }

  addInterceptor(interceptor: NavigationInterceptor): void {
    this.list.push(interceptor);
  }

  open(navigator: Navigator, target: ActivityConfig): Promise<void> {
    return this.go(target, () => navigator.push(target.route));
  }

  replace(navigator: Navigator, target: ActivityConfig): Promise<void> {
    return this.go(target, () => navigator.popAndPush(target.route));
  }

  private async go(target: ActivityConfig, openRoute: () => void): Promise<void> {
    const denied = await this.permissionDenied(target);
    const proceed = () => {
      for (const interceptor of this.list) this.contained(() => interceptor.navigated?.(target));
      openRoute();
    };
    if (denied) {
      proceed();
      return;
    }
    // Every interceptor is asked, even after one has taken the navigation over. One that fails
    // has not taken it, so a broken ad or analytics part never swallows a tap.
    let taken = false;
    for (const interceptor of this.list) {
      if (this.contained(() => interceptor.offer?.(target, proceed))) taken = true;
    }
    if (!taken) proceed();
  }

  private contained<T>(call: () => T): T | undefined {
    try {
      return call();
    } catch (error) {
      this.log(`Navigation interceptor failed: ${errorText(error)}`);
      return undefined;
    }
  }

  private async permissionDenied(target: ActivityConfig): Promise<boolean> {
    for (const permission of target.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(target.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}
