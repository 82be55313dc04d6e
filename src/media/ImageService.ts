import { createElement } from 'react';

import type { CropPreset } from '../platform/imagePicker';
import { showBottomSheet } from '../ui/BottomSheet';
import { compressForUpload } from './compressImage';
import { PickerSheet } from './PickerSheet';
import { cameraFlow, imageCrop, libraryFlow } from './pickerFlows';
import type { PictureEntry } from './pictureEntry';
import { i18n } from '../i18n';

export type { CropPreset } from '../platform/imagePicker';
export type { PictureEntry } from './pictureEntry';

/** Choosing, cropping and compressing pictures for upload; keeps no state. */
export class ImageService {
  /**
   * Offers the camera or the photo library in a bottom sheet, then crops to ratioX:ratioY.
   * Answers the chosen picture (one entry), an empty list when the user gave up inside the
   * flow, or undefined when the sheet was dismissed.
   */
  static showPicker(
    ratioX: number,
    ratioY: number,
    presets?: readonly CropPreset[],
  ): Promise<PictureEntry[] | undefined> {
    const ratio = { ratioX, ratioY, presets };
    return showBottomSheet<PictureEntry[]>(
      (close) =>
        createElement(PickerSheet, {
          onCamera: () => cameraFlow(ratio),
          onLibrary: () => libraryFlow(ratio),
          close,
        }),
      { label: i18n.t('choose_on_device') },
    );
  }

  static imageCrop(
    path: string,
    ratioX: number,
    ratioY: number,
    presets?: readonly CropPreset[],
  ): Promise<string | undefined> {
    return imageCrop(path, ratioX, ratioY, presets);
  }

  /** `showPicker`'s chosen picture, or undefined when none was chosen or the picker failed. */
  static async pickPicture(
    ratioX: number,
    ratioY: number,
    presets?: readonly CropPreset[],
  ): Promise<PictureEntry | undefined> {
    const pictures = await ImageService.showPicker(ratioX, ratioY, presets).catch(() => undefined);
    return pictures?.[0];
  }

  /** The picture as it is uploaded; the empty text when it cannot be made. */
  static compressForUpload(path: string): Promise<string> {
    return compressForUpload(path);
  }
}
