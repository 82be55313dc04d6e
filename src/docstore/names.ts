// Collection names and document ids go into store paths: a "/" would address another
// collection, so both are checked before any request is made.

const RESERVED = /^__.*__$/;

export function checkPathSegment(kind: 'collection name' | 'document id', value: string): string {
  if (value === '' || value === '.' || value === '..' || value.includes('/') || RESERVED.test(value)) {
    throw new Error(`invalid ${kind}: "${value}"`);
  }
  return value;
}

export function checkLimit(count: number): number {
  if (!Number.isSafeInteger(count) || count <= 0) {
    throw new Error(`a query limit must be a positive whole number, not ${count}`);
  }
  return count;
}
