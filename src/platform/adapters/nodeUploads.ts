import { readFile } from 'node:fs/promises';

import type { UploadFiles } from '../ports';

/** Reads files from disk; for tests and tools that run under Node. */
export const nodeUploads: UploadFiles = {
  async filePart(path, mediaType) {
    const bytes = await readFile(path);
    return new Blob([bytes], { type: mediaType });
  },
};
