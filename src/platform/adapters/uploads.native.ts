import type { UploadFiles } from '../ports';

// React Native's FormData reads the file itself from a { uri, name, type } part.
export const uploads: UploadFiles = {
  async filePart(path, mediaType) {
    const uri = path.includes('://') ? path : `file://${path}`;
    return { uri, name: path.split('/').pop() ?? 'upload', type: mediaType };
  },
};
