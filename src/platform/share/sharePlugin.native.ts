import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharePlugin } from './sharePlugin';

// expo-sharing opens the system share sheet on a file that the temporary directory holds.
export const sharePlugin = {
  async share({ fileName, mimeType, sharePopupTitle }) {
    if (fileName === null) throw new Error('Only files can be shared');
    await Sharing.shareAsync(new File(Paths.cache, fileName).uri, {
      mimeType,
      dialogTitle: sharePopupTitle,
    });
  },
} satisfies SharePlugin;
