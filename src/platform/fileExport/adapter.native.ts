import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileExport } from './types';

// The file is written to the cache folder and offered through the system share sheet, from
// which the parent saves it or sends it to another app.
export const fileExport: FileExport = {
  async exportText({ name, mediaType, uti, text }) {
    if (!(await Sharing.isAvailableAsync())) return 'unavailable';
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: mediaType, UTI: uti, dialogTitle: name });
    return 'shared';
  },
};
