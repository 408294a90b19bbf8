/*
 * Runs the real manager and its stored conditions against a fake store, clock and channel, with
 * each start() standing for one launch of the app. Tests that restart pass the same preferences
 * and clock again, so the second manager reads what the first one wrote. Time moves only through
 * the fake clock, while short real timeouts let promise steps finish between actions. Expectations
 * look at the manager's state, the stored text, the channel calls and the logged lines.
 */
import { buildAppConfig } from '../config';
import { RATE_PROMPT_CHANNEL } from '../platform/channels/ratePromptChannel';
import type { PlatformName } from '../platform/device/deviceInfo';
import { FakeChannels } from '../testing/fakes/FakeChannels';
import { FakePreferences } from '../testing/fakes/FakePreferences';
import { FakeTime } from '../testing/fakes/FakeTime';

import { RatePromptManager } from './RatePromptManager';

// Stated here, not imported: a wrong constant in the code must fail these tests.
const DAY_MS = 86_400_000;

const config = buildAppConfig();
const TEN_AM = Date.UTC(2026, 11, 29, 10, 0, 0);
/** A minimum date long past: the prompt is due. */
const DUE = String(TEN_AM - 30 * DAY_MS);

/** One process start over a shared store and clock. */
async function start(
  prefs: FakePreferences,
  time: FakeTime,
  {
    platform = 'android' as PlatformName,
    nativeReview = false,
    storeFails = false,
    silent = undefined as string | undefined,
  } = {},
) {
  // A promise that never settles plays a native side that gives no answer; only a deadline can end
  // the wait for it.
  const never = () => new Promise(() => {});
  const channels = new FakeChannels().handle(RATE_PROMPT_CHANNEL, {
    isNativeDialogSupported: () => (silent === 'isNativeDialogSupported' ? never() : nativeReview),
    launchNativeReviewDialog: () => (silent === 'launchNativeReviewDialog' ? never() : null),
    launchStore: () => {
      // Thrown inside the handler, so the manager meets it as a failed launch and logs it.
      if (storeFails) throw new Error('no store');
      return 0;
    },
  });
  const lines: string[] = [];
  const manager = new RatePromptManager({
    preferences: prefs,
    channel: channels.channel(RATE_PROMPT_CHANNEL),
    clock: time,
    platform,
    log: (l) => void lines.push(l),
    timers: time,
  });
  manager.initialize(config);
  // Resolves even when the store cannot be read, because the manager catches and logs that error;
  // such a run comes back with `ready` still false.
  await manager.setUp;
  // check() returns nothing and its iOS path is asynchronous, so a zero timeout lets it finish
  // before the state is read. True means the dialog is open, so a native review gives false.
  const check = async () => {
    manager.check();
    await new Promise((r) => setTimeout(r, 0));
    return manager.getState().kind === 'RatePromptOpen';
  };
  // The manager does not await the writes its answers start, so this awaits an offer of its own
  // before reading the map. "saved" is an event no condition reacts to, so it leaves the three
  // values unchanged.
  const written = async () => {
    await manager.prompt?.offer('saved');
    return Object.fromEntries(prefs.values);
  };
  return { manager, channels, check, written, lines };
}

