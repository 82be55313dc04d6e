// Screens opened from a child's tile (its page, its edit screen) cannot carry a callback in
// their route; they call `notifyChildrenChanged()` and the overview refetches.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onChildrenChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyChildrenChanged(): void {
  for (const listener of [...listeners]) listener();
}
