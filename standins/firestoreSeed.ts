// Writes what the demo children's phones would have put into the document store: chat, call
// log, SMS, contacts, blocked numbers and battery. Fixed document ids keep it idempotent, and
// every start moves the times along so that the demo looks current.
import { randomBytes } from 'node:crypto';

import { deleteApp, initializeApp } from 'firebase/app';
import type { DocumentData, Firestore } from 'firebase/firestore';
import {
  Timestamp,
  connectFirestoreEmulator,
  doc,
  getFirestore,
  terminate,
  writeBatch,
} from 'firebase/firestore';

import {
  DEMO_BLOCKED,
  DEMO_CALLS,
  DEMO_CHAT,
  DEMO_CHILD_SMS,
  DEMO_CONTACTS,
  DEMO_SMS,
  type DayTime,
} from './demoContent';
import type { DemoChild } from './demoFamily';
import { DEMO_CHILDREN } from './demoFamily';

const MINUTE = 60_000;

export interface FirestoreTarget {
  host: string;
  projectId: string;
}

interface PlannedDoc {
  collection: string;
  id: string;
  data: DocumentData;
}

/** When a demo document happened: so long before `now`, or at a local time some days back. */
function momentOf(when: { minutesAgo?: number; at?: DayTime }, now: number): number {
  // With neither field set the result is `now` itself. A `minutesAgo` of 90 gives `now` minus
  // 5,400,000 ms.
  if (!when.at) return now - (when.minutesAgo ?? 0) * MINUTE;
  const day = new Date(now);
  // The Date constructor works in the machine's local zone and carries a day of zero or less into
  // the previous month: on 2 March a `daysAgo` of 3 gives day -1, which is 27 February in a common
  // year. Building from calendar parts also keeps the wall-clock hour across a daylight-saving
  // change, which subtracting 24-hour blocks would not.
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() - when.at.daysAgo,
    when.at.hour,
    when.at.minute,
  ).getTime();
}

/** The documents of one child; `photoUrl` is what the child's picture message shows. */
export function demoDocuments(child: DemoChild, now: number, photoUrl: string): PlannedDoc[] {
  const id = child.accountId;
  // `indexOf` compares references, so `child` has to be the very object held in DEMO_CHILDREN. A
  // copy gives -1, the lookup yields undefined, and the extra SMS is left out below.
  const childSms = DEMO_CHILD_SMS[DEMO_CHILDREN.indexOf(child)];
  // The id rests on account, kind and list position alone: for account 7 the third chat line is
  // `demo-7-chat-2`. Reordering a demo list therefore moves content between ids, and shortening
  // one leaves its old tail in the store, since nothing here deletes.
  const key = (kind: string, n: number) => `demo-${id}-${kind}-${n}`;
  const docs: PlannedDoc[] = [];
  DEMO_CHAT.forEach((line, n) => {
    docs.push({
      collection: 'chat_messages',
      id: key('chat', n),
      data: {
        chat: String(id),
        text: line.text,
        media: line.photo ? photoUrl : null,
        created: Timestamp.fromMillis(momentOf(line, now)),
        user: line.fromChild ? String(id) : 'parent',
        // The newest message from the child is still unread.
        seen: !(line.fromChild && n === DEMO_CHAT.length - 1),
      },
    });
  });
  DEMO_CALLS.forEach((call, n) => {
    docs.push({
      collection: 'call_log',
      id: key('call', n),
      data: {
        child: id,
        timestamp: momentOf(call, now),
        number: call.number,
        name: call.name,
        call_type: call.type,
        duration: call.duration,
      },
    });
  });
  // The child's own SMS goes last so that the shared ones keep the same index for each child. A
  // `brokenTimestamp` is written exactly as given instead of a computed time.
  [...DEMO_SMS, ...(childSms ? [childSms] : [])].forEach((sms, n) => {
    docs.push({
      collection: 'sms_history',
      id: key('sms', n),
      data: {
        child: id,
        type: sms.received ? 'SmsMessageKind.received' : 'SmsMessageKind.sent',
        address: sms.address,
        timestamp: sms.brokenTimestamp ?? now - sms.minutesAgo * MINUTE,
        text: sms.text,
      },
    });
  });
  DEMO_CONTACTS.forEach((contact, n) => {
    docs.push({ collection: 'child_contacts', id: key('contact', n), data: { child: id, ...contact } });
  });
  // One document holds the whole list under the bare account id, so a new run replaces the list
  // instead of adding to it.
  docs.push({
    collection: 'black_list',
    id: String(id),
    data: { numbers: DEMO_BLOCKED.map((number) => ({ number })) },
  });
  docs.push({
    collection: 'battery',
    id: `demo-${id}-battery`,
    data: {
      child: id,
      percent: child.battery.percent,
      created_at: new Date(now - child.battery.ageMs).toISOString(),
    },
  });
  return docs;
}

async function reachable(host: string): Promise<void> {
  try {
    // Any HTTP status counts as an answer, because `fetch` rejects on network failure or the
    // three-second timeout, not on a 404.
    const res = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(3000) });
    await res.arrayBuffer();
  } catch {
    throw new Error(
      `The Firestore emulator at ${host} does not answer; start it first or leave out the firestore option.`,
    );
  }
}

async function writeAll(db: Firestore, docs: PlannedDoc[]): Promise<void> {
  // Firestore's classic limit is 500 writes per batch, and 400 stays below it: 950 documents go
  // out as 400, 400 and 150. Each batch is atomic only by itself, so a failure in the second
  // leaves the first stored.
  for (let i = 0; i < docs.length; i += 400) {
    const batch = writeBatch(db);
    for (const d of docs.slice(i, i + 400)) batch.set(doc(db, d.collection, d.id), d.data);
    await batch.commit();
  }
}

export async function seedFirestore(
  target: FirestoreTarget,
  now: number,
  photoUrlOf: (child: DemoChild) => string,
): Promise<void> {
  // Group 1 is the host and group 2 the port: `[::1]:8080` gives `[::1]` and `8080`. An IPv6
  // address without brackets does not match.
  const match = /^([\w.-]+|\[[0-9a-fA-F:]+\]):(\d{1,5})$/.exec(target.host);
  if (!match) throw new Error(`The Firestore emulator host must be host:port, not "${target.host}".`);
  await reachable(target.host);
  const app = initializeApp(
    { projectId: target.projectId, apiKey: 'demo-key' },
    `standins-${randomBytes(4).toString('hex')}`,
  );
  const db = getFirestore(app);
  // Has to come before the first write, because the SDK refuses to switch to an emulator once the
  // instance is in use.
  connectFirestoreEmulator(db, match[1] ?? '127.0.0.1', Number(match[2]));
  try {
    await writeAll(
      db,
      DEMO_CHILDREN.flatMap((child) => demoDocuments(child, now, photoUrlOf(child))),
    );
  } finally {
    // Runs after a failed write too. Firestore is shut down before the app it belongs to.
    await terminate(db);
    await deleteApp(app);
  }
}
