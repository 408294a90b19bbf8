// The tempFiles seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: tempFiles.native.ts or tempFiles.web.ts, each checked against it.

/** The app's temporary directory. */
export interface TempFiles {
  /** Writes `bytes` to a file of that name in the temporary directory; gives its path. */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
}

export declare const tempFiles: TempFiles;
