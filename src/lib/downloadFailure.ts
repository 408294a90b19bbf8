/**
 * Whether `error` is a piece of the app's code that did not arrive: a web chunk whose request
 * failed (Metro's loader names it "AsyncRequireError"), or one that arrived but did not run, so
 * that its modules are missing ("Requiring unknown module").
 */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return (
    error.name === 'AsyncRequireError' ||
    /^Loading module .* failed/.test(error.message) ||
    /^Requiring unknown module/.test(error.message)
  );
}
