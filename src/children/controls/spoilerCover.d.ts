/** The small moving cover over the hidden emergency code. */
export function SpoilerCover(): React.JSX.Element;
