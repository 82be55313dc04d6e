/** The app-wide loading overlay, as the session machine uses it around a logout. */
export interface ProgressOverlay {
  show(): void;
  dismiss(): void;
}

// Installed by the app once its UI is there: the machine also runs where none is (Node tests,
// the web page's first screen, which has no overlay and no logout).
let installed: ProgressOverlay | undefined;

export function installProgressOverlay(overlay: ProgressOverlay): void {
  installed = overlay;
}

/** The shared loading overlay; does nothing before the app has installed it. */
export const sharedOverlay: ProgressOverlay = {
  show: () => installed?.show(),
  dismiss: () => installed?.dismiss(),
};
