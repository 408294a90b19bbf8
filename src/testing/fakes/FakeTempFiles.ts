/*
 * Stores bytes under the bare file name, though the returned path starts with `/tmp/`.
 */
import type { TempFiles } from '../../platform/media/tempFiles';

/** A temporary directory in memory. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    this.files.set(fileName, bytes);
    return `/tmp/${fileName}`;
  }
}
