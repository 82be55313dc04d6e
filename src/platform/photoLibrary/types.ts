/** The phone's photo library, where the app keeps the pictures the user cropped. */
export interface PhotoLibrary {
  /**
   * Saves a picture file into the library under its file name. Answers the saved entry as a
   * local file the app can read, or undefined when nothing was saved. A refused permission or a
   * failing library throws PlatformFacilityError.
   */
  save(file: string): Promise<string | undefined>;
}
