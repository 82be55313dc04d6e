/*
 * Builds a full set of ports for a test and puts it in the shared registry, where logic finds it
 * through port().
 */
import { MemoryKeyValue } from './adapters/memoryKeyValue';
import { MemorySecureStorage } from './adapters/memorySecureStorage';
import { random } from './adapters/random.web';
import type { DevicePlatform, Ports, UploadFiles } from './ports';
import { installPorts } from './registry';

export interface TestPorts extends Ports {
  preferences: MemoryKeyValue;
  box: MemoryKeyValue;
  answers: MemoryKeyValue;
  secure: MemorySecureStorage;
}

/**
 * Used when a test passes no uploads: filePart rejects with the path in its message.
 */
const noUploads: UploadFiles = {
  async filePart(path) {
    throw new Error(`no upload adapter in this test for ${path}`);
  },
};

/** Fresh in-memory adapters, installed for the logic under test and returned for inspection. */
export function installTestPorts(
  options: { platform?: DevicePlatform; uploads?: UploadFiles } = {},
): TestPorts {
  const ports: TestPorts = {
    preferences: new MemoryKeyValue(),
    box: new MemoryKeyValue(),
    answers: new MemoryKeyValue(),
    secure: new MemorySecureStorage(),
    random,
    uploads: options.uploads ?? noUploads,
    device: { platform: options.platform ?? 'android' },
  };
  // Replaces all seven entries, so lookups after a second call get its new stores; an adapter
  // fetched earlier stays the old one.
  installPorts(ports);
  return ports;
}
