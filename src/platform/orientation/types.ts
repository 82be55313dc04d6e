/** Screen orientation: the app is drawn for portrait only. */
export interface Orientation {
  /** Allows portrait up and portrait upside down, nothing else. */
  lockPortrait(): Promise<void>;
}
