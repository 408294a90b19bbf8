/*
 * Runs AdConsent against fakes of the consent SDK, the tracking request, the app lifecycle and the
 * timers. Each test scripts the fakes' answers through harness(), calls gather() or emits a
 * lifecycle event, and then checks the published state, the calls the fakes recorded and the
 * logged lines. The deadline moves only when a test advances the fake time; flush() then lets the
 * waiting promises run before anything is checked.
 */
import type { ConsentInfo } from '../platform/ads/adsConsent';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  FakeAdsConsent,
} from '../testing/fakes/FakeAdsConsent';
import { FakeLifecycle } from '../testing/fakes/FakeLifecycle';
import { FakeTime } from '../testing/fakes/FakeTime';
import { FakeTracking } from '../testing/fakes/FakeTracking';

import { AdConsent, type AdConsentState, CONSENT_DEADLINE_MS } from './AdConsent';

/**
 * Uses the real setTimeout: its callback runs only after the queued promise callbacks, so chains
 * of awaits have finished by then. The fake time is handed to AdConsent alone and does not hold
 * this timer up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The script runs before AdConsent is built, so the fakes already hold their answers when gather()
 * is called. Tests change the returned fakes later to script a second answer.
 */
function harness(script: (sdk: FakeAdsConsent, tracking: FakeTracking) => void = () => {}) {
  const sdk = new FakeAdsConsent();
  const tracking = new FakeTracking();
  script(sdk, tracking);
  const time = new FakeTime();
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const consent = new AdConsent({
    consent: sdk,
    tracking,
    lifecycle,
    timers: time,
    log: (l) => void lines.push(l),
  });
  const states: AdConsentState[] = [];
  consent.subscribe((s) => void states.push(s));
  return { sdk, tracking, lifecycle, time, lines, consent, states };
}

/**
 * The state after an answer or a failure, hence always settled. state(true, false, true) reads:
 * ads allowed, not personalised, choices can be reopened.
 */
const state = (
  canRequestAds: boolean,
  personalised: boolean,
  privacyOptionsRequired: boolean,
): AdConsentState => ({ settled: true, canRequestAds, personalised, privacyOptionsRequired });

/**
 * With canRequestAds false, apply() stops there: it reads neither the choices nor the tracking
 * status.
 */
