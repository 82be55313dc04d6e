import { useMemo } from 'react';

/**
 * The record as first seen while its fields stay the same: a list asked afresh brings new
 * objects for the same records, and a part keyed on the record should not start over for them.
 */
export function useSameRecord<T>(record: T): T {
  const text = JSON.stringify(record);
  // Keyed on the fields, not on the object.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => record, [text]);
}
