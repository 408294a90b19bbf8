// The crashReporter seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: crashReporter.native.ts or crashReporter.web.ts, each checked against it.

/** A crash-report event as the client hands it to the app's filter before sending. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type EventFilter = (event: CrashEvent, hint: unknown) => CrashEvent;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly beforeSend: EventFilter;
}

/** How an error escaped the app: thrown past every handler, or a rejected promise nobody took. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

export interface NavigationBreadcrumb {
  readonly op: 'push' | 'pop' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

/** The crash-reporting client (Sentry). */
export interface CrashReporter {
  /** Applies the settings, then runs `appRunner` once. */
  init(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Whether the client's own global handlers report uncaught errors (they then come to the
   * app's handler only after they have been reported).
   */
  readonly reportsUncaughtErrors: boolean;
  /** Reports an error; `uncaught` marks one that nothing handled, so that it counts as a crash. */
  captureException(error: unknown, stackTrace?: string, uncaught?: UncaughtKind): void;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}

export declare const crashReporter: CrashReporter;
