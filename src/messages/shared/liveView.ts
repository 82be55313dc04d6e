// What a screen that follows a live query shows, from what the subscription has reported.
// The store may answer from the phone's cache first; the screen must not pass that off as the
// server's state, nor wait for the server for ever.

export type LiveView<T> =
  /** Nothing to show yet: a progress indicator. */
  | { readonly status: 'waiting'; readonly held?: T }
  /** The subscription ended with an error ("Something went wrong", and a way to try again). */
  | { readonly status: 'failed' }
  /** Nothing came within the deadline (a way to try again); a late delivery is still shown. */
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

export function nextLiveView<T>(view: LiveView<T>, event: LiveEvent<T>): LiveView<T> {
  switch (event.kind) {
    case 'restart':
      return WAITING;
    case 'error':
      return { status: 'failed' };
    case 'deadline':
      if (view.status !== 'waiting') return view;
      // An empty answer of the cache is all there is: show it, marked as the cache's.
      return view.held !== undefined
        ? { status: 'shown', items: view.held, fromCache: true }
        : { status: 'timedOut' };
    case 'delivery':
      if (view.status === 'failed') return view;
      // The cache knowing nothing says little: before anything is shown, wait for the server.
      if (event.fromCache && event.empty && (view.status === 'waiting' || view.status === 'timedOut')) {
        return view.status === 'waiting'
          ? { status: 'waiting', held: event.items }
          : { status: 'shown', items: event.items, fromCache: true };
      }
      return { status: 'shown', items: event.items, fromCache: event.fromCache };
  }
}
