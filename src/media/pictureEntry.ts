/**
 * A picture the user chose, already cropped: its local file (a file path on phones, an object
 * URL on the web), registered as the app's own so it may be uploaded.
 */
export type PictureEntry = string;
