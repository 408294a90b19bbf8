import { webTempFiles } from '../media/tempFiles.web';

import type { SharePlugin } from './sharePlugin';
import { browserShareHost, shareOnWeb } from './webShare';

// The Web Share API, else a download; the page's temporary file goes once it has been offered.
export const sharePlugin = {
  async share({ fileName, mimeType, sharePopupTitle }) {
    const bytes = fileName === null ? undefined : webTempFiles.get(fileName);
    if (fileName === null || !bytes) throw new Error(`No temporary file "${String(fileName)}"`);
    try {
      await shareOnWeb(browserShareHost(), fileName, bytes, mimeType, sharePopupTitle);
    } finally {
      webTempFiles.delete(fileName);
    }
  },
} satisfies SharePlugin;
