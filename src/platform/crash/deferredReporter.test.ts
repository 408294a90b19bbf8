import type { CrashEvent, CrashReporter } from './crashReporter';
import { deferredReporter } from './deferredReporter';

const options = { dsn: 'https://key@host/1', beforeSend: (e: CrashEvent) => e };

function fakeClient(calls: unknown[][]): CrashReporter {
  return {
    reportsUncaughtErrors: false,
    init: async (o, run) => {
      calls.push(['init', o.dsn]);
      run();
    },
    setUser: (id) => calls.push(['user', id]),
    setTag: (k, v) => calls.push(['tag', k, v]),
    captureException: (e, s) => calls.push(['capture', e, s]),
    addNavigationBreadcrumb: (c) => calls.push(['crumb', c.op]),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

/** Idle periods on demand: `next()` runs what waits for the next one. */
function idlePeriods() {
  let waiting: (() => void)[] = [];
  return {
    start: (task: () => void) => void waiting.push(task),
    async next() {
      const due = waiting;
      waiting = [];
      for (const task of due) task();
      await flush();
    },
  };
}

describe('deferredReporter', () => {
  it('runs the app at once and replays early reports in order once the client is in', async () => {
    const calls: unknown[][] = [];
    const idle = idlePeriods();
    const reporter = deferredReporter(async () => fakeClient(calls), idle.start);
    const ran = jest.fn();
    await reporter.init(options, ran);
    expect(ran).toHaveBeenCalledTimes(1);
    reporter.setUser('123456');
    reporter.captureException('early', 'stack');
    reporter.addNavigationBreadcrumb({ op: 'push', to: '/about' });
    expect(calls).toEqual([]);

    await idle.next(); // the client's code
    expect(calls).toEqual([]);
    await idle.next(); // its set-up
    reporter.setTag('builderVersion', '1.1.1');
    expect(calls).toEqual([
      ['init', options.dsn],
      ['user', '123456'],
      ['capture', 'early', 'stack'],
      ['crumb', 'push'],
      ['tag', 'builderVersion', '1.1.1'],
    ]);
  });

  it('logs a client that cannot load and drops reports instead of keeping them', async () => {
    const log = jest.fn();
    const reporter = deferredReporter(
      () => Promise.reject(new Error('offline')),
      (task) => task(),
      log,
    );
    await reporter.init(options, () => {});
    await flush();
    expect(() => reporter.captureException('later')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Crash reporting could not start', expect.any(Error));
  });

  it('keeps only the latest reports while the client is not there yet', async () => {
    const calls: unknown[][] = [];
    const idle = idlePeriods();
    const reporter = deferredReporter(async () => fakeClient(calls), idle.start);
    await reporter.init(options, () => {});
    for (let i = 0; i < 150; i++) reporter.captureException(i);
    await idle.next();
    await idle.next();
    const captured = calls.filter((c) => c[0] === 'capture').map((c) => c[1]);
    expect(captured).toHaveLength(100);
    expect(captured[0]).toBe(50);
  });
});
