import { launchCamera, launchLibrary } from './expoPicking';
import type { ImagePicker } from './types';

// Browsers ask for the camera themselves, and there is no cropper: the picture stays whole.
export const imagePicker: ImagePicker = {
  takePhoto: launchCamera,
  pickPictures: launchLibrary,
  async crop(path) {
    return path;
  },
};
