/*
 * Records in memory what a crash reporter is told; `log` keeps the order of the init, user and tag
 * calls, while exceptions and breadcrumbs go only to their own lists.
 */
import type {
  CrashReporter,
  CrashReporterOptions,
  NavigationBreadcrumb,
  UncaughtKind,
} from '../../platform/crash/crashReporter';

export class FakeCrashReporter implements CrashReporter {
  readonly log: string[] = [];
  options?: CrashReporterOptions;
  readonly exceptions: { error: unknown; stackTrace?: string; uncaught?: UncaughtKind }[] = [];
  reportsUncaughtErrors = false;
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  user?: string;
  readonly tags: Record<string, string> = {};

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.log.push('init');
    this.options = options;
    // Runs synchronously within the `init` call; if it throws, the returned promise rejects.
    appRunner();
  }
  setUser(id: string): void {
    this.log.push('setUser');
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.log.push(`setTag:${key}`);
    this.tags[key] = value;
  }
  captureException(error: unknown, stackTrace?: string, uncaught?: UncaughtKind): void {
    // Without a kind the `uncaught` key is left out, not set to undefined.
    this.exceptions.push(uncaught ? { error, stackTrace, uncaught } : { error, stackTrace });
  }
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
