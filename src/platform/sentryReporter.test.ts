import { eventFilter } from '../app/eventFilter';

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
      captureException: () => log.push('capture'),
      addBreadcrumb: (c) => log.push(`crumb ${JSON.stringify(c.data)}`),
    };
    const reporter = sentryReporter(sdk, ['GlobalHandlers']);
    await reporter.init({ dsn: 'https://k@h/1', beforeSend: eventFilter }, () => log.push('app'));
    reporter.setUser('482913');
    reporter.addNavigationBreadcrumb({ op: 'push', to: '/about' });
    expect(log).toEqual(['init', 'app', 'user 482913', 'crumb {"op":"push","to":"/about"}']);
    expect(options?.dsn).toBe('https://k@h/1');
    expect(
      options?.integrations([{ name: 'GlobalHandlers' }, { name: 'Dedupe' }]).map((i) => i.name),
    ).toEqual(['Dedupe']);
    expect(options?.beforeSend({}, '/about')).toEqual({ tags: { activity: '/about' } });
  });
});
