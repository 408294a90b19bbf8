import { withDeadline } from '../../lib/deadline';
import { systemTimers, type Timers } from '../device/time';
import { type TempFiles, tempFiles as defaultTempFiles } from '../media/tempFiles';
import { PLATFORM_DEADLINES } from '../network/deadline';

import { type SharePlugin, sharePlugin as defaultPlugin } from './sharePlugin';

export interface ShareFileRequest {
  readonly mimeType: string;
  readonly fileName?: string;
  readonly bytes?: Uint8Array;
  readonly text?: string;
  readonly subject?: string;
}

/** The share sheet: writes the file to the temporary directory and asks the platform. */
export class ShareFacility {
  constructor(
    private readonly plugin: SharePlugin = defaultPlugin,
    private readonly tempFiles: TempFiles = defaultTempFiles,
    private readonly timers: Timers = systemTimers,
  ) {}

  async shareFile({ mimeType, fileName, bytes, text, subject }: ShareFileRequest): Promise<void> {
    if (fileName !== undefined && bytes === undefined) {
      throw new Error('bytesOfFile is required if fileName is passed');
    }
    if (bytes !== undefined && fileName === undefined) {
      throw new Error('fileName is required if bytesOfFile is passed');
    }
    if (fileName !== undefined && bytes !== undefined) {
      // The name becomes a path in the temporary directory: it must not leave it.
      if (fileName === '' || fileName === '.' || fileName === '..' || /[/\\\0]/.test(fileName)) {
        throw new Error(`fileName must be a plain file name: "${fileName}"`);
      }
      await withDeadline(
        'Writing the shared file',
        PLATFORM_DEADLINES.tempFileMs,
        () => this.tempFiles.write(fileName, bytes),
        { timers: this.timers },
      );
    }
    const args = {
      sharePopupTitle: 'Share',
      text: text ?? null,
      subject: subject ?? null,
      fileName: fileName ?? null,
      mimeType: mimeType.toLowerCase(),
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    };
    await withDeadline(
      'The share sheet',
      PLATFORM_DEADLINES.shareSheetMs,
      () => this.plugin.share(args),
      {
        timers: this.timers,
      },
    );
  }
}
