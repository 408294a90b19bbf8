/**
 * The developer log: messages for someone debugging the app, separate from the debug log that
 * start-up silences. Release builds drop them.
 */
export const developerLog = {
  write(message: string): void {
    if (__DEV__) console.debug(message);
  },
};
