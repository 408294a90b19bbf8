/*
 * Checks the order in which the coordinator does its work: permissions first, then offers to the
 * interceptors, then their notices, and the route last. Fakes stand in for the navigator and the
 * permission service, and the tests compare the resulting route stack and a log of calls. Each
 * test builds its own coordinator, so no interceptor carries over from one to the next.
 */
import { dashboardActivity, galleryActivity } from '../config';
import { GalleryConfig } from '../config/activities';
import { FakeNavigator } from '../testing/fakes/FakeNavigator';
import { FakePermissions } from '../testing/fakes/FakePermissions';

import { NavigationCoordinator } from './NavigationCoordinator';
import type { NavigationInterceptor } from './NavigationInterceptor';
import type { Navigator } from './Navigator';

const gallery = galleryActivity();
/**
 * A copy of the gallery activity that differs only in its permissions; its route is the same, so
 * the checks can still compare with the gallery's.
 */
const withPermissions = (...requiredPermissions: string[]) =>
  new GalleryConfig({ ...gallery, requiredPermissions });

/**
 * Plain arrow properties, so that a test can spread the result and replace one. Spreading the fake
 * itself would lose the methods on its prototype.
 */
const navigatorOf = (n: FakeNavigator): Navigator => ({
  push: (r) => n.push(r),
  popAndPush: (r) => n.popAndPush(r),
  pop: () => n.pop(),
  canGoBack: () => n.canGoBack(),
});

/**
 * Several recorders write to one log, which shows the order between them. Each keeps the
 * continuations it was offered, and `takes` is its answer to every offer.
 */
function recorder(
  log: string[],
  name: string,
  takes = false,
): NavigationInterceptor & { held: (() => void)[] } {
  const held: (() => void)[] = [];
  return {
    held,
    offer: (target, proceed) => {
      log.push(`${name}.offer ${target.route}`);
      held.push(proceed);
      return takes;
    },
    navigated: (target) => log.push(`${name}.navigated ${target.route}`),
  };
}

describe('NavigationCoordinator', () => {
  // Two navigations leave two routes, not three, because replace removes the gallery before it
  // pushes the dashboard.
  it('pushes at once with no interceptors, and replace leaves the stack one shorter', async () => {
    const nav = new FakeNavigator(['/a']);
    const coordinator = new NavigationCoordinator();
    await coordinator.open(nav, gallery);
    expect(nav.stack).toEqual(['/a', gallery.route]);
    await coordinator.replace(nav, dashboardActivity());
    expect(nav.stack).toEqual(['/a', dashboardActivity().route]);
  });

  it('offers to every interceptor in order and tells them before the route opens', async () => {
    const log: string[] = [];
    const nav = new FakeNavigator();
    const coordinator = new NavigationCoordinator();
    const a = recorder(log, 'a');
    const b = recorder(log, 'b');
    coordinator.addInterceptor(a);
    coordinator.addInterceptor({}); // answers the defaults
    coordinator.addInterceptor(b);
    // The push writes to the same log instead of changing the stack, which proves that it comes
    // after both notices.
    await coordinator.open(
      { ...navigatorOf(nav), push: (r: string) => void log.push(`push ${r}`) },
      gallery,
    );
    expect(log).toEqual([
      `a.offer ${gallery.route}`,
      `b.offer ${gallery.route}`,
      `a.navigated ${gallery.route}`,
      `b.navigated ${gallery.route}`,
      `push ${gallery.route}`,
    ]);
  });

  it('holds a taken navigation until the interceptor continues it', async () => {
    const log: string[] = [];
    const nav = new FakeNavigator();
    const coordinator = new NavigationCoordinator();
    const a = recorder(log, 'a', true);
    const b = recorder(log, 'b', true);
    coordinator.addInterceptor(a);
    coordinator.addInterceptor(b);
    await coordinator.open(nav, gallery);
    expect(nav.stack).toEqual(['/home']);
    // One navigation has one continuation, given to every interceptor that is offered it.
    expect(a.held[0]).toBe(b.held[0]);
    // The continuation runs synchronously, so nothing is awaited before the checks. The slice
    // drops the two offer lines.
    a.held[0]();
    expect(log.slice(2)).toEqual([`a.navigated ${gallery.route}`, `b.navigated ${gallery.route}`]);
    expect(nav.stack).toEqual(['/home', gallery.route]);
  });

  it('skips the interceptors after a denied permission, and requests the list', async () => {
    const log: string[] = [];
    const permissions = new FakePermissions({ camera: 'granted', storage: 'denied' });
    const coordinator = new NavigationCoordinator(permissions);
    coordinator.addInterceptor(recorder(log, 'a', true));
    const nav = new FakeNavigator();
    // The check stops at the denied second permission, so the third is never looked up, yet the
    // request names all three. The recorder would take the navigation but is only told of it.
    const target = withPermissions('camera', 'storage', 'location');
    await coordinator.open(nav, target);
    expect(permissions.checked).toEqual(['camera', 'storage']);
    expect(permissions.requests).toEqual([['camera', 'storage', 'location']]);
    expect(log).toEqual([`a.navigated ${gallery.route}`]);
    expect(nav.stack).toEqual(['/home', gallery.route]);
  });

  it('goes on past an interceptor that throws, logging it', async () => {
    const log: string[] = [];
    const lines: string[] = [];
    const nav = new FakeNavigator();
    // Undefined selects the default permission service. A throwing offer counts as not taken, so
    // the route still opens; each of the two throws gives one line.
    const coordinator = new NavigationCoordinator(undefined, (line) => void lines.push(line));
    coordinator.addInterceptor({
      offer: () => {
        throw new Error('No initialized');
      },
      navigated: () => {
        throw new Error('broken');
      },
    });
    coordinator.addInterceptor(recorder(log, 'b'));
    await coordinator.open(nav, gallery);
    expect(nav.stack).toEqual(['/home', gallery.route]);
    expect(log).toEqual([`b.offer ${gallery.route}`, `b.navigated ${gallery.route}`]);
    expect(lines).toEqual([
      'Navigation interceptor failed: Error: No initialized',
      'Navigation interceptor failed: Error: broken',
    ]);
  });

  it('fails without navigating when the permission check fails', async () => {
    const coordinator = new NavigationCoordinator(
      new FakePermissions({ camera: new Error('boom') }),
    );
    const nav = new FakeNavigator();
    // The check is awaited before any interceptor or the navigator is called, so its error reaches
    // the caller with the stack unchanged.
    await expect(coordinator.open(nav, withPermissions('camera'))).rejects.toThrow('boom');
    expect(nav.stack).toEqual(['/home']);
  });
});
