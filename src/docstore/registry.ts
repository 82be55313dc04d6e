import type { DocStore } from './port';

// Start-up installs the cloud store (openDocStore); tests install their own.
let installed: DocStore | undefined;

export function installDocStore(store: DocStore | undefined): void {
  installed = store;
}

export function docStore(): DocStore {
  if (!installed) throw new Error('the document store is not open yet (openDocStore at start-up)');
  return installed;
}
