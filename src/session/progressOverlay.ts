/** The app-wide loading overlay, as the session machine uses it around a logout. */
export interface ProgressOverlay {
  show(): void;
  dismiss(): void;
}

interface LoadingModule {
  loading?: ProgressOverlay;
}

// Looked up on first use so the machine also runs where no UI is loaded (Node tests).
function appOverlay(): ProgressOverlay | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../ui/loading') as LoadingModule).loading;
  } catch {
    return undefined;
  }
}

/** The shared loading overlay; does nothing where it cannot be loaded. */
export const sharedOverlay: ProgressOverlay = {
  show: () => appOverlay()?.show(),
  dismiss: () => appOverlay()?.dismiss(),
};
