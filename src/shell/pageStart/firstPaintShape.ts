/** What the web build draws into the page (src/shell/pageStart/firstPaint.tsx renders it). */
export interface FirstPaint {
  /** The root element's content: the sign-up's number step. */
  root: string;
  /** The "could not load" panel. */
  failed: string;
  /** The style element with every style both use. */
  style: string;
}

/** The module the web build bundles for Node and runs. */
export interface FirstPaintModule {
  renderFirstPaint(): FirstPaint;
}
