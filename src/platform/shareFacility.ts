import { MethodChannel } from './methodChannel';
import { tempFiles as defaultTempFiles } from './tempFiles';
import type { TempFiles } from './tempFilesTypes';

export const SHARE_CHANNEL = 'share';

export interface ShareFileRequest {
  readonly mimeType: string;
  readonly fileName?: string;
  readonly bytes?: Uint8Array;
  readonly text?: string;
  readonly subject?: string;
}

/** The share sheet: writes the file to the temporary directory and asks the native side. */
export class ShareFacility {
  constructor(
    private readonly channel: MethodChannel = new MethodChannel(SHARE_CHANNEL),
    private readonly tempFiles: TempFiles = defaultTempFiles,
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
      await this.tempFiles.write(fileName, bytes);
    }
    await this.channel.invokeMethod('share', {
      sharePopupTitle: 'Share',
      text: text ?? null,
      subject: subject ?? null,
      fileName: fileName ?? null,
      mimeType: mimeType.toLowerCase(),
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    });
  }
}
