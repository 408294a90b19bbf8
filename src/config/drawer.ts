/*
 * Describes the navigation drawer as data: header settings and an ordered list of rows, where the
 * literal `kind` tells an entry with an activity from a separator with fixed measurements.
 */
import type { ActivityConfig } from './activities';
import type { AssetImage } from './photos';

export class DrawerEntry {
  readonly kind = 'entry' as const;
  constructor(readonly activity: ActivityConfig) {}
}

export class DrawerSeparator {
  readonly kind = 'separator' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerRow = DrawerEntry | DrawerSeparator;

export interface DrawerConfig {
  readonly entries: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
  readonly headerImage?: AssetImage;
}
