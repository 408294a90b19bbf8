/*
 * Checks that a navigation whose permission check throws is contained by the hook: the promise
 * resolves, the navigator is left alone and one line is logged for each attempt. The coordinator
 * is real; its permissions and the navigator are fakes.
 */
import { renderHook } from '@testing-library/react-native';

import { galleryActivity } from '../config';
import { GalleryConfig } from '../config/activities';
import { FakeNavigator } from '../testing/fakes/FakeNavigator';
import { FakePermissions } from '../testing/fakes/FakePermissions';

import { NavigationCoordinator } from './NavigationCoordinator';
import { useNavigationCoordinator } from './useNavigationCoordinator';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only if
 * their names start with "mock". The arrow reads this one at render, when it has been assigned.
 */
const mockNavigator = new FakeNavigator();
jest.mock('./useAppNavigator', () => ({ useAppNavigator: () => mockNavigator }));

describe('useNavigationCoordinator', () => {
  it('logs a failed navigation instead of rejecting, and stays where it was', async () => {
    const coordinator = new NavigationCoordinator(
      new FakePermissions({ camera: new Error('boom') }),
    );
    const lines: string[] = [];
    const { result } = renderHook(() =>
      useNavigationCoordinator(coordinator, (line) => void lines.push(line)),
    );
    const target = new GalleryConfig({ ...galleryActivity(), requiredPermissions: ['camera'] });
    await expect(result.current.open(target)).resolves.toBeUndefined();
    await expect(result.current.replace(target)).resolves.toBeUndefined();
    expect(mockNavigator.stack).toEqual(['/home']);
    expect(lines).toEqual([
      `Could not open ${target.route}: Error: boom`,
      `Could not open ${target.route}: Error: boom`,
    ]);
  });
});