const STILL_REQUIRED: ConsentInfo = {
  status: 'required',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

describe('AdConsent', () => {
  it('allows no ads until the consent SDK has answered', () => {
    const { consent } = harness();
    expect(consent.getState()).toEqual({ ...state(false, false, false), settled: false });
  });

  // Each row holds a name, the script, the expected state and the SDK calls in order.
  // `personalisedAdsAllowed` is expected only where consent was obtained: "notRequired" settles
  // the question without it.
  it.each<[string, (sdk: FakeAdsConsent) => void, AdConsentState, string[]]>([
    [
      'not required (outside the EEA): personalised ads',
      (sdk) => (sdk.gatherAnswer = CONSENT_NOT_REQUIRED),
      state(true, true, false),
      ['gatherConsent'],
    ],
    [
      'required and given: personalised ads, and the choices can be reopened',
      (sdk) => (sdk.gatherAnswer = CONSENT_OBTAINED),
      state(true, true, true),
      ['gatherConsent', 'personalisedAdsAllowed'],
    ],
    [
      'required and refused: non-personalised ads',
      (sdk) => {
        sdk.gatherAnswer = CONSENT_OBTAINED;
        sdk.personalised = false;
      },
      state(true, false, true),
      ['gatherConsent', 'personalisedAdsAllowed'],
    ],
    [
      'required and the form left unanswered: no ads',
      (sdk) => (sdk.gatherAnswer = STILL_REQUIRED),
      state(false, false, false),
      ['gatherConsent'],
    ],
    [
      'given, with choices that cannot be read: non-personalised ads',
      (sdk) => {
        sdk.gatherAnswer = CONSENT_OBTAINED;
        // The unreadable choices are caught inside AdConsent and count as a refusal, so the
        // request itself still succeeds and ads stay allowed.
        sdk.personalised = new Error('bad TC string');
      },
      state(true, false, true),
      ['gatherConsent', 'personalisedAdsAllowed'],
    ],
  ])('publishes the answer when consent is %s', async (_, script, expected, calls) => {
    const h = harness(script);
    await h.consent.gather();
    expect(h.consent.getState()).toEqual(expected);
    expect(h.sdk.calls).toEqual(calls);
  });

  it('asks once per start', async () => {
    const h = harness();
    // Both calls start before any answer, so the second must get the promise stored by the first.
    // The later call gets that same promise, already settled.
    await Promise.all([h.consent.gather(), h.consent.gather()]);
    await h.consent.gather();
    expect(h.sdk.calls).toEqual(['gatherConsent']);
  });

  it('keeps ads off and logs when the SDK fails, without rejecting', async () => {
    const h = harness((sdk) => (sdk.gatherAnswer = new Error('Consent form unavailable')));
    await expect(h.consent.gather()).resolves.toBeUndefined();
    expect(h.consent.getState()).toEqual(state(false, false, false));
    expect(h.lines).toEqual(['Ad consent: Error: Consent form unavailable; no ads are requested']);
  });

  it('gives up on an SDK that never answers at the deadline, and takes a late answer', async () => {
    const h = harness((sdk) => (sdk.gatherAnswer = 'never'));
    let settled = false;
    void h.consent.gather().then(() => (settled = true));
    // One millisecond short of the deadline, at 29,999 of 30,000 ms, gather() must still be
    // waiting and the state unsettled.
    h.time.advance(CONSENT_DEADLINE_MS - 1);
    await flush();
    expect(settled).toBe(false);
    expect(h.consent.getState().settled).toBe(false);

    // The last millisecond ends the wait. The request to the SDK is not cancelled, only no longer
    // waited for.
    h.time.advance(1);
    await flush();
    expect(settled).toBe(true);
    expect(h.consent.getState()).toEqual(state(false, false, false));
    expect(h.lines).toEqual([
      `Ad consent: TimeoutFailure: The ad consent request timed out after ${CONSENT_DEADLINE_MS} ms; no ads are requested`,
    ]);

    // The user was still reading the form.
    h.sdk.answerLate(CONSENT_NOT_REQUIRED);
    // The late answer continues the original request, so it passes through apply() and replaces
    // the state without ads.
    await flush();
    expect(h.consent.getState()).toEqual(state(true, true, false));
  });

  it('takes the choices made again in the privacy options form', async () => {
    const h = harness((sdk) => (sdk.gatherAnswer = CONSENT_OBTAINED));
    await h.consent.gather();
    // Changed only after gather(), so the new state can come only from reading the choices again
    // after the form.
    h.sdk.personalised = false;
    await h.consent.showPrivacyOptions();
    expect(h.consent.getState()).toEqual(state(true, false, true));
    // Second from last, because applying the form's answer ends with another
    // `personalisedAdsAllowed` call.
    expect(h.sdk.calls.at(-2)).toBe('showPrivacyOptionsForm');
  });

  it('keeps the earlier choices when the privacy options form fails', async () => {
    const h = harness((sdk) => {
      sdk.gatherAnswer = CONSENT_OBTAINED;
      sdk.privacyOptionsAnswer = new Error('no form');
    });
    await h.consent.gather();
    await expect(h.consent.showPrivacyOptions()).resolves.toBeUndefined();
    expect(h.consent.getState()).toEqual(state(true, true, true));
    // No "no ads are requested" here: the earlier answer still stands, so this failure is logged
    // without touching the state.
    expect(h.lines).toEqual(['Ad consent: Error: no form']);
  });

  describe('and the system tracking request (iOS)', () => {
    it.each<[string, (sdk: FakeAdsConsent, t: FakeTracking) => void, boolean, string[]]>([
      [
        'asked after the consent message, and allowed: personalised',
        (sdk, t) => {
          sdk.gatherAnswer = CONSENT_OBTAINED;
          t.current = 'undetermined';
        },
        true,
        ['status', 'request'],
      ],
      [
        'asked and refused: non-personalised',
        (_, t) => {
          t.current = 'undetermined';
          // Read only when the request is made; `current` is what the status check reports.
          t.answer = 'denied';
        },
        false,
        ['status', 'request'],
      ],
      [
        'refused before: non-personalised, not asked again',
        (_, t) => (t.current = 'denied'),
        false,
        ['status'],
      ],
      [
        'never asked where the consent refused personalised ads',
        (sdk, t) => {
          // Refused consent leaves nothing for tracking to decide, so not even the status is read.
          sdk.gatherAnswer = CONSENT_OBTAINED;
          sdk.personalised = false;
          t.current = 'undetermined';
        },
        false,
        [],
      ],
      [
        'failing: non-personalised',
        (_, t) => (t.current = new Error('no module')),
        false,
        ['status'],
      ],
    ])('%s', async (_, script, personalised, calls) => {
      const h = harness(script);
      await h.consent.gather();
      // Matches only two fields, since `privacyOptionsRequired` differs between the rows.
      expect(h.consent.getState()).toMatchObject({ canRequestAds: true, personalised });
      expect(h.tracking.calls).toEqual(calls);
    });

    it('asks again on the next return to the app when the system showed nothing', async () => {
      const h = harness((_, t) => {
        t.current = 'undetermined';
        t.answer = 'undetermined';
      });
      await h.consent.gather();
      expect(h.consent.getState().personalised).toBe(false);
      h.tracking.answer = 'allowed';
      // The consent answer is already known, so the return repeats only the tracking step with the
      // stored answer.
      h.lifecycle.emit('resumed');
      await flush();
      expect(h.consent.getState().personalised).toBe(true);
      // The consent is not asked again for it.
      expect(h.sdk.calls).toEqual(['gatherConsent']);
      // The fake's status is still "undetermined", but AdConsent goes by the "allowed" it got from
      // the last request. The calls therefore stay at two pairs.
      h.lifecycle.emit('resumed');
      await flush();
      expect(h.tracking.calls).toEqual(['status', 'request', 'status', 'request']);
    });
  });

  it('asks again when the app comes back after a failed request, and allows ads once it succeeds', async () => {
    const h = harness((sdk) => (sdk.gatherAnswer = new Error('offline')));
    await h.consent.gather();
    // Only "resumed" triggers a new request; "paused" must add no call, which leaves two in all.
    h.lifecycle.emit('paused');
    h.lifecycle.emit('resumed');
    await flush();
    expect(h.sdk.calls).toEqual(['gatherConsent', 'gatherConsent']);
    expect(h.consent.getState().canRequestAds).toBe(false);

    h.sdk.gatherAnswer = CONSENT_NOT_REQUIRED;
    h.lifecycle.emit('resumed');
    await flush();
    expect(h.consent.getState()).toEqual(state(true, true, false));
    // Answered: a later return asks nothing.
    h.lifecycle.emit('resumed');
    await flush();
    // The first request, the failed retry and the one that succeeded.
    expect(h.sdk.calls).toHaveLength(3);
  });

  it('makes no second request while one past its deadline is still open', async () => {
    const h = harness((sdk) => (sdk.gatherAnswer = 'never'));
    void h.consent.gather();
    h.time.advance(CONSENT_DEADLINE_MS);
    await flush();
    // gather() has given up, but the SDK's own promise is still open and keeps the request marked
    // as running. The return must therefore not start a second one, which could open another form.
    h.lifecycle.emit('resumed');
    await flush();
    expect(h.sdk.calls).toEqual(['gatherConsent']);
  });
});
