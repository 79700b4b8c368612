import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShare } from './types';

/** Written to the app's cache and offered to the apps that take the type (a calendar). */
export const fileShare: FileShare = {
  async share({ name, mimeType, contents }) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(contents);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name });
  },
};
