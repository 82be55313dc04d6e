import { deferredDocStore } from './deferred';
import { installDocStore } from './registry';

// The Firestore SDK is over half a megabyte and no part of the sign-up screen: the page fetches it
// as a file of its own once the first screen has drawn. Readers made before then wait for it.
const store = deferredDocStore(() => import('./open').then((opened) => opened.openDocStore()));

export async function openDocStoreAtStart(): Promise<void> {
  installDocStore(store);
}

export function openDocStoreSoon(): void {
  // A failed opening is tried again by the next reader.
  store.open().catch(() => undefined);
}
