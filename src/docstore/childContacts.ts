import { integerOr, textOr } from './fields';
import { checkChildId } from './live';
import type { StoreDocument } from './port';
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

export interface ContactsRead {
  readonly contacts: ChildContact[];
  /** Only the phone's cache answered: the phone book on the server may differ. */
  readonly fromCache: boolean;
}

/** The same one-shot read, telling whether only the cache answered. Rejects when the read fails. */
export async function readChildContacts(childId: number): Promise<ContactsRead> {
  const result = await docStore()
    .collection(CHILD_CONTACTS)
    .where('child', '==', checkChildId(childId))
    .read();
  return { contacts: result.documents.map(readChildContact), fromCache: result.fromCache };
}
