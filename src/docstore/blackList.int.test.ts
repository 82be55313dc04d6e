// Blocking and unblocking a number from the parent's app, against the Firestore emulator, with a
// second client playing the child's phone that writes the same list.
import { GeoPoint, Timestamp, arrayUnion, doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { setNumberBlocked } from './blackList';
import { openClientPair, type ClientPair } from './emulatorClients';
import { installDocStore } from './registry';

const PROJECT = 'demo-docstore-black-list';
const CHILD = 5;

let clients: ClientPair;

beforeEach(async () => {
  clients = await openClientPair(PROJECT);
  installDocStore(clients.app.store);
});

afterEach(async () => {
  installDocStore(undefined);
  await clients.close();
});

const listRef = () => doc(clients.childPhone.db, 'black_list', String(CHILD));
const stored = async () => (await getDoc(listRef())).data();

const MOM = '+998 90 111 22 33';
const at = Timestamp.fromMillis(1714557600000);
const place = new GeoPoint(41.3, 69.2);

describe('the switch of a number', () => {
  it.each<
    [string, Record<string, unknown> | undefined, string, boolean, Record<string, unknown> | undefined]
  >([
    ['creates the list to block a number', undefined, MOM, true, { numbers: [{ number: MOM }] }],
    [
      'adds the number as shown, keeping the other entries and fields',
      { numbers: [{ number: '777', name: 'x', at }], owner: 'child' },
      MOM,
      true,
      { numbers: [{ number: '777', name: 'x', at }, { number: MOM }], owner: 'child' },
    ],
    [
      'adds a list to a document without one',
      { owner: 'child' },
      MOM,
      true,
      { owner: 'child', numbers: [{ number: MOM }] },
    ],
    [
      'leaves a number blocked under another spelling as it is',
      { numbers: [{ number: '+998901112233' }] },
      MOM,
      true,
      { numbers: [{ number: '+998901112233' }] },
    ],
    [
      'removes every entry that matches with blanks removed, and nothing else',
      {
        numbers: [
          { number: MOM, name: 'Mom' },
          '+998901112233',
          { number: '+998901112233' },
          { number: '777', place },
          { other: 1 },
        ],
        updated: at,
      },
      '+998 901 112 233',
      false,
      { numbers: ['+998901112233', { number: '777', place }, { other: 1 }], updated: at },
    ],
    ['creates nothing to unblock a number', undefined, MOM, false, undefined],
  ])('%s', async (_case, before, number, blocked, after) => {
    if (before) await setDoc(listRef(), before);
    const answered = await setNumberBlocked(CHILD, number, blocked);
    expect(await stored()).toEqual(after);
    const numbers = ((after?.numbers as unknown[] | undefined) ?? [])
      .map((entry) => (entry as { number?: unknown }).number)
      .filter((n) => typeof n === 'string');
    expect(answered).toEqual({ id: '5', numbers });
  });

  it("keeps what the child's phone writes to the list at the same time", async () => {
    for (let round = 0; round < 3; round += 1) {
      await setDoc(listRef(), { numbers: [{ number: 'old' }] });
      await Promise.all([
        setNumberBlocked(CHILD, `parent-${round}`, true),
        setNumberBlocked(CHILD, 'old', false),
        updateDoc(listRef(), { numbers: arrayUnion({ number: `child-${round}` }) }),
      ]);
      const numbers = ((await stored())?.numbers as { number: string }[]).map((e) => e.number).sort();
      expect(numbers).toEqual([`child-${round}`, `parent-${round}`]);
    }
  });

  it.each([
    ['a blank number', '  '],
    ['a text longer than any telephone number', '7'.repeat(1_000_000)],
  ])('refuses %s', async (_case, number) => {
    await expect(setNumberBlocked(CHILD, number, true)).rejects.toThrow(RangeError);
    expect(await stored()).toBeUndefined();
  });
});
