import type { PhotoLibrary } from './types';

// A browser has no photo library to save into: the picture itself is the entry.
export const photoLibrary: PhotoLibrary = {
  async save(file) {
    return file;
  },
};
