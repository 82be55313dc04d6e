import { numberKey } from './fields';
import { childKey } from './live';
import type { StoreDocument, StoreFields, StoreValue, WriteValue } from './port';
import { docStore } from './registry';

export const BLACK_LIST = 'black_list';

export interface BlackList {
  /** The child's id as text. */
  readonly id: string;
  /** The `number` of each entry; entries that are not maps with a text `number` are left out. */
  readonly numbers: readonly string[];
}

function entryNumber(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const number = (entry as Record<string, unknown>).number;
  return typeof number === 'string' ? number : undefined;
}

function blackListOf(id: string, fields: StoreFields): BlackList {
  const entries = fields.numbers;
  const numbers: string[] = [];
  if (Array.isArray(entries)) {
    for (const entry of entries as unknown[]) {
      const number = entryNumber(entry);
      if (number !== undefined) numbers.push(number);
    }
  }
  return { id, numbers };
}

export function readBlackList(document: StoreDocument): BlackList {
  return blackListOf(document.id, document.data());
}

/** The child's blocked numbers, one-shot; undefined when there is no document. Rejects when the read fails. */
export async function getBlackList(childId: number): Promise<BlackList | undefined> {
  const document = await docStore().collection(BLACK_LIST).getById(childKey(childId));
  return document ? readBlackList(document) : undefined;
}

// The numbers of each list without their blanks, made once per list: a list is asked once per
// row, and its numbers may be long.
const listKeys = new WeakMap<BlackList, ReadonlySet<string>>();

function keysOf(list: BlackList): ReadonlySet<string> {
  let keys = listKeys.get(list);
  if (!keys) {
    const made = new Set<string>();
    for (const entry of list.numbers) {
      const key = numberKey(entry);
      if (key !== undefined) made.add(key);
    }
    listKeys.set(list, made);
    keys = made;
  }
  return keys;
}

/**
 * Blocked when some entry equals the number once all blanks are removed from both; no list
 * blocks nothing, and neither does a text that is no telephone number (see `numberKey`).
 */
export function isNumberBlocked(list: BlackList | undefined, number: string): boolean {
  if (!list) return false;
  const key = numberKey(number);
  return key !== undefined && keysOf(list).has(key);
}

// The entries as stored, whatever their shape: what is not ours to change goes back as it was.
const storedEntries = (value: StoreValue): WriteValue[] =>
  Array.isArray(value) ? ([...value] as WriteValue[]) : [];

function blocks(entry: unknown, key: string | undefined): boolean {
  const stored = entryNumber(entry);
  return key !== undefined && stored !== undefined && numberKey(stored) === key;
}

/** The entries with {number} added at the end; undefined when an entry blocks the number already. */
export function entriesWithNumber(entries: StoreValue, number: string): WriteValue[] | undefined {
  const kept = storedEntries(entries);
  const key = numberKey(number);
  return kept.some((entry) => blocks(entry, key)) ? undefined : [...kept, { number }];
}

/** The entries without any whose `number` matches; undefined when none matches. */
export function entriesWithoutNumber(entries: StoreValue, number: string): WriteValue[] | undefined {
  const kept = storedEntries(entries);
  const key = numberKey(number);
  const left = kept.filter((entry) => !blocks(entry, key));
  return left.length === kept.length ? undefined : left;
}

/**
 * Blocks the number on the child's phone (adds {"number": number} to the list, creating the
 * document when missing) or unblocks it (removes every entry that matches with blanks removed).
 * One atomic step on the current document, so a change the child's side makes meanwhile is
 * kept, and so are the other entries and fields. Answers the list after the write; rejects
 * when the write fails.
 */
export async function setNumberBlocked(
  childId: number,
  number: string,
  blocked: boolean,
): Promise<BlackList> {
  if (numberKey(number) === undefined) throw new RangeError('no telephone number to block');
  const id = childKey(childId);
  const after = await docStore()
    .collection(BLACK_LIST)
    .modify(id, (current) => {
      const entries = current?.get('numbers');
      const next = blocked ? entriesWithNumber(entries, number) : entriesWithoutNumber(entries, number);
      return next === undefined ? undefined : { numbers: next };
    });
  return blackListOf(id, after ?? {});
}
