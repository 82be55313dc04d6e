/** The looping loading animation under the splash logo, in a 100 × 100 box. */
export function SplashAnimation(): React.JSX.Element;
