/**
 * The app's two logs. `debug` is the debug log: messages for someone debugging the app, which
 * start-up silences so that a running app never shows or stores them. `print` is the plain
 * console, always on: it carries the telemetry and ad lines. There are no levels.
 */
export interface Log {
  debug(message: string): void;
  print(line: string): void;
}

const consoleLine = (line: string) => console.log(line);
let debugSink: (message: string) => void = consoleLine;

export const log: Log = {
  debug: (message) => debugSink(message),
  print: consoleLine,
};

/** Start-up's first step: from here on every debug message is discarded. */
export function silenceDebugLog(): void {
  debugSink = () => {};
}
