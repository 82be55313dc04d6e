// Screens are drawn on a 375 × 812 design grid and scaled to the real window.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
