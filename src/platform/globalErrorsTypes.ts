export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined) => void;
