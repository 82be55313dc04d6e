// URLs are the base, the operation's path, any identifier, the closing "/" and any query,
// joined as text. Identifiers go in as decimal text; query values are percent-encoded, so a
// value can neither break out of its parameter nor carry a raw space.

export class BadIdentifierError extends Error {
  constructor(value: unknown) {
    super(`not an identifier: ${String(value)}`);
    this.name = 'BadIdentifierError';
  }
}

/** An id as decimal text; an absent id reads "null", which the server refuses. */
export function idText(id: number | undefined | null): string {
  if (id === undefined || id === null) return 'null';
  if (!Number.isSafeInteger(id)) throw new BadIdentifierError(id);
  return String(id);
}

export type PathValue = number | string | boolean | undefined | null;

function piece(value: PathValue): string {
  // ":" may stand in a query as it is, which keeps times such as 10:00:00 readable.
  if (typeof value === 'string') return encodeURIComponent(value).replace(/%3A/gi, ':');
  if (typeof value === 'boolean') return String(value);
  return idText(value);
}

/**
 * A path with inserted values: numbers (and absent ids) as decimal ids, texts percent-encoded.
 * Usage: path`/children/${childId}/battery/`.
 */
export function path(literals: TemplateStringsArray, ...values: PathValue[]): string {
  let text = literals[0] ?? '';
  values.forEach((value, index) => {
    text += piece(value) + (literals[index + 1] ?? '');
  });
  return text;
}
