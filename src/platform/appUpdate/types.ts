/** The answer of the app-store update check. */
export interface UpdateInfo {
  available: boolean;
}

export interface AppUpdates {
  /** Asks the app store; undefined when the check fails or the platform has no store. */
  check(): Promise<UpdateInfo | undefined>;
  /** Runs the store's immediate update; true when it reports success. */
  startImmediateUpdate(): Promise<boolean>;
}
