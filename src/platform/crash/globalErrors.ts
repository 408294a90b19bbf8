// The globalErrors seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: globalErrors.native.ts or globalErrors.web.ts, each checked against it.
import type { UncaughtKind } from './crashReporter';

export type UncaughtErrorHandler = (
  error: unknown,
  stackTrace: string | undefined,
  kind: UncaughtKind,
) => void;

export declare const onUncaughtErrors: (handler: UncaughtErrorHandler) => void;
