export type DebugPrint = (message: string) => void;

let current: DebugPrint = (message) => console.log(message);

/** The debug log. Start-up silences it; the plain console stays for telemetry and ad lines. */
export function debugPrint(message: string): void {
  current(message);
}

export function setDebugPrint(print: DebugPrint): void {
  current = print;
}
