// Documents from the child's side may lack fields or hold other types: every reader gives its
// documented defaults instead of failing. Broken documents go through the real emulator.
import fc from 'fast-check';
import { Bytes, GeoPoint, Timestamp, doc, setDoc } from 'firebase/firestore';

import { readBattery } from './battery';
import { readBlackList } from './blackList';
import { readCallLogEntry } from './callLog';
import { readChatMessage } from './chatMessages';
import { readChildContact } from './childContacts';
import { openClientPair, type ClientPair } from './emulatorClients';
import { StoreTimestamp, type StoreDocument, type StoreFields } from './port';
import { fuzz } from '../testing/fuzz';
import { readSms } from './smsHistory';

const PROJECT = 'demo-docstore-readers';

let clients: ClientPair;

beforeEach(async () => {
  clients = await openClientPair(PROJECT);
});

afterEach(() => clients.close());

let written = 0;

/** Writes the fields as the child's phone would and reads them back through the app's store. */
async function roundTrip(fields: Record<string, unknown>): Promise<StoreDocument> {
  written += 1;
  const id = `doc${written}`;
  await setDoc(doc(clients.childPhone.db, 'broken', id), fields);
  const read = await clients.app.store.collection('broken').getById(id);
  if (!read) throw new Error(`document ${id} was not read back`);
  return read;
}

const readers = {
  chat: readChatMessage,
  call: readCallLogEntry,
  sms: readSms,
  contact: readChildContact,
  blackList: readBlackList,
  battery: readBattery,
};

type ReaderName = keyof typeof readers;

const cases: [string, ReaderName, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'an empty chat message',
    'chat',
    {},
    { chat: '', text: '', media: null, created: null, user: null, seen: null },
  ],
  [
    'a chat message of wrong types',
    'chat',
    { chat: 5, text: 7, media: 3, created: '2024-01-01', user: 5, seen: 'true' },
    { chat: '5', text: '', media: null, created: null, user: '5', seen: null },
  ],
  [
    'an empty call',
    'call',
    {},
    { child: 0, timestamp: null, number: '', name: null, call_type: '', duration: null },
  ],
  [
    'a call of wrong types',
    'call',
    { child: '5', timestamp: '1714557600000', number: 998, name: 5, call_type: null, duration: 75.9 },
    { child: 0, timestamp: null, number: '', name: null, call_type: '', duration: 75 },
  ],
  ['an empty SMS', 'sms', {}, { child: 0, type: '', address: null, timestamp: 0, text: '' }],
  ['an SMS time as text with blanks', 'sms', { timestamp: ' 1714557600000 ' }, { timestamp: 1714557600000 }],
  ['an SMS time in exponent form', 'sms', { timestamp: '17e11' }, { timestamp: 0 }],
  // Times are bounded to what a date can hold (±8.64e15 ms).
  ['an SMS time of 20 digits', 'sms', { timestamp: '99999999999999999999' }, { timestamp: 0 }],
  ['an SMS time past the last date', 'sms', { timestamp: '8640000000000001' }, { timestamp: 0 }],
  ['an SMS time at the last date', 'sms', { timestamp: '8640000000000000' }, { timestamp: 8.64e15 }],
  ['a call time past the last date', 'call', { timestamp: 1e300 }, { timestamp: null }],
  ['a call time of Infinity', 'call', { timestamp: Infinity }, { timestamp: null }],
  ['a call time beyond exact whole numbers', 'call', { timestamp: 2 ** 53 + 2 }, { timestamp: null }],
  ['a call time before the first date', 'call', { timestamp: -8.64e15 - 1 }, { timestamp: null }],
  ['a call time before 1970', 'call', { timestamp: -86_400_000 }, { timestamp: -86_400_000 }],
  // The phone's value is kept; the list shows only lengths of 0 … 1 day.
  ['a call of negative length', 'call', { duration: -158_746_744 }, { duration: -158_746_744 }],
  ['a call length in exponent form', 'call', { duration: 1.5e21 }, { duration: null }],
  ['a call length of -Infinity', 'call', { duration: -Infinity }, { duration: null }],
  ['a child id beyond exact whole numbers', 'call', { child: 1e300 }, { child: 0 }],
  ['an SMS time with a fraction', 'sms', { timestamp: 1714557600000.5 }, { timestamp: 0 }],
  [
    'an SMS of wrong types',
    'sms',
    { type: 5, address: 5, text: null, timestamp: true },
    { type: '', address: null, text: '', timestamp: 0 },
  ],
  ['a contact of wrong types', 'contact', { name: null, number: 12345 }, { name: '', number: '' }],
  ['a black list without numbers', 'blackList', {}, { numbers: [] }],
  ['a black list that is not a list', 'blackList', { numbers: '777' }, { numbers: [] }],
  [
    'a black list with broken entries',
    'blackList',
    { numbers: [null, '777', { number: 5 }, { name: 'x' }, { number: '+998 90 1' }] },
    { numbers: ['+998 90 1'] },
  ],
  [
    'a battery state of wrong types',
    'battery',
    { child: 'x', percent: null, created_at: 5 },
    { child: 0, percent: 0, created_at: null },
  ],
];

