/**
 * A picture the user chose, cropped and saved into the photo library: the saved entry's local
 * file (on the web, with no library, the cropped picture's object URL), registered as the app's
 * own so it may be uploaded.
 */
export type PictureEntry = string;
