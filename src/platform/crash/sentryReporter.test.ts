import { eventFilter } from '../../main/eventFilter';

import { sentryReporter, type SentrySdk } from './sentryReporter';

describe('sentryReporter', () => {
  it('initialises the SDK before running the app, without its global hooks, filtering events', async () => {
    const log: string[] = [];
    let options: Parameters<SentrySdk<object, unknown>['init']>[0] | undefined;
    const sdk: SentrySdk<object, unknown> = {
      init: (o) => {
        log.push('init');
        options = o;
      },
      setUser: (u) => log.push(`user ${u.id}`),
      setTag: (k, v) => log.push(`tag ${k}=${v}`),
      captureException: (_e, hint) => log.push(`capture ${JSON.stringify(hint?.mechanism)}`),
      addBreadcrumb: (c) => log.push(`crumb ${JSON.stringify(c.data)}`),
    };
    const reporter = sentryReporter(sdk, ['GlobalHandlers'], false);
    await reporter.init({ dsn: 'https://k@h/1', beforeSend: eventFilter }, () => log.push('app'));
    reporter.setUser('482913');
    reporter.addNavigationBreadcrumb({ op: 'push', to: '/about' });
    reporter.captureException(new Error('caught'));
    reporter.captureException(new Error('thrown'), undefined, 'onerror');
    expect(log).toEqual([
      'init',
      'app',
      'user 482913',
      'crumb {"op":"push","to":"/about"}',
      'capture undefined',
      // An uncaught one counts against the crash-free figures.
      'capture {"type":"onerror","handled":false}',
    ]);
    expect(reporter.reportsUncaughtErrors).toBe(false);
    expect(options?.dsn).toBe('https://k@h/1');
    expect(
      options?.integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]).map((i) => i.name),
    ).toEqual(['Dedupe']);
    expect(options?.beforeSend({}, '/about')).toEqual({ tags: { activity: '/about' } });
  });
});
