import type { DocStore } from './port';

/**
 * Opens the cloud document store on the default cloud app (opening that too) and installs it
 * for the readers; connects to the Firestore emulator when the settings name one. Idempotent.
 */
export function openDocStore(): Promise<DocStore>;
/**
 * Erases what the device keeps of the store at sign-out (the web build's IndexedDB cache; phones
 * keep theirs), closing the store until its next use.
 */
export function forgetDocStoreCache(): Promise<void>;
