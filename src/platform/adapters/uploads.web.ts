import type { UploadFiles } from '../ports';

// On the web the app's pictures are object URLs (blob:) made by the picker or compressor.
export const uploads: UploadFiles = {
  async filePart(path, mediaType) {
    const answer = await fetch(path);
    if (!answer.ok) throw new Error(`cannot read ${path}`);
    const bytes = await answer.arrayBuffer();
    return new Blob([bytes], { type: mediaType });
  },
};
