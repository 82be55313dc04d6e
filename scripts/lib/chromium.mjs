// Finds a Chromium for the browser tests: $CHROMIUM_PATH, then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : [];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Folder order outranks name order: google-chrome in an earlier PATH folder wins over chromium
    // in a later one.
    for (const name of NAMES) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      // Throws for a missing or non-executable file, so a wrong CHROMIUM_PATH falls through to the
      // PATH candidates.
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return undefined;
}

/**
 * For callers that cannot go on without a browser: turns the undefined result into an error with
 * install advice.
 */
export function requireChromium() {
  const found = findChromium();
  if (!found) {
    throw new Error(
      'Chromium is needed for the browser tests and was not found on PATH. ' +
        'Install it (Debian/Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}
