/**
 * Space acts on the focused check box, switch, tab or menu item as Enter does. The browser
 * build's pressables act on Space only for buttons; phones have no such keys to mend.
 */
export function useSpaceActivates(): void;
