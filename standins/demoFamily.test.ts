import { DEMO_APPS, DEMO_CALLS, DEMO_CHAT, DEMO_CHILD_SMS, DEMO_CONTACTS, DEMO_SMS } from './demoContent';
import { DEMO_CHILDREN, DEMO_PARENT_PHONE, DEMO_SMS_CODE } from './demoFamily';
import { startStandins } from './index';
import type { Standins } from './types';
import { metresBetween, tripSummary, type Fix } from '../src/location/history/tripSummary';
import { SCHOOL_DAY_CHILD, SCHOOL_DAY_PLAN, SCHOOL_DAY_ROUTE_M } from './schoolDay';
import { localDay } from './validate';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Coordinates arrive as strings and must go through Number before any arithmetic.
 */
interface LocationRecord {
  child: number;
  lat: string;
  long: string;
  date: string;
}

describe('the demo family seed', () => {
  let s: Standins;
  let token: string;

  beforeAll(async () => {
    s = await startStandins();
    const res = await fetch(`${s.mainRoot}/api/v1/authentication/token/`, {
      method: 'POST',
      body: new URLSearchParams({ username: DEMO_PARENT_PHONE, sms_code: DEMO_SMS_CODE }),
    });
    // Signing in with the demo phone and code yields the token that the later requests send, so a
    // failed sign-in shows up as failures in those tests.
    token = ((await res.json()) as { access: string }).access;
  });
  afterAll(() => s.close());

  // Takes instants but sends local calendar days, so passing the same instant twice asks for that
  // whole day. With last set, the answer is expected to hold one record.
  const locations = async (childId: number, start: number, end: number, last: boolean) => {
    const query = `start_date=${localDay(start)}&end_date=${localDay(end)}${last ? '&last=true' : ''}`;
    const res = await fetch(`${s.locationRoot}/api/v1/child/list/${childId}/?${query}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    return (await res.json()) as LocationRecord[];
  };

  it.each(DEMO_CHILDREN.map((c) => [c.fullname, c] as const))(
    "%s's newest location has the promised age",
    async (_name, child) => {
      const now = Date.now();
      // Thirty days back is wide enough for the oldest case, a child last seen three days ago. The
      // end lies a day ahead, so a run close to midnight still includes today.
      const newest = await locations(child.childId, now - 30 * DAY, now + DAY, true);
      expect(newest).toHaveLength(1);
      const [record] = newest;
      // Pins the text format: exactly six decimals, zeros at the end included. The date below must
      // carry a numeric offset, so a closing "Z" would fail.
      expect(record).toMatchObject({ child: child.childId, lat: expect.stringMatching(/^41\.\d{6}$/) });
      expect(record!.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      const age = now - Date.parse(record!.date);
      expect(Math.abs(age - child.newestAgeMs)).toBeLessThan(MINUTE);
    },
  );

  it('answers whole days of tracks in time order, only inside the asked dates', async () => {
    const child = DEMO_CHILDREN[0]!;
    const day = Date.now() - 5 * DAY;
    const records = await locations(child.childId, day, day, false);
    const times = records.map((r) => Date.parse(r.date));
    // At least 24 records means an average of one an hour or better.
    expect(records.length).toBeGreaterThanOrEqual(24);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Comparing sets of local days catches a record from a neighbouring day, and an empty answer
    // as well.
    expect(new Set(times.map((t) => localDay(t)))).toEqual(new Set([localDay(day)]));
  });

  describe("the school-day child's yesterday", () => {
    const today = new Date();
    // Calendar arithmetic rather than minus 24 hours: on the first of a month the day becomes 0,
    // which Date turns into the last day of the month before.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    // Takes minutes since local midnight, the unit of the plan's from and to: 7 * 60 = 420 stands
    // for 07:00.
    const at = (minute: number) => yesterday.getTime() + minute * MINUTE;
    let fixes: Fix[] = [];
    beforeAll(async () => {
      const records = await locations(
        SCHOOL_DAY_CHILD.childId,
        yesterday.getTime(),
        yesterday.getTime(),
        false,
      );
      // The tests below share these fixes and rely on the server's time order, as nothing sorts
      // them here.
      fixes = records.map((r) => ({ lat: Number(r.lat), long: Number(r.long), time: Date.parse(r.date) }));
    });

    it('holds a fix every 4 to 6 seconds from 07:00 to 20:00, and nothing else that day', () => {
      // Thirteen hours are 46,800 seconds, so fixes 5 seconds apart would give about 9,360.
      // Passing 9,000 needs an average gap under 5.2 seconds.
      expect(fixes.length).toBeGreaterThan(9000);
      expect(fixes[0]!.time).toBe(at(7 * 60));
      // The last fix may fall short of 20:00 by less than 6 seconds, the longest gap allowed.
      expect(fixes.at(-1)!.time).toBeGreaterThan(at(20 * 60) - 6000);
      // slice(1) shifts the index by one, so fixes[i] is the fix just before f. The set must match
      // exactly: another gap fails, and so does a day in which 4, 5 or 6 seconds does not occur.
      const gaps = new Set(fixes.slice(1).map((f, i) => f.time - fixes[i]!.time));
      expect(gaps).toEqual(new Set([4000, 5000, 6000]));
    });

    it('sums up to the walked streets and the five places the child stayed at', () => {
      const summary = tripSummary(fixes);
      expect(summary.distanceM).toBeGreaterThan(SCHOOL_DAY_ROUTE_M * 0.95);
      expect(summary.distanceM).toBeLessThan(SCHOOL_DAY_ROUTE_M * 1.1);
      // Stops are matched to stays by position, so both lists must run in time order. The length
      // check comes first, so that planned[i] exists for each stop.
      const planned = SCHOOL_DAY_PLAN.filter((p) => p.kind === 'stay');
      expect(summary.stops).toHaveLength(planned.length);
      summary.stops.forEach((stop, i) => {
        const plan = planned[i]!;
        expect(Math.abs(stop.arrival - at(plan.from))).toBeLessThan(2 * MINUTE);
        expect(Math.abs(stop.departure - at(plan.to))).toBeLessThan(2 * MINUTE);
        if (plan.kind === 'stay') expect(metresBetween(stop, plan.at)).toBeLessThan(15);
      });
    });
  });

  it("serves an icon for every app in a child's usage but one, which shows the app's placeholder", async () => {
    const child = DEMO_CHILDREN[0]!;
    const usage = await fetch(`${s.mainRoot}/api/v1/child-statistics/${child.childId}?month=true`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // An app can appear in several usage records, so the set reduces them to one request per
    // package.
    const packages = [...new Set(((await usage.json()) as { app: string }[]).map((r) => r.app))];
    expect(packages.sort()).toEqual(DEMO_APPS.map((a) => a.app).sort());
    const missing: string[] = [];
    for (const app of packages) {
      // Requested without a token: icons have to load for a caller that sends no authorization
      // header.
      const icon = await fetch(`${s.mainRoot}/media/application/${app}.png`);
      if (icon.status === 404) missing.push(app);
      else {
        expect(icon.status).toBe(200);
        expect(icon.headers.get('content-type')).toBe('image/png');
        // Skips the first byte and compares the next three with the PNG file signature, so a wrong
        // body under the right content type still fails.
        expect([...new Uint8Array(await icon.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      }
    }
    expect(missing).toEqual(DEMO_APPS.filter((a) => a.noIcon).map((a) => a.app));
    expect(missing).toHaveLength(1);
  });
});

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulator) {
  console.warn('FIRESTORE_EMULATOR_HOST is not set: skipping the check of the seeded Firestore documents.');
}

type Value = Record<string, unknown>;
interface RestDoc {
  name: string;
  fields: Record<string, Value>;
}

// When skipped, this callback still runs to register its tests, but beforeAll and the tests do
// not, so the base address built from an unset host is not used.
(emulator ? describe : describe.skip)('the demo family in the document store', () => {
  const projectId = 'demo-standins-seed';
  const base = `http://${emulator}/v1/projects/${projectId}/databases/(default)/documents`;
  // The emulator accepts this fixed token as an administrator, which lets the reads pass whatever
  // security rules are loaded.
  const auth = { authorization: 'Bearer owner' };

  async function collection(name: string): Promise<RestDoc[]> {
    // Reads a single page and follows no page token, so a collection has to fit into one page for
    // the counts below to hold.
    const res = await fetch(`${base}/${name}?pageSize=1000`, { headers: auth });
    // Firestore leaves out the documents field when a collection is empty.
    return ((await res.json()) as { documents?: RestDoc[] }).documents ?? [];
  }

  // In Firestore's REST format a value is an object whose one key names its type: { integerValue:
  // "101" } gives "integerValue". A missing field gives undefined, which fails the comparisons.
  const kind = (v: Value | undefined) => Object.keys(v ?? {})[0];

  beforeAll(async () => {
    // Documents left by an earlier run would upset the exact counts, so the project is emptied
    // first.
    await fetch(`http://${emulator}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
      method: 'DELETE',
    });
    // Two starts: the second must not duplicate anything.
    for (let i = 0; i < 2; i++) {
      const s = await startStandins({ firestore: { host: emulator!, projectId } });
      await s.close();
    }
    // Two full seeds with the Firestore writes take a few seconds on a busy machine.
  }, 30_000);

  it('writes every collection with the field types the child app uses', async () => {
    // Account ids, not link ids: 101 rather than 11 for the first child. They are strings because
    // REST sends integers as strings.
    const ids = DEMO_CHILDREN.map((c) => String(c.accountId));

    const calls = await collection('call_log');
    const chat = await collection('chat_messages');
    const sms = await collection('sms_history');
    const contacts = await collection('child_contacts');
    for (const d of [...calls, ...sms, ...contacts]) expect(ids).toContain(d.fields.child?.integerValue);
    for (const d of calls) {
      expect([kind(d.fields.timestamp), kind(d.fields.duration), kind(d.fields.number)]).toEqual([
        'integerValue',
        'integerValue',
        'stringValue',
      ]);
      expect(['stringValue', 'nullValue']).toContain(kind(d.fields.name));
    }
    expect(new Set(calls.map((d) => d.fields.call_type?.stringValue))).toEqual(
      new Set(['CallType.incoming', 'CallType.outgoing', 'CallType.missed', 'CallType.rejected']),
    );
    // Every time an integer, but for the one SMS with a broken time.
    const brokenSms = DEMO_SMS.filter((m) => m.brokenTimestamp).length * ids.length;
    // Seven shared messages for three children plus one of each child's own make 24. One shared
    // message has a broken time, so 3 are left out and 21 must be integers.
    expect(sms.filter((d) => kind(d.fields.timestamp) === 'integerValue')).toHaveLength(
      sms.length - brokenSms,
    );
    expect(new Set(sms.map((d) => d.fields.type?.stringValue))).toEqual(
      new Set(['SmsMessageKind.received', 'SmsMessageKind.sent']),
    );
    for (const d of chat) {
      expect(ids).toContain(d.fields.chat?.stringValue);
      expect([kind(d.fields.created), kind(d.fields.seen), kind(d.fields.text)]).toEqual([
        'timestampValue',
        'booleanValue',
        'stringValue',
      ]);
      // A message is written either by "parent" or by the child whose account id also names the
      // chat.
      expect(['parent', d.fields.chat?.stringValue]).toContain(d.fields.user?.stringValue);
    }
    expect(new Set(chat.map((d) => d.fields.user?.stringValue === 'parent'))).toEqual(new Set([true, false]));

    const blackLists = await collection('black_list');
    // Here the document id itself is the child's account id, so a child has one block list.
    expect(blackLists.map((d) => d.name.split('/').pop()).sort()).toEqual([...ids].sort());
    const numbers = (
      blackLists[0]!.fields.numbers as { arrayValue: { values: { mapValue: { fields: Value } }[] } }
    ).arrayValue.values;
    expect(kind(numbers[0]!.mapValue.fields.number as Value)).toBe('stringValue');

    // Fixed document ids: the second start replaced, not added.
    expect([calls, chat, sms, contacts].map((d) => d.length)).toEqual([
      ...[DEMO_CALLS, DEMO_CHAT].map((list) => list.length * ids.length),
      DEMO_SMS.length * ids.length + DEMO_CHILD_SMS.length,
      DEMO_CONTACTS.length * ids.length,
    ]);
  });

  it('gives each child the promised battery state, dated from the last start', async () => {
    const battery = await collection('battery');
    const now = Date.now();
    // Keyed by account id as a string, hence the String() in the lookup. A Map would hide two
    // documents for one child, which the length check below catches.
    const byChild = new Map(battery.map((d) => [d.fields.child?.integerValue, d.fields]));
    expect(battery).toHaveLength(DEMO_CHILDREN.length);
    for (const child of DEMO_CHILDREN) {
      const fields = byChild.get(String(child.accountId));
      expect(fields?.percent?.stringValue).toBe(child.battery.percent);
      // A missing document or date parses to NaN, and NaN is not less than a minute, so the check
      // fails instead of passing by accident.
      const age = now - Date.parse(String(fields?.created_at?.stringValue));
      expect(Math.abs(age - child.battery.ageMs)).toBeLessThan(MINUTE);
    }
  });
});
