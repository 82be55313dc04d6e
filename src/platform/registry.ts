import type { Ports } from './ports';

// Adapters are installed once at start-up (or by a test) and then looked up by the logic.
const installed: Partial<Ports> = {};

export function installPorts(adapters: Partial<Ports>): void {
  Object.assign(installed, adapters);
}

export function port<K extends keyof Ports>(name: K): Ports[K] {
  const adapter = installed[name];
  if (adapter === undefined) {
    throw new Error(`platform port "${name}" is not installed`);
  }
  return adapter as Ports[K];
}
