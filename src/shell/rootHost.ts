import { createElement, useSyncExternalStore, type ComponentType } from 'react';

// The UI is bound before start-up goes on (the host registers as the app's component and
// draws nothing); the last start-up step hands it the real root.
let shown: ComponentType | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => shown;

export function RootHost() {
  const Root = useSyncExternalStore(subscribe, current, current);
  // The root is set once and kept, so its tree is never remade by this host.
  return Root ? createElement(Root) : null;
}

let bound = false;

/** Registers the host as the app's component, once however often it is asked. */
export function bindRootHost(register: (component: ComponentType) => void): void {
  if (bound) return;
  bound = true;
  register(RootHost);
}

export function showRoot(root: ComponentType): void {
  shown = root;
  for (const listener of [...listeners]) listener();
}
