/*
 * Gives './adapter' one type, which the native and web adapters both fulfil.
 */
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker;
