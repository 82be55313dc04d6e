import type { Ports } from './ports';

/** The adapters of the platform the bundle is built for (.native.ts / .web.ts). */
export function createDefaultPorts(): Ports;