describe('readers on broken documents', () => {
  it.each(cases)('read %s with defaults', async (_case, reader, fields, expected) => {
    const read = readers[reader](await roundTrip(fields));
    expect(read).toMatchObject(expected);
  });

  it.each([
    ['57%', 57],
    ['80 %', 80],
    ['%81%', 81],
    ['100%%', 100],
    ['0%', 0],
    // Outside 0–100 a level is unreadable.
    ['-5%', 0],
    ['101%', 0],
    ['9000000000000000000000%', 0],
    [150, 0],
    [-1, 0],
    ['57.5%', 0],
    ['abc', 0],
    ['', 0],
    ['%', 0],
    [57, 57],
    [57.5, 0],
  ])('reads the battery percent %p as %p', async (percent, expected) => {
    expect(readBattery(await roundTrip({ percent })).percent).toBe(expected);
  });
});

// Values the child's side could store: every Firestore type (arrays cannot hold arrays).
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc
    .date({
      min: new Date('0001-01-01T00:00:00Z'),
      max: new Date('9999-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((date) => Timestamp.fromDate(date)),
  fc.constant(new GeoPoint(41.3, 69.2)),
  fc.uint8Array({ maxLength: 4 }).map((bytes) => Bytes.fromUint8Array(bytes)),
);
const key = fc.stringMatching(/^[a-z_]{1,8}$/).filter((k) => !/^__.*__$/.test(k));
const { value } = fc.letrec<{ value: unknown; map: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    tie('map'),
    fc.array(fc.oneof(leaf, tie('map')), { maxLength: 3 }),
  ),
  map: fc.dictionary(key, tie('value'), { maxKeys: 3 }),
}));

const FIELDS = [
  'chat',
  'text',
  'media',
  'created',
  'user',
  'seen',
  'child',
  'timestamp',
  'number',
  'name',
  'call_type',
  'duration',
  'type',
  'address',
  'percent',
  'created_at',
  'numbers',
] as const;
const documentFields = fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: FIELDS.length });

/** Each reader answers its declared types, whatever it was given. */
function checkAllReaders(document: StoreDocument): void {
  const text = (v: unknown) => typeof v === 'string';
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  const whole = (v: unknown) => Number.isSafeInteger(v);
  const time = (v: number) => whole(v) && Number.isFinite(new Date(v).getTime());
  const timeOrNull = (v: number | null) => v === null || time(v);
  const chat = readChatMessage(document);
  expect([text(chat.chat), text(chat.text), textOrNull(chat.media), textOrNull(chat.user)]).toEqual([
    true,
    true,
    true,
    true,
  ]);
  expect(chat.created === null || chat.created instanceof StoreTimestamp).toBe(true);
  expect([null, true, false]).toContain(chat.seen);
  const call = readCallLogEntry(document);
  expect([
    whole(call.child),
    timeOrNull(call.timestamp),
    call.duration === null || Number.isSafeInteger(call.duration),
    text(call.number),
    textOrNull(call.name),
    text(call.call_type),
  ]).toEqual([true, true, true, true, true, true]);
  const sms = readSms(document);
  expect([
    whole(sms.child),
    time(sms.timestamp),
    text(sms.type),
    textOrNull(sms.address),
    text(sms.text),
  ]).toEqual([true, true, true, true, true]);
  const contact = readChildContact(document);
  expect([whole(contact.child), text(contact.name), text(contact.number)]).toEqual([true, true, true]);
  expect(readBlackList(document).numbers.every(text)).toBe(true);
  const battery = readBattery(document);
  expect([
    whole(battery.child),
    whole(battery.percent) && battery.percent >= 0 && battery.percent <= 100,
    textOrNull(battery.created_at),
  ]).toEqual([true, true, true]);
}

describe('readers on any document', () => {
  it('never fail on anything the store can hold', async () => {
    await fc.assert(
      fc.asyncProperty(documentFields, async (fields) => checkAllReaders(await roundTrip(fields))),
      { numRuns: 40 },
    );
  });

  it('never fail on any JavaScript values at all', async () => {
    await fuzz(
      'document readers on any values',
      fc.property(fc.dictionary(fc.constantFrom(...FIELDS), fc.anything()), (fields) => {
        const data = fields as StoreFields;
        checkAllReaders({ id: 'x', data: () => data, get: (field) => data[field] });
      }),
    );
  });
});
