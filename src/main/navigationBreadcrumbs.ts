import type { NavigationState, PartialState } from '@react-navigation/native';

import type { NavigationBreadcrumb } from '../platform/crash/crashReporter';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

const routeNames = (state: StackState): string[] =>
  (state?.routes ?? []).map((r) => String((r as { key?: string }).key ?? r.name));

const nameAt = (state: StackState, i: number): string | undefined => state?.routes[i]?.name;

/**
 * Classifies a change of the root stack as a push, pop or replacement of the top route,
 * so crash reports carry the user's recent navigation.
 */
export function navigationBreadcrumb(
  previous: StackState,
  next: StackState,
): NavigationBreadcrumb | undefined {
  const before = routeNames(previous);
  const after = routeNames(next);
  const from = nameAt(previous, before.length - 1);
  const to = nameAt(next, after.length - 1);
  if (before.length === 0 || before.join('|') === after.join('|')) return undefined;
  if (after.length > before.length) return { op: 'push', from, to };
  if (after.length < before.length) return { op: 'pop', from, to };
  return { op: 'replace', from, to };
}