describe('RatePromptManager', () => {
  it('stores the first start, and shows only strictly after 24 hours, in the same run', async () => {
    const prefs = new FakePreferences();
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    // An absent date becomes now plus one day, and the absent launch count reads as 0 and is
    // raised to 1 by the set-up.
    expect(await run.written()).toEqual({
      rateApp_minimumDate: String(TEN_AM + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    for (let i = 0; i < 5; i++) expect(await run.check()).toBe(false);
    // The clock now equals the stored date, and equality is not yet due; the one millisecond added
    // below tips it over.
    time.advance(DAY_MS);
    expect(await run.check()).toBe(false);
    time.advance(1);
    expect(await run.check()).toBe(true);
    expect(run.manager.getState()).toEqual({
      kind: 'RatePromptOpen',
      title: 'Rate app',
      message: config.ratePrompt.message,
    });
  });

  it('"MAYBE LATER" at 10:00 asks again after 10:00 the next day, and takes no launch off', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: String(TEN_AM - 1) });
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    expect(await run.check()).toBe(true);
    run.manager.later();
    expect(run.manager.getState().kind).toBe('RatePromptHidden');
    // The new date is TEN_AM plus a day, not the old TEN_AM - 1 plus a day. The count stays 1
    // because the manager sets the launches taken off by "later" to 0.
    expect(await run.written()).toMatchObject({
      rateApp_minimumDate: String(TEN_AM + DAY_MS),
      rateApp_launches: '1',
    });
    time.advance(DAY_MS);
    expect(await run.check()).toBe(false);
    time.advance(1);
    expect(await run.check()).toBe(true);
  });

  it.each([
    ['"RATE"', 'rate', [{ appId: config.ratePrompt.storeId }]],
    ['"NO THANKS"', 'no', []],
  ] as const)('after %s never shows again, also after restarts', async (_n, answer, storeCalls) => {
    const prefs = new FakePreferences({ rateApp_minimumDate: DUE });
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    expect(await run.check()).toBe(true);
    run.manager[answer]();
    // Read without waiting: rate() starts the store launch within the same call.
    const launches = run.channels.calls.filter((c) => c.method === 'launchStore');
    expect(launches.map((c) => c.args)).toEqual(storeCalls);
    expect((await run.written()).rateApp_doNotOpenAgain).toBe('true');
    // The stored date has long passed and the launch minimum is 0, so only the flag can keep the
    // prompt closed here. The restart below shows that the flag is read back from the store.
    time.advance(10 * DAY_MS);
    expect(await run.check()).toBe(false);
    const again = await start(prefs, time);
    expect(await again.check()).toBe(false);
  });

  it('counts every start, and one dialog at a time however often the screens check', async () => {
    const prefs = new FakePreferences();
    const time = new FakeTime(TEN_AM);
    // Each start adds one to the stored count, so three here and one below give 4. The clock
    // stands still meanwhile, so the date written by the first start stays TEN_AM plus a day.
    for (let i = 0; i < 3; i++) await start(prefs, time);
    const run = await start(prefs, time);
    expect((await run.written()).rateApp_launches).toBe('4');
    time.advance(DAY_MS + 1);
    const opened: string[] = [];
    run.manager.subscribe(() => opened.push(run.manager.getState().kind));
    // The spy still calls the real method, so the dialog opens as usual while its events are
    // counted.
    const offer = jest.spyOn(run.manager.prompt!, 'offer');
    run.manager.check();
    run.manager.check();
    await run.check();
    expect(opened).toEqual(['RatePromptOpen']);
    // The busy flag, not the equal state, keeps the second check from opening the dialog again.
    expect(offer.mock.calls.filter(([e]) => e === 'dialogOpened')).toHaveLength(1);
  });

  it('ignores a second initialize: one set-up, one launch counted', async () => {
    const prefs = new FakePreferences();
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    const prompt = run.manager.prompt;
    // Returns at once because a prompt already exists; a second set-up would count another launch
    // and replace the prompt object.
    run.manager.initialize(config);
    await run.manager.setUp;
    expect(run.manager.prompt).toBe(prompt);
    expect((await run.written()).rateApp_launches).toBe('1');
  });

  it('a clock set back before the stored date holds the prompt until it passes again', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: String(TEN_AM) });
    // The stored date is 7 days ahead of this clock, well within the 367 days that are accepted,
    // so it is kept rather than read as absent. Advancing 7 days and 1 ms puts the clock just past
    // it.
    const time = new FakeTime(TEN_AM - 7 * DAY_MS);
    const run = await start(prefs, time);
    expect(await run.check()).toBe(false);
    time.advance(7 * DAY_MS + 1);
    expect(await run.check()).toBe(true);
  });

  // Numbers must be an optional minus sign and digits that make an exact integer, so "1.5e12" and
  // "2.5" fail on their form and the twenty nines on their size. Only the text "true" sets the
  // flag, so "yes" and "1" read as false.
  it.each([
    [
      'text',
      { rateApp_minimumDate: 'soon', rateApp_launches: 'many', rateApp_doNotOpenAgain: 'yes' },
    ],
    [
      'decimals',
      { rateApp_minimumDate: '1.5e12', rateApp_launches: '2.5', rateApp_doNotOpenAgain: '1' },
    ],
    [
      'JSON of other types',
      { rateApp_minimumDate: '"0"', rateApp_launches: 'true', rateApp_doNotOpenAgain: '{}' },
    ],
    [
      'huge',
      {
        rateApp_minimumDate: '99999999999999999999',
        rateApp_launches: '-',
        rateApp_doNotOpenAgain: '',
      },
    ],
  ])('reads stored values of the wrong type (%s) as the defaults', async (_n, stored) => {
    const prefs = new FakePreferences(stored);
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    expect(await run.written()).toEqual({
      rateApp_minimumDate: String(TEN_AM + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  // All of these parse as exact integers and are turned down by range alone. A date must lie
  // between 8 May 2021 and now plus 367 days (one day to wait and 366 for a clock set back), so 1
  // + 367 = 368 days ahead is one day too far. A launch count must be at least 0.
  it.each([
    ['minimumDate', '-1'],
    ['minimumDate', '0'],
    ['minimumDate', '-9007199254740991'],
    ['minimumDate', '9007199254740991'],
    // Before this app existed, and further ahead than a clock set back could explain.
    ['minimumDate', String(Date.UTC(2021, 0, 1))],
    ['minimumDate', String(TEN_AM + DAY_MS + 367 * DAY_MS)],
    ['launches', '-1'],
    ['launches', '-9007199254740991'],
  ])(
    'reads a %s of %s, which this app cannot have written, as absent and logs it',
    async (key, raw) => {
      const prefs = new FakePreferences({ [`rateApp_${key}`]: raw });
      const time = new FakeTime(TEN_AM);
      const run = await start(prefs, time);
      expect(run.lines).toEqual([
        `Rate prompt: "rateApp_${key}" holds ${raw}, which this app cannot have written; read as absent`,
      ]);
      // Never on the first run, and due once a day has passed.
      expect(await run.check()).toBe(false);
      // Absent launches read as 0 and this start makes them 1; an absent date becomes one day from
      // now.
      expect((await run.written())[`rateApp_${key}`]).toBe(
        key === 'launches' ? '1' : String(TEN_AM + DAY_MS),
      );
      // Holds for the launch rows too: they store no date, so theirs is also the default of one
      // day ahead.
      time.advance(DAY_MS + 1);
      expect(await run.check()).toBe(true);
    },
  );

  it('keeps a minimum date that a clock set back by months leaves ahead', async () => {
    // 200 days is under the limit of 367, so the date survives and nothing is logged.
    const ahead = TEN_AM + 200 * DAY_MS;
    const prefs = new FakePreferences({ rateApp_minimumDate: String(ahead) });
    const run = await start(prefs, new FakeTime(TEN_AM));
    expect(run.lines).toEqual([]);
    expect((await run.written()).rateApp_minimumDate).toBe(String(ahead));
  });

  it('reads values another script stored as non-text as absent, logs them, and still prompts', async () => {
    const prefs = new FakePreferences();
    // The web's storage hands back whatever was put there, whatever the declared type.
    const stored: Record<string, unknown> = {
      rateApp_minimumDate: 0,
      rateApp_launches: { count: 3 },
      rateApp_doNotOpenAgain: true,
    };
    // Written straight into the map with a cast, since its declared type admits only text.
    for (const [k, v] of Object.entries(stored)) prefs.values.set(k, v as string);
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    expect(run.manager.ready).toBe(true);
    // The lines follow the order in which the conditions are read: date, launches, flag.
    expect(run.lines).toEqual([
      'Rate prompt: "rateApp_minimumDate" is stored as number, not text; read as absent',
      'Rate prompt: "rateApp_launches" is stored as object, not text; read as absent',
      'Rate prompt: "rateApp_doNotOpenAgain" is stored as boolean, not text; read as absent',
    ]);
    expect(await run.written()).toEqual({
      rateApp_minimumDate: String(TEN_AM + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    time.advance(DAY_MS + 1);
    expect(await run.check()).toBe(true);
  });

  it('keeps the launch count an exact integer at the largest one', async () => {
    // One more than this is no longer an exact integer, so the count is capped here instead of
    // raised.
    const prefs = new FakePreferences({ rateApp_launches: '9007199254740991' });
    const run = await start(prefs, new FakeTime(TEN_AM));
    expect((await run.written()).rateApp_launches).toBe('9007199254740991');
  });

  it('does nothing before its set-up has finished, nor ever when the store cannot be read', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: DUE });
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time);
    const fresh = new RatePromptManager({
      preferences: prefs,
      channel: run.channels.channel(RATE_PROMPT_CHANNEL),
      clock: time,
      platform: 'android',
      log: () => {},
    });
    fresh.initialize(config);
    // Called without awaiting the set-up: `ready` is set in a promise callback that cannot have
    // run yet, so even a prompt that is due stays hidden.
    fresh.check();
    expect(fresh.getState().kind).toBe('RatePromptHidden');

    // Makes the set-up itself fail, unlike a badly typed value, which is only read as absent.
    // `ready` then stays false for the whole run.
    prefs.failReads = true;
    const broken = await start(prefs, time);
    expect(broken.manager.ready).toBe(false);
    expect(await broken.check()).toBe(false);
  });

  it('on iOS with native review asks for it instead of the dialog, as a "later"', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: DUE });
    const time = new FakeTime(TEN_AM);
    const run = await start(prefs, time, { platform: 'ios', nativeReview: true });
    // False although the prompt was due: the native review took the place of the dialog, so the
    // state never became open.
    expect(await run.check()).toBe(false);
    expect(run.channels.calls.map((c) => c.method)).toEqual([
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
    ]);
    // The manager offers "later" before it launches the review, so the date moves whatever the
    // review does.
    expect((await run.written()).rateApp_minimumDate).toBe(String(TEN_AM + DAY_MS));
    // Not due again until the reminder has passed, however often the screens check.
    expect(await run.check()).toBe(false);
    expect(run.channels.calls).toHaveLength(2);
    time.advance(DAY_MS + 1);
    expect(await run.check()).toBe(false);
    expect(run.channels.calls.map((c) => c.method)).toEqual([
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
    ]);
    // With native review unsupported, iOS falls through to the same dialog as Android.
    const noReview = await start(new FakePreferences({ rateApp_minimumDate: DUE }), time, {
      platform: 'ios',
    });
    expect(await noReview.check()).toBe(true);
    noReview.manager.rate();
    expect(noReview.channels.calls.at(-1)?.args).toEqual({ appId: '' });
  });

  it('checks native review once while a first check is still waiting for it', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: DUE });
    const run = await start(prefs, new FakeTime(TEN_AM), { platform: 'ios', nativeReview: true });
    // The busy flag is set before the manager first waits, so the second call and the one inside
    // run.check() return without asking the channel again.
    run.manager.check();
    run.manager.check();
    await run.check();
    expect(run.channels.calls.map((c) => c.method)).toEqual([
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
    ]);
  });

  it('opens the store once however often "RATE" is pressed', async () => {
    const run = await start(
      new FakePreferences({ rateApp_minimumDate: DUE }),
      new FakeTime(TEN_AM),
    );
    expect(await run.check()).toBe(true);
    run.manager.rate();
    // The first press hides the state before it launches the store, and an answer is ignored
    // unless the dialog is open.
    run.manager.rate();
    expect(run.channels.calls.filter((c) => c.method === 'launchStore')).toHaveLength(1);
  });

  it('a failing store launch changes nothing more', async () => {
    const prefs = new FakePreferences({ rateApp_minimumDate: DUE });
    const run = await start(prefs, new FakeTime(TEN_AM), { storeFails: true });
    expect(await run.check()).toBe(true);
    run.manager.rate();
    await new Promise((r) => setTimeout(r, 0));
    expect(run.lines).toEqual(['Rate prompt: Error: no store']);
    // "Never again" is offered before the launch starts, so the failure cannot undo it; it ends as
    // the one logged line above.
    expect((await run.written()).rateApp_doNotOpenAgain).toBe('true');
  });

  it('is not held by a store-review side that never answers', async () => {
    // start() passes this clock as the timers too, so the 10-second deadline passes by advancing
    // it, not by real waiting.
    const time = new FakeTime(TEN_AM);
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // No answer to "is native review there?": after 10 s, the app's own dialog.
    const asking = await start(new FakePreferences({ rateApp_minimumDate: DUE }), time, {
      platform: 'ios',
      silent: 'isNativeDialogSupported',
    });
    asking.manager.check();
    await settle();
    // One millisecond short of the deadline the manager is still waiting; the single millisecond
    // below completes 10,000 and opens the dialog.
    time.advance(9_999);
    await settle();
    expect(asking.manager.getState().kind).toBe('RatePromptHidden');
    time.advance(1);
    await settle();
    expect(asking.manager.getState().kind).toBe('RatePromptOpen');

    // A review that never ends: logged after 10 s, and the prompt can run again a day later.
    const reviewing = await start(new FakePreferences({ rateApp_minimumDate: DUE }), time, {
      platform: 'ios',
      nativeReview: true,
      silent: 'launchNativeReviewDialog',
    });
    reviewing.manager.check();
    await settle();
    time.advance(10_000);
    await settle();
    expect(reviewing.lines).toEqual([
      'Rate prompt: DeadlinePassed: The store review did not finish within 10000 ms',
    ]);
    // "Later" was stored before the review hung, so the prompt is due again one day after that
    // check. The four calls below also show that the busy flag was released after the deadline;
    // were it still set, this check would return at once.
    time.advance(DAY_MS + 1);
    reviewing.manager.check();
    await settle();
    expect(reviewing.channels.calls.map((c) => c.method)).toEqual([
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
      'isNativeDialogSupported',
      'launchNativeReviewDialog',
    ]);
  });
});
