/*
 * Answers permission checks from a fixed table and records what was checked and requested.
 */
import type { PermissionService, PermissionStatus } from '../../platform/device/permissions';

export class FakePermissions implements PermissionService {
  readonly requests: (readonly string[])[] = [];
  readonly checked: string[] = [];
  constructor(private readonly statuses: Record<string, PermissionStatus | Error> = {}) {}
  async status(permission: string): Promise<PermissionStatus> {
    this.checked.push(permission);
    // An unlisted permission counts as granted; a listed Error is thrown.
    const s = this.statuses[permission] ?? 'granted';
    if (s instanceof Error) throw s;
    return s;
  }
  async request(permissions: readonly string[]): Promise<void> {
    // Requesting leaves the statuses as they were.
    this.requests.push(permissions);
  }
}
