import { integerOr, textOr } from './fields';
import { checkChildId, watchRecords, type RecordListener } from './live';
import type { StoreDocument, Unsubscribe } from './port';
import { docStore } from './registry';

export const CHILD_CONTACTS = 'child_contacts';

export interface ChildContact {
  readonly id: string;
  /** 0 when missing or not a number. */
  readonly child: number;
  /** '' when missing or not text. */
  readonly name: string;
  /** As the phone book holds it (may contain blanks); '' when missing or not text. */
  readonly number: string;
}

export function readChildContact(document: StoreDocument): ChildContact {
  return {
    id: document.id,
    child: integerOr(document.get('child'), 0),
    name: textOr(document.get('name'), ''),
    number: textOr(document.get('number'), ''),
  };
}

/** The child's phone book, one-shot, in store order. Rejects when the read fails. */
export async function getChildContacts(childId: number): Promise<ChildContact[]> {
  const documents = await docStore()
    .collection(CHILD_CONTACTS)
    .where('child', '==', checkChildId(childId))
    .get();
  return documents.map(readChildContact);
}

/**
 * The child's phone book as the store has it now, delivered as the cache knows it and again
 * once the server has answered (also when it could not be reached at first), in store order.
 */
export function watchChildContacts(childId: number, listener: RecordListener<ChildContact>): Unsubscribe {
  const query = docStore().collection(CHILD_CONTACTS).where('child', '==', checkChildId(childId));
  return watchRecords(query, readChildContact, listener);
}
