import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/**
 * Ties the browser's back button to the page stack (no-op on phones). Returns the detach.
 * Back pops a page while there is one; after a reset ("replace every open page") older
 * history entries do nothing, so back cannot return to pages the app has left.
 */
export function attachBrowserHistory(ref: NavigationContainerRefWithCurrent<ParamListBase>): () => void;
