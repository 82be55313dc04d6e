import { MAX_IN_VALUES, type ConditionOp, type ConditionOperand } from './port';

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

/** An 'in' condition lists 1 to MAX_IN_VALUES values; the others compare with one value. */
export function checkOperand(op: ConditionOp, value: ConditionOperand): ConditionOperand {
  const listed = Array.isArray(value);
  if (op === 'in') {
    if (!listed || value.length === 0 || value.length > MAX_IN_VALUES) {
      throw new Error(`an 'in' condition lists 1 to ${MAX_IN_VALUES} values`);
    }
  } else if (listed) {
    throw new Error(`a '${op}' condition compares with one value, not a list`);
  }
  return value;
}
