import { File, Paths } from 'expo-file-system';

import type { TempFiles } from './tempFiles';

export const tempFiles = {
  async write(fileName, bytes) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
} satisfies TempFiles;
