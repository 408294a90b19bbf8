import type { TempFiles } from './tempFiles';

/** Browsers have no writable directory; the page keeps the files in memory, by name. */
export const webTempFiles = new Map<string, Uint8Array>();

export const tempFiles = {
  async write(fileName, bytes) {
    webTempFiles.set(fileName, bytes);
    return `/${fileName}`;
  },
} satisfies TempFiles;
