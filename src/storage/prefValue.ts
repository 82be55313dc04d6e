export type PrefValue = string | number | boolean;

// Plain values are kept as JSON so a text "12" and the integer 12 stay apart across
// restarts. Text that is not JSON (written by hand, outside this store) reads as text.
// Kept apart from the store itself: the web page's first script reads values with it too.
export function decodePrefValue(text: string): PrefValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // not JSON: plain text
  }
  return text;
}
