import { clipboardPort } from '../clipboard';
import type { ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers without the Web Share API (most desktops) get the text on the clipboard instead.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Not allowed here (no user gesture, insecure page): fall back to copying.
      }
    }
    await clipboardPort.get().copyText(text);
    return 'copied';
  },
};
