import type { CrashReporter, CrashReporterOptions } from './crashReporter';

/** Calls made before the client has loaded are kept up to this many, oldest dropped first. */
const QUEUE_LIMIT = 100;

type Call = (reporter: CrashReporter) => void;

/**
 * A crash reporter that runs the app at once and brings in the real client later (`start`
 * decides when, e.g. after the first paint), so the client's code and set-up do not delay the
 * first screen. Everything asked of it before then, early errors included, is queued and
 * replayed in order once the client has been initialised.
 */
export function deferredReporter(
  load: () => Promise<CrashReporter>,
  start: (task: () => void) => void,
  log: (message: string, error: unknown) => void = () => {},
): CrashReporter {
  let client: CrashReporter | undefined;
  let queue: Call[] = [];
  let failed = false;
  const call = (c: Call) => {
    if (client) return c(client);
    if (failed) return;
    queue.push(c);
    if (queue.length > QUEUE_LIMIT) queue.shift();
  };
  const bringIn = async (options: CrashReporterOptions) => {
    try {
      const real = await load();
      // The client's set-up in an idle period of its own, apart from running its code: two
      // short tasks rather than one long one.
      await new Promise<void>((resolve) => start(resolve));
      await real.init(options, () => {});
      client = real;
      const pending = queue;
      queue = [];
      for (const c of pending) c(real);
    } catch (error) {
      // Without a client there is nobody to report to; the app goes on.
      failed = true;
      queue = [];
      log('Crash reporting could not start', error);
    }
  };
  return {
    // The client's global handlers would miss what happens before it has loaded.
    reportsUncaughtErrors: false,
    async init(options, appRunner) {
      start(() => void bringIn(options));
      appRunner();
    },
    setUser: (id) => call((r) => r.setUser(id)),
    setTag: (key, value) => call((r) => r.setTag(key, value)),
    captureException: (error, stack, uncaught) =>
      call((r) => r.captureException(error, stack, uncaught)),
    addNavigationBreadcrumb: (crumb) => call((r) => r.addNavigationBreadcrumb(crumb)),
  };
}
