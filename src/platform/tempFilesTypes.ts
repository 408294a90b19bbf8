/** The app's temporary directory. */
export interface TempFiles {
  /** Writes `bytes` to a file of that name in the temporary directory; gives its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
}
