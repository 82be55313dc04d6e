import { deferredDocStore } from './deferred';
import { installDocStore } from './registry';

// The Firestore SDK is over half a megabyte and no part of the sign-up screen: the page fetches it
// as a file of its own once the first screen has drawn. Readers made before then wait for it.
const store = deferredDocStore(() => import('./open').then((opened) => opened.openDocStore()));

let installed = false;

export async function openDocStoreAtStart(): Promise<void> {
  installDocStore(store);
  installed = true;
}

export async function forgetDocStoreCache(): Promise<void> {
  // A store installed by someone else (a test's) is theirs to keep.
  if (!installed) return;
  installDocStore(store);
  store.reset();
  const opened = await import('./open');
  await opened.forgetDocStoreCache();
}

export function openDocStoreSoon(): void {
  // A failed opening is tried again by the next reader.
  store.open().catch(() => undefined);
}
