/** The little celebration over a prize the child's points have reached. */
export function Congratulations(): React.JSX.Element;
