/*
 * Defines the photo library port, whose callback loads the adapter when run, and re-exports its
 * type.
 */
import { definePort } from '../definePort';
import type { PhotoLibrary } from './types';

export type { PhotoLibrary } from './types';

export const photoLibraryPort = definePort<PhotoLibrary>(
  'photoLibrary',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./adapter').photoLibrary,
);
