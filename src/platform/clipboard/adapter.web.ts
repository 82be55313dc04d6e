/*
 * Copies text through the browser's clipboard API, or through Expo where the page lacks one; a
 * rejected browser write reaches the caller.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(text);
      return;
    }
    await ExpoClipboard.setStringAsync(text);
  },
};
