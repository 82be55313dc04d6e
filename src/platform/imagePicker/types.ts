/** The crop presets the cropper knows, in the order offered when a caller names none. */
export const CROP_PRESETS = ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'] as const;
export type CropPreset = (typeof CROP_PRESETS)[number];

export interface CropRequest {
  ratioX: number;
  ratioY: number;
  presets: readonly CropPreset[];
}

/**
 * A refusal or failure of the device facility itself (permission refused, no camera, the
 * picker could not open). The picking flow gives up on these; other errors are faults.
 */
export class PlatformFacilityError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PlatformFacilityError';
  }
}

/** The camera, the photo library picker and the cropper. */
export interface ImagePicker {
  /** The captured picture's local file, or undefined when no picture was taken. */
  takePhoto(): Promise<string | undefined>;
  /**
   * Opens the library picker for pictures only, at most `limit`; one item per picked picture,
   * undefined where the picture has no readable file. Empty when nothing was picked.
   */
  pickPictures(limit: number): Promise<(string | undefined)[]>;
  /** The cropped file's path, or undefined when the user cancelled. May throw. */
  crop(path: string, request: CropRequest): Promise<string | undefined>;
}
