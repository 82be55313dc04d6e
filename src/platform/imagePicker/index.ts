import { definePort } from '../definePort';
import type { ImagePicker } from './types';

export { CROP_PRESETS, PlatformFacilityError } from './types';
export type { CropPreset, CropRequest, ImagePicker } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const imagePickerPort = definePort<ImagePicker>('imagePicker', () => require('./adapter').imagePicker);
