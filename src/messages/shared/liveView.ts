// What a screen that follows a live query shows, from what the subscription has reported.
// The store may answer from the phone's cache first; the screen must not pass that off as the
// server's state, nor wait for the server for ever. A cache that holds nothing is no saved
// data: only the server can say that a list is empty.

export type LiveView<T> =
  /** Nothing to show yet: a progress indicator (`held`: an empty answer of the cache). */
  | { readonly status: 'waiting'; readonly held?: T }
  /** The subscription ended with an error ("Something went wrong", and a way to try again). */
  | { readonly status: 'failed' }
  /**
   * The server did not answer within the deadline and the cache has nothing ("no connection",
   * and a way to try again); the subscription goes on, so the server's late answer is shown.
   */
  | { readonly status: 'timedOut' }
  | { readonly status: 'shown'; readonly items: T; readonly fromCache: boolean };

export type LiveEvent<T> =
  | { readonly kind: 'delivery'; readonly items: T; readonly empty: boolean; readonly fromCache: boolean }
  | { readonly kind: 'error' }
  /** The time a screen waits for the server has passed. */
  | { readonly kind: 'deadline' }
  /** A new subscription was made. */
  | { readonly kind: 'restart' };

export const WAITING: LiveView<never> = { status: 'waiting' };

/** How a page reads an empty answer of the cache. */
export interface LiveRules {
  /**
   * True: past the deadline it is shown as the list, marked as the cache's (the chat, for
   * now). False: it is no list at all, and the page says there is no connection until the
   * server answers.
   */
  readonly emptyCacheIsList: boolean;
}

export const NO_EMPTY_CACHE: LiveRules = { emptyCacheIsList: false };
const EMPTY_CACHE_SHOWN: LiveRules = { emptyCacheIsList: true };

export function nextLiveView<T>(
  view: LiveView<T>,
  event: LiveEvent<T>,
  rules: LiveRules = EMPTY_CACHE_SHOWN,
): LiveView<T> {
  switch (event.kind) {
    case 'restart':
      return WAITING;
    case 'error':
      return { status: 'failed' };
    case 'deadline':
      if (view.status !== 'waiting') return view;
      return view.held !== undefined && rules.emptyCacheIsList
        ? { status: 'shown', items: view.held, fromCache: true }
        : { status: 'timedOut' };
    case 'delivery':
      if (view.status === 'failed') return view;
      // The cache knowing nothing says little: before anything is shown, wait for the server.
      if (event.fromCache && event.empty && (view.status === 'waiting' || view.status === 'timedOut')) {
        if (view.status === 'waiting') return { status: 'waiting', held: event.items };
        return rules.emptyCacheIsList ? { status: 'shown', items: event.items, fromCache: true } : view;
      }
      return { status: 'shown', items: event.items, fromCache: event.fromCache };
  }
}
