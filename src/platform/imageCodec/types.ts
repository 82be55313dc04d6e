export interface PixelSize {
  width: number;
  height: number;
}

/** A decoded picture, already turned upright by its orientation tag. */
export interface UprightPicture extends PixelSize {
  /**
   * Scales the picture to exactly `size` by nearest-pixel sampling, encodes it as JPEG at
   * `quality` (0–1), writes it into the temporary folder as `fileName` and answers its path.
   */
  writeJpeg(size: PixelSize, quality: number, fileName: string): Promise<string>;
}

/** Decoding, scaling and JPEG encoding of local pictures. */
export interface ImageCodec {
  /** Reads and decodes the picture at `path`; undefined when it is not a readable picture. */
  open(path: string): Promise<UprightPicture | undefined>;
}
