import type { Preferences } from '../platform/device/preferences';

export const RATE_KEY_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happened, as offered to every condition in order. */
export type RateEvent = 'initialized' | 'dialogOpened' | 'later' | 'rate' | 'no' | 'saved';

export interface RateSettings {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

/** The stored bookkeeping of the prompt. */
export interface RateState {
  /** Milliseconds since the Unix epoch; the prompt is due only strictly after it. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** One condition: its stored key, how it reads, reacts to events and decides. */
interface Condition<K extends keyof RateState> {
  readonly field: K;
  readonly key: string;
  parse(raw: string | undefined, now: number, settings: RateSettings): RateState[K];
  format(value: RateState[K]): string;
  onEvent(value: RateState[K], event: RateEvent, now: number, s: RateSettings): RateState[K];
  isMet(value: RateState[K], now: number, s: RateSettings): boolean;
}

// Stored values of the wrong type, or that do not parse, read as the defaults.
function storedInteger(raw: string | undefined): number | undefined {
  if (raw === undefined || !/^-?\d+$/.test(raw.trim())) return undefined;
  const n = Number(raw.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

const minimumDays: Condition<'minimumDate'> = {
  field: 'minimumDate',
  key: 'minimumDate',
  parse: (raw, now, s) => storedInteger(raw) ?? now + s.minimumDays * DAY_MS,
  format: (v) => String(v),
  onEvent: (v, event, now, s) => (event === 'later' ? now + s.remindDays * DAY_MS : v),
  isMet: (v, now) => now > v,
};

const launches: Condition<'launches'> = {
  field: 'launches',
  key: 'launches',
  parse: (raw) => storedInteger(raw) ?? 0,
  format: (v) => String(v),
  onEvent: (v, event, _now, s) =>
    // Held at the largest exact integer: one more would be written back as a different number.
    event === 'initialized'
      ? Math.min(v + 1, Number.MAX_SAFE_INTEGER)
      : event === 'later'
        ? v - s.remindLaunches
        : v,
  isMet: (v, _now, s) => v >= s.minimumLaunches,
};

const doNotOpenAgain: Condition<'doNotOpenAgain'> = {
  field: 'doNotOpenAgain',
  key: 'doNotOpenAgain',
  parse: (raw) => raw?.trim() === 'true',
  format: (v) => String(v),
  onEvent: (v, event) => (event === 'rate' || event === 'no' ? true : v),
  isMet: (v) => !v,
};

const conditions = [minimumDays, launches, doNotOpenAgain] as const;

export const rateKeys = conditions.map((c) => RATE_KEY_PREFIX + c.key);

/**
 * The stored text of a key, or undefined when it is absent or not text: the web's storage can
 * hold whatever another script put there, and that must not stop the prompt for good.
 */
async function storedText(
  store: Preferences,
  key: string,
  log: (line: string) => void,
): Promise<string | undefined> {
  const raw: unknown = await store.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  if (typeof raw === 'string') return raw;
  log(`Rate prompt: "${key}" is stored as ${typeof raw}, not text; read as absent`);
  return undefined;
}

/**
 * No copy of this app ran before its configuration was made (its activities' identifiers carry
 * that time, 8 May 2021), so no minimum date it wrote lies before it.
 */
export const EARLIEST_MINIMUM_DATE_MS = Date.UTC(2021, 4, 8);

/**
 * How far a device clock may have been set back since a minimum date was written: such a date
 * still holds (the prompt waits until the clock passes it again); one further ahead was not
 * written by this app.
 */
export const CLOCK_SET_BACK_MS = 366 * DAY_MS;

/**
 * A stored number that this app could not have written (a date before it existed or ages
 * ahead, a launch count below what its own steps reach) counts as absent: it would otherwise
 * show the prompt on the first run, or never.
 */
function plausible(
  key: string,
  raw: string | undefined,
  inRange: (n: number) => boolean,
  log: (line: string) => void,
): string | undefined {
  const n = storedInteger(raw);
  if (n === undefined || inRange(n)) return raw;
  log(
    `Rate prompt: "${RATE_KEY_PREFIX}${key}" holds ${n}, which this app cannot have written; read as absent`,
  );
  return undefined;
}

export async function readRateState(
  store: Preferences,
  now: number,
  settings: RateSettings,
  log: (line: string) => void = () => {},
): Promise<RateState> {
  const [date, count, flag] = await Promise.all(
    conditions.map((c) => storedText(store, RATE_KEY_PREFIX + c.key, log)),
  );
  const latestDate =
    now + Math.max(settings.minimumDays, settings.remindDays) * DAY_MS + CLOCK_SET_BACK_MS;
  const fewestLaunches = Math.min(0, settings.minimumLaunches - settings.remindLaunches);
  return {
    minimumDate: minimumDays.parse(
      plausible(
        minimumDays.key,
        date,
        (n) => n >= EARLIEST_MINIMUM_DATE_MS && n <= latestDate,
        log,
      ),
      now,
      settings,
    ),
    launches: launches.parse(
      plausible(launches.key, count, (n) => n >= fewestLaunches, log),
      now,
      settings,
    ),
    doNotOpenAgain: doNotOpenAgain.parse(flag, now, settings),
  };
}

/** Writes the three values, in order. */
export async function writeRateState(store: Preferences, state: RateState): Promise<void> {
  await store.setItem(RATE_KEY_PREFIX + minimumDays.key, minimumDays.format(state.minimumDate));
  await store.setItem(RATE_KEY_PREFIX + launches.key, launches.format(state.launches));
  await store.setItem(
    RATE_KEY_PREFIX + doNotOpenAgain.key,
    doNotOpenAgain.format(state.doNotOpenAgain),
  );
}

/** The state after `event`; the same object when no condition changed. */
export function applyRateEvent(
  state: RateState,
  event: RateEvent,
  now: number,
  settings: RateSettings,
): RateState {
  const next: RateState = {
    minimumDate: minimumDays.onEvent(state.minimumDate, event, now, settings),
    launches: launches.onEvent(state.launches, event, now, settings),
    doNotOpenAgain: doNotOpenAgain.onEvent(state.doNotOpenAgain, event, now, settings),
  };
  const changed = conditions.some((c) => next[c.field] !== state[c.field]);
  return changed ? next : state;
}

export function isRateDue(state: RateState, now: number, settings: RateSettings): boolean {
  return (
    minimumDays.isMet(state.minimumDate, now, settings) &&
    launches.isMet(state.launches, now, settings) &&
    doNotOpenAgain.isMet(state.doNotOpenAgain, now, settings)
  );
}
