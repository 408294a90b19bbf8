/*
 * Keeps string preferences in a map, optionally seeded, with a switch that makes reads fail.
 */
import type { Preferences } from '../../platform/device/preferences';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  failReads = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async getItem(key: string): Promise<string | null> {
    // Writes still succeed while this flag is set.
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
