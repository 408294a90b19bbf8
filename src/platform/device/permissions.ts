export type PermissionStatus = 'granted' | 'denied';

/** Runtime permissions. No configured activity requires one, so no platform module backs it yet. */
export interface PermissionService {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

export const noPermissionsService: PermissionService = {
  status: async () => 'granted',
  request: async () => {},
};
