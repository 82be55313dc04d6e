import { withoutBlanks } from './fields';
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

const sameNumber = (a: string, b: string) => withoutBlanks(a) === withoutBlanks(b);

/** Blocked when some entry equals the number once all blanks are removed from both; no list blocks nothing. */
export function isNumberBlocked(list: BlackList | undefined, number: string): boolean {
  if (!list) return false;
  return list.numbers.some((entry) => sameNumber(entry, number));
}

// The entries as stored, whatever their shape: what is not ours to change goes back as it was.
const storedEntries = (value: StoreValue): WriteValue[] =>
  Array.isArray(value) ? ([...value] as WriteValue[]) : [];

function blocks(entry: unknown, number: string): boolean {
  const stored = entryNumber(entry);
  return stored !== undefined && sameNumber(stored, number);
}

/** The entries with {number} added at the end; undefined when an entry blocks the number already. */
export function entriesWithNumber(entries: StoreValue, number: string): WriteValue[] | undefined {
  const kept = storedEntries(entries);
  return kept.some((entry) => blocks(entry, number)) ? undefined : [...kept, { number }];
}

/** The entries without any whose `number` matches; undefined when none matches. */
export function entriesWithoutNumber(entries: StoreValue, number: string): WriteValue[] | undefined {
  const kept = storedEntries(entries);
  const left = kept.filter((entry) => !blocks(entry, number));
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
  if (withoutBlanks(number) === '') throw new RangeError('no number to block');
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
