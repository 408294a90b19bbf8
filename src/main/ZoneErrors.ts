import { errorText } from '../lib/errorText';
import type { CrashReporter, UncaughtKind } from '../platform/crash/crashReporter';
import type { UncaughtErrorHandler } from '../platform/crash/globalErrors';

const MAX_HELD_REPORTS = 20;

/** Where uncaught errors go; never fails. */
export type ReportError = (error: unknown, stackTrace?: string) => void;

/**
 * The guarded zone's error handling, made once by start-up over its crash reporter. Crash
 * reporting works only once its `init` has completed: errors from before then are held and sent
 * once it does; when it cannot start, they and all later ones are logged.
 */
export class ZoneErrors {
  private reporting: 'starting' | 'ready' | 'failed' = 'starting';
  private held: { error: unknown; stackTrace?: string; uncaught?: UncaughtKind }[] = [];

  constructor(
    private readonly reporter: CrashReporter,
    private readonly log: (line: string) => void,
  ) {}

  /** Hands an error to crash reporting; `uncaught` when nothing handled it. */
  reportZoneError = async (
    error: unknown,
    stackTrace?: string,
    uncaught?: UncaughtKind,
  ): Promise<void> => {
    if (this.reporting === 'starting') {
      if (this.held.length < MAX_HELD_REPORTS) this.held.push({ error, stackTrace, uncaught });
      else this.logUnreported(error); // a client that never starts must not swallow them all
      return;
    }
    if (this.reporting === 'ready') {
      try {
        this.reporter.captureException(error, stackTrace, uncaught);
        return;
      } catch (captureError) {
        this.log(`Crash report failed: ${errorText(captureError)}`);
      }
    }
    this.logUnreported(error);
  };

  /**
   * The app's handler of errors that nothing caught. When the client's own handlers report them,
   * they have done so before this runs: reporting again would count each crash twice.
   */
  readonly reportUncaught: UncaughtErrorHandler = (error, stackTrace, kind) => {
    if (this.reporter.reportsUncaughtErrors && this.reporting !== 'failed') return;
    void this.reportZoneError(error, stackTrace, kind);
  };

  /** The same, for callers that do not wait. */
  readonly report: ReportError = (error, stackTrace) =>
    void this.reportZoneError(error, stackTrace);

  /** Crash reporting's `init` has finished (`ok`) or failed; sends or logs what was held. */
  reportingStarted(ok: boolean, initError?: unknown): void {
    this.reporting = ok ? 'ready' : 'failed';
    if (!ok) this.log(`Crash reporting did not start: ${errorText(initError)}`);
    const pending = this.held;
    this.held = [];
    for (const { error, stackTrace, uncaught } of pending) {
      void this.reportZoneError(error, stackTrace, uncaught);
    }
  }

  /** Runs one start-up part on its own: a failure is reported and the other parts go on. */
  attempt(part: () => void): void {
    try {
      part();
    } catch (error) {
      this.report(error);
    }
  }

  private logUnreported(error: unknown): void {
    this.log(`Unreported error: ${errorText(error)}`);
  }
}
