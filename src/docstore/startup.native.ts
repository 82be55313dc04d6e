import { openDocStore } from './open';

export async function openDocStoreAtStart(): Promise<void> {
  await openDocStore();
}

export function openDocStoreSoon(): void {}

export async function forgetDocStoreCache(): Promise<void> {}
