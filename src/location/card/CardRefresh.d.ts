/**
 * A way to reload the card where pulling it down does not work (a mouse, a browser's touch
 * screen): a round button on the web, nothing on phones, which pull the card down.
 */
export function CardRefresh(props: { refreshing: boolean; onRefresh: () => void }): React.JSX.Element | null;
