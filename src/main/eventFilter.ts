import type { CrashEvent } from '../platform/crash/crashReporter';

/** Tags a crash event with the route text its hint names; never drops an event. */
export function eventFilter(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}
