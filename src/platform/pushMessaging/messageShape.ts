import type { PushMessage } from './types';

/** Keeps the text values of a data map; anything else is not a data text. */
export function dataTexts(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return texts;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** A data-only message from a decoded stream event; undefined when it is not an object. */
export function dataMessage(decoded: unknown): PushMessage | undefined {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  return { data: dataTexts(decoded) };
}
