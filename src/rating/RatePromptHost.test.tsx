/*
 * Renders the dialog under a PaperProvider over a real manager fed by fake preferences, clock and
 * channel, then reads what a press leaves in the manager's state, the stored keys and the channel
 * calls. Each test awaits a manager that is due but still hidden, renders it, and only then calls
 * check() inside act, so that React has drawn the change before the queries run. After a press, a
 * flush lets pending promise work finish before the results are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { buildAppConfig } from '../config';
import { RATE_PROMPT_CHANNEL } from '../platform/channels/ratePromptChannel';
import { FakeChannels } from '../testing/fakes/FakeChannels';
import { FakePreferences } from '../testing/fakes/FakePreferences';
import { FakeTime } from '../testing/fakes/FakeTime';

import { LazyRatePromptHost } from './LazyRatePromptHost';
import { RatePromptHost } from './RatePromptHost';
import { RatePromptManager } from './RatePromptManager';

// Stated here, not imported: a wrong constant in the code must fail these tests.
const DAY_MS = 86_400_000;

async function dueManager() {
  const time = new FakeTime();
  // One millisecond in the past is enough, because the prompt is due only when the clock is
  // strictly past this date. The other two keys are absent and read as 0 launches and false, which
  // do not hold the prompt back.
  const prefs = new FakePreferences({ rateApp_minimumDate: String(time.now() - 1) });
  const channels = new FakeChannels().handle(RATE_PROMPT_CHANNEL);
  const manager = new RatePromptManager({
    preferences: prefs,
    channel: channels.channel(RATE_PROMPT_CHANNEL),
    clock: time,
    platform: 'android',
    log: () => {},
  });
  manager.initialize(buildAppConfig());
  // check() returns without effect until the set-up has resolved and set `ready`, so a test that
  // skipped this wait would see no dialog.
  await manager.setUp;
  return { manager, prefs, time, channels };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('RatePromptHost', () => {
  it('shows the dialog with its title, message and three buttons; tapping outside is "later"', async () => {
    const { manager, prefs, time } = await dueManager();
    render(
      <PaperProvider>
        <RatePromptHost manager={manager} />
      </PaperProvider>,
    );
    // Being due opens nothing by itself; the manager stays hidden until a check() call.
    expect(screen.queryByTestId('rate-prompt')).toBeNull();
    await act(async () => manager.check());
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByTestId('rate-prompt-message')).toHaveTextContent(
      buildAppConfig().ratePrompt.message,
    );
    for (const label of ['RATE', 'MAYBE LATER', 'NO THANKS'])
      expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-prompt-backdrop', { includeHiddenElements: true }));
    await flush();
    expect(manager.getState().kind).toBe('RatePromptHidden');
    // "Later" counts from the moment of the answer, not from the old date: now plus one remind
    // day.
    expect(prefs.values.get('rateApp_minimumDate')).toBe(String(time.now() + DAY_MS));
  });

  it('"RATE" stores the answer and opens the store', async () => {
    const { manager, prefs, channels } = await dueManager();
    render(
      <PaperProvider>
        <RatePromptHost manager={manager} />
      </PaperProvider>,
    );
    await act(async () => manager.check());
    fireEvent.press(screen.getByTestId('rate-prompt-rate'));
    await flush();
    expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
    // Comparing the whole list also proves that Android never asked about native review: the store
    // launch is the only call. The identifier is written out, so a changed configuration fails
    // here.
    expect(channels.calls.map((c) => [c.method, c.args])).toEqual([
      ['launchStore', { appId: 'com.wonderful.wallpapers' }],
    ]);
  });
});

describe('LazyRatePromptHost', () => {
  it('mounts the dialog only once the prompt opens, and keeps it for its closing animation', async () => {
    const { manager } = await dueManager();
    // Counts mounted hosts whether or not they show anything; a query by text could not tell a
    // closed dialog from an unmounted one.
    const hosts = () => screen.UNSAFE_queryAllByType(RatePromptHost).length;
    render(
      <PaperProvider>
        <LazyRatePromptHost manager={manager} />
      </PaperProvider>,
    );
    expect(hosts()).toBe(0);
    await act(async () => manager.check());
    // findByText retries, so the dialog may also appear some time after act has returned.
    expect(await screen.findByText('Rate app')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-prompt-later'));
    await flush();
    expect(manager.getState().kind).toBe('RatePromptHidden');
    expect(hosts()).toBe(1);
  });
});
