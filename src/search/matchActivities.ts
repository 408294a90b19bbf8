import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ActivityConfig } from '../config/activities';
import type { RouteEntry } from '../config/routes';

/** Longest pattern the Bitap search takes; longer ones are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;

const matcherOptions: IFuseOptions<string> = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  shouldSort: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  // Rank by the Bitap score alone: the field-length weighting would reorder long keys.
  ignoreFieldNorm: true,
};

/**
 * Keys in first-seen order, each with the activities that share it. An activity's key is its
 * keywords joined by single spaces; activities without keywords are never found.
 */
function keyMap(activityRoutes: readonly RouteEntry[]): Map<string, ActivityConfig[]> {
  const map = new Map<string, ActivityConfig[]>();
  for (const { activity } of activityRoutes) {
    if (activity.searchKeys.length === 0) continue;
    const key = activity.searchKeys.join(' ');
    const list = map.get(key);
    if (list) list.push(activity);
    else map.set(key, [activity]);
  }
  return map;
}

/**
 * fuse.js splits a long pattern into 32-character chunks; the matching wanted here instead
 * takes any of the pattern's words contained in a key as a match of equal score, so keys keep
 * their own order.
 */
function matchLongPattern(keys: readonly string[], pattern: string): string[] {
  const words = pattern
    .toLowerCase()
    .split(/ +/)
    // An empty word (leading or trailing space) would be contained in every key.
    .filter((w) => w.length > 0);
  // A literal containment test, so regular-expression characters in the query mean themselves.
  return keys.filter((key) => {
    const text = key.toLowerCase();
    return words.some((w) => text.includes(w));
  });
}

/** The activities whose keywords match the query, best match first. */
export function matchActivities(
  query: string,
  activityRoutes: readonly RouteEntry[],
): ActivityConfig[] {
  if (query.length === 0) return [];
  const map = keyMap(activityRoutes);
  if (map.size === 0) return [];
  const keys = [...map.keys()];
  const matched =
    query.length > MAX_PATTERN_LENGTH
      ? matchLongPattern(keys, query)
      : new Fuse(keys, matcherOptions).search(query).map((r) => r.item);
  const found = new Set<ActivityConfig>();
  for (const key of matched) for (const activity of map.get(key) ?? []) found.add(activity);
  return [...found];
}
