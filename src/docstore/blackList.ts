import { withoutBlanks } from './fields';
import { childKey } from './live';
import type { StoreDocument } from './port';
import { docStore } from './registry';

export const BLACK_LIST = 'black_list';

export interface BlackList {
  /** The child's id as text. */
  readonly id: string;
  /** The `number` of each entry; entries that are not maps with a text `number` are left out. */
  readonly numbers: readonly string[];
}

export function readBlackList(document: StoreDocument): BlackList {
  const entries = document.get('numbers');
  const numbers: string[] = [];
  if (Array.isArray(entries)) {
    for (const entry of entries as unknown[]) {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
      const number = (entry as Record<string, unknown>).number;
      if (typeof number === 'string') numbers.push(number);
    }
  }
  return { id: document.id, numbers };
}

/** The child's blocked numbers, one-shot; undefined when there is no document. Rejects when the read fails. */
export async function getBlackList(childId: number): Promise<BlackList | undefined> {
  const document = await docStore().collection(BLACK_LIST).getById(childKey(childId));
  return document ? readBlackList(document) : undefined;
}

/** Blocked when some entry equals the number once all blanks are removed from both; no list blocks nothing. */
export function isNumberBlocked(list: BlackList | undefined, number: string): boolean {
  if (!list) return false;
  const wanted = withoutBlanks(number);
  return list.numbers.some((entry) => withoutBlanks(entry) === wanted);
}
