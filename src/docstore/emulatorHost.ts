/** Splits the emulator setting "host:port" for connectFirestoreEmulator. */
export function emulatorAddress(hostAndPort: string): { host: string; port: number } {
  const at = hostAndPort.lastIndexOf(':');
  const port = Number(hostAndPort.slice(at + 1));
  // Without a colon `at` is -1, with an empty host 0, and an empty port reads as 0: each is
  // refused.
  if (at <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`not a host:port emulator address: "${hostAndPort}"`);
  }
  return { host: hostAndPort.slice(0, at), port };
}
