/** The scale-in of a typed digit. */
export const DIGIT_SCALE_IN = { from: 0.5, duration: 180 } as const;
