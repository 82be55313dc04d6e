import * as Picker from 'expo-image-picker';
import ImageCropPicker from 'react-native-image-crop-picker';

import { colors } from '../../ui/theme';
import { launchCamera, launchLibrary, viaFacility } from './expoPicking';
import { PlatformFacilityError, type CropRequest, type ImagePicker } from './types';

// The cropper's output: this many pixels high, the width following the ratio.
const CROP_HEIGHT = 1024;

function isCancel(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';
}

async function crop(path: string, request: CropRequest): Promise<string | undefined> {
  try {
    // The cropper locks the one ratio asked for; it has no list of presets to offer.
    const image = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      width: Math.round((CROP_HEIGHT * request.ratioX) / request.ratioY),
      height: CROP_HEIGHT,
      freeStyleCropEnabled: false,
      // Android toolbar; iOS keeps the cropper's standard look.
      cropperToolbarTitle: 'Cropper',
      cropperToolbarColor: colors.red,
      cropperToolbarWidgetColor: colors.white,
      cropperActiveWidgetColor: colors.red,
    });
    return image.path || undefined;
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

export const imagePicker: ImagePicker = {
  async takePhoto() {
    const permission = await viaFacility('camera permission', () => Picker.requestCameraPermissionsAsync());
    if (!permission.granted) throw new PlatformFacilityError('camera permission refused');
    return launchCamera();
  },
  pickPictures: launchLibrary,
  crop,
};
