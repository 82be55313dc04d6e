/*
 * Gives './adapter' one type, shared by the native and web libraries.
 */
import type { PhotoLibrary } from './types';

export const photoLibrary: PhotoLibrary;
