// What the screens show of generated documents and server answers, made around good ones with
// the generators of the server answers: no value may be shown as real when it is not (an
// exponent, "Infinity", a negative number, a 1970 date, a number beyond what a record holds).
// `npm run fuzz` prints how many cases misled, per reader.
import { ru } from 'date-fns/locale/ru';
import fc from 'fast-check';

import { isShownTime, MAX_RECORD_SECONDS, NO_VALUE } from '../common/shownValues';
import { AppUsage } from '../data/models/appUsage';
import { readBattery } from '../docstore/battery';
import { readCallLogEntry } from '../docstore/callLog';
import { readChatMessage } from '../docstore/chatMessages';
import { StoreTimestamp, type StoreDocument, type StoreFields } from '../docstore/port';
import { readSms } from '../docstore/smsHistory';
import { fallbackText } from '../i18n/resources';
import { callDay, callMinute, callTime } from '../messages/callHistory/callGroups';
import { buildChatEntries } from '../messages/chat/chatEntries';
import { smsTime } from '../messages/sms/smsList';
import { averagePerDay, averageTime, percentText, shareOf, summarize, usageTime } from '../screentime/usage';
import { ParentPrize } from '../tasks/parentPrize';
import { decimalText, isPoints, MAX_POINTS, pointsText, prizePriceText } from '../tasks/points';
import { isReached } from '../tasks/prizes/PrizePage';
import { buildRows, childTotal } from '../tasks/rows';
import { Task } from '../tasks/task';
import { TaskCompleted } from '../tasks/taskCompleted';
import { RewardLoaded } from '../tasks/taskState';
import { fuzzShown } from './fuzz';
import { around, misleadingText } from './malformed';

/**
 * Given to the formatters as their fallback, so a shown text equal to it means that no real date
 * was found.
 */
const UNKNOWN = fallbackText('unknown_date');
/**
 * Months count from 0 in Date.UTC, so this is 1 May 2024, 10:00 UTC, or 1714557600000.
 */
const NOW = Date.UTC(2024, 4, 1, 10);

/**
 * Anything but an object becomes a document with no fields. The id matters only where several
 * documents are read together, as in the chat.
 */
function document(fields: unknown, id = 'd'): StoreDocument {
  const data = (typeof fields === 'object' && fields !== null ? fields : {}) as StoreFields;
  return { id, data: () => data, get: (field) => data[field] };
}

/** The first text that misleads, or the first failed check. */
function firstProblem(texts: readonly string[], checks: ReadonlyArray<string | false | undefined> = []) {
  // Texts come before checks, so a misleading text is the reason reported when both fail. The
  // epoch is not allowed here: any text with the word 1970 is a problem.
  for (const text of texts) {
    const why = misleadingText(text);
    if (why) return why;
  }
  // Checks are written as "bad && reason", so false and undefined both mean passed and are
  // skipped.
  return checks.find((check): check is string => typeof check === 'string');
}

/** A day shown as "dd.MM.yyyy" must be one a phone kept: from 1999 (west of Greenwich) on. */
const realDay = (text: string) => {
  // The pattern is anchored: "01.05.2024" gives 2024, but a five-digit year or any other form
  // gives no year and is reported.
  const year = /^\d\d\.\d\d\.(\d{4})$/.exec(text)?.[1];
  return text === UNKNOWN || (year !== undefined && Number(year) >= 1999) ? undefined : `the day ${text}`;
};

describe("what the screens show of the child phone's documents", () => {
  // The kind of each value picks its traps: created, a store timestamp, is replaced mostly by
  // times no phone wrote, and the numeric texts '101' mostly by bad numbers.
  const CHAT = {
    chat: '101',
    text: 'Привет',
    media: null,
    created: StoreTimestamp.fromMillis(NOW),
    user: '101',
    seen: false,
  };
  const CALL = {
    child: 101,
    timestamp: NOW,
    number: '+998 71 256 30 44',
    name: 'Бабушка',
    call_type: 'CallType.incoming',
    duration: 75,
  };

  it('the chat puts a message without a real time under "unknown date", never under 01 января', async () => {
    await fuzzShown(
      'shown: chat entries of readChatMessage',
      fc.array(around(CHAT), { minLength: 1, maxLength: 4 }),
      (fields) => {
        // Each message needs an id of its own, since the entries are matched back to their
        // messages by key; with a shared id the map would keep only the last one.
        const messages = fields.map((f, i) => readChatMessage(document(f, `m${i}`)));
        const byId = new Map(messages.map((m) => [m.id, m]));
        // The loop below needs each date entry before the messages it heads, hence the reversal,
        // done on a copy.
        const entries = [...buildChatEntries(messages, 101, ru, UNKNOWN)].reverse();
        let day: string | undefined;
        const texts: string[] = [];
        const checks: (string | undefined)[] = [];
        for (const entry of entries) {
          if (entry.type === 'date') {
            day = entry.content;
            texts.push(entry.content);
            continue;
          }
          texts.push(entry.date);
          const created = byId.get(entry.key)?.created;
          // Worked out from the message itself, independently of the entries, so it can be held
          // against what they show. A message without a created time counts as not real.
          const real = isShownTime(created ? created.wholeSeconds() * 1000 : null);
          // The two sides must differ, so equality is the failure: a real time under the unknown
          // date (true, true), or an unreal one under a named day (false, false). The next check
          // does the same for the time of day.
          if (real === (day === UNKNOWN)) checks.push(`message ${entry.key} under ${day}`);
          if (real === (entry.date === NO_VALUE)) checks.push(`message ${entry.key} at ${entry.date}`);
        }
        return firstProblem(texts, checks);
      },
    );
  });

  it('a call shows a real day and time or none, and a length of 0 … 1 day or none', async () => {
    await fuzzShown('shown: call rows of readCallLogEntry', around(CALL), (fields) => {
      const call = readCallLogEntry(document(fields));
      const day = callDay(call.timestamp, UNKNOWN);
      const length = callMinute(call.duration, { minutes: 'мин', seconds: 'сек' });
      // Reads the length back from its text: "1 мин 15 сек" gives 1 * 60 + 15 = 75 seconds. A text
      // of another form leaves minutes undefined and so fails the check instead of throwing.
      const [, minutes, seconds] = /^(\d+) мин (\d+) сек$/.exec(length) ?? [];
      const lengthOk =
        length === NO_VALUE ||
        (minutes !== undefined && Number(minutes) * 60 + Number(seconds) <= MAX_RECORD_SECONDS);
      return firstProblem(
        [day, callTime(call.timestamp), length],
        [realDay(day), !lengthOk && `the length ${length}`],
      );
    });
  });

  it('an SMS shows 1970 only for a time that is missing or no number, and no other date no phone kept', async () => {
    // The time comes as a number and as its text. Both count as numbers to the generator, so both
    // are swapped for the number traps.
    const sms = fc.oneof(
      around({ child: 101, type: 'SmsMessageKind.received', address: 'Beeline', timestamp: NOW, text: 'x' }),
      around({ child: 101, type: 'x', address: null, timestamp: String(NOW), text: '' }),
    );
    await fuzzShown('shown: SMS cards of readSms', sms, (fields) => {
      const read = readSms(document(fields));
      const text = smsTime(read.timestamp, ru, UNKNOWN);
      // The one place the epoch stands: a time that did not parse reads 0.
      if (read.timestamp === 0) return misleadingText(text, { epoch: true });
      // Takes the whole run of digits, so the year 12024 is read as such and reported, not cut to
      // 1202. With no year at all, Number(undefined) is NaN, which fails the range as well.
      const year = /\d{4,}/.exec(text)?.[0];
      return firstProblem(
        [text],
        [text !== UNKNOWN && !(Number(year) >= 1999 && Number(year) <= 9999) && `the date ${text}`],
      );
    });
  });

  it('a battery shows a charge of 0 … 100', async () => {
    const battery = around({ child: 101, percent: '80%', created_at: '2024-05-01T10:00:00Z' });
    await fuzzShown('shown: battery badge of readBattery', battery, (fields) => {
      const { percent } = readBattery(document(fields));
      // The negated range also catches NaN, for which both comparisons are false.
      return firstProblem([`${percent}%`], [!(percent >= 0 && percent <= 100) && `a charge of ${percent}`]);
    });
  });
});

describe('what the screens show of the server answers', () => {
  const USAGE = { app: 'com.example.game', name: 'Game', date: '2024-05-01T08:00:00Z', seconds: 3_900 };
  const TODO = { id: 5, text: 'Уроки', price: 5, one_time: true, parent: 1, child: 11 };
  const DONE = { id: 9, completed: '2024-05-01T12:00:00Z', comment: '', todo: TODO, points: '5' };
  // The title is a numeric text on purpose of the traps: it draws bad numbers, as the price does.
  const PRIZE = { id: 2, image: 'http://x/p.png', title: '20', price: 20, parent: 1, child: 11 };

  /** The records the reader makes of the answer; one it refuses is left out. */
  function readAll<T>(values: readonly unknown[], read: (value: unknown) => T): T[] {
    const made: T[] = [];
    for (const value of values) {
      try {
        made.push(read(value));
      } catch {
        // refused: the operation would answer its failure value
      }
    }
    return made;
  }

  it('screen time rows read 0 or more minutes and shares of 0 … 100 %', async () => {
    await fuzzShown(
      'shown: screen time rows of AppUsage.fromMap',
      fc.tuple(fc.array(around(USAGE), { maxLength: 5 }), fc.constantFrom(0 as const, 1 as const)),
      ([values, period]) => {
        const records = readAll(values, (v) => AppUsage.fromMap(v));
        // The clock is fixed two hours after the sample's date, so the outcome does not depend on
        // the day the test runs.
        const summary = summarize(records, period, new Date(NOW));
        const texts: string[] = [];
        const checks: (string | false)[] = [];
        for (const entry of summary.apps.values()) {
          const time = usageTime(entry.sum);
          texts.push(
            time.kind === 'hours'
              ? fallbackText('screen_time_hours', { hours: String(time.hours), minutes: time.minutes })
              : fallbackText('screen_time_minutes', { minutes: String(time.minutes) }),
            percentText(entry.sum, summary.totalSeconds),
          );
          // Checked as a number because the text would not give it away: "150%" holds nothing that
          // misleadingText looks for.
          const share = shareOf(entry.sum, summary.totalSeconds);
          checks.push(!(share >= 0 && share <= 1) && `a share of ${share}`);
          const average = averageTime(averagePerDay(entry.sum, period));
          // The labels are only filler here; what counts is that a NaN, an exponent or a minus
          // sign in either number shows up in the text.
          texts.push(`${average.hours} ч ${average.minutes} мин`);
        }
        // Infinity is also 0 or more, so finiteness needs its own test.
        for (const day of summary.dailyHours)
          checks.push(!(day.hours >= 0 && Number.isFinite(day.hours)) && `${day.hours} hours a day`);
        return firstProblem(texts, checks);
      },
    );
  });

  it('task rows, the total and the prizes show points of 0 … 1,000,000 with two decimals at most', async () => {
    // The three lists vary independently and each may be empty, so completed tasks also occur
    // without the task they came from.
    const answers = fc.record({
      tasks: fc.array(around(TODO), { maxLength: 3 }),
      done: fc.array(around(DONE), { maxLength: 3 }),
      prizes: fc.array(around(PRIZE), { maxLength: 3 }),
    });
    await fuzzShown('shown: task rows and prizes of Task, TaskCompleted, ParentPrize', answers, (answer) => {
      // Kept in a variable because the same prizes go into the state and are checked again below
      // against the total.
      const prizes = readAll(answer.prizes, (v) => ParentPrize.fromMap(v));
      const state = new RewardLoaded(
        prizes,
        readAll(answer.tasks, (v) => Task.fromMap(v)),
        readAll(answer.done, (v) => TaskCompleted.fromMap(v)),
      );
      const rows = buildRows(state);
      const total = childTotal(rows);
      const prices = rows.map((row) => pointsText(row.price));
      const shownPrizes = prizes.map((prize) => prizePriceText(prize.price));
      // An empty text or the no-value mark passes. Otherwise only plain digits with one or two
      // decimals do: "5" and "5.25" pass, while "5.125", "-5" and "1e6" are reported.
      const points = (text: string, max: number) =>
        text === '' || text === NO_VALUE || (/^\d+(\.\d{1,2})?$/.test(text) && Number(text) <= max)
          ? undefined
          : `the points ${text}`;
      // The total may reach the maximum once per row, so three rows allow three times MAX_POINTS
      // and no rows allow only 0. The last check ties a prize's state to its price: one whose
      // price is no valid number of points must not count as reached, whatever the total.
      return firstProblem(
        [...prices, decimalText(total), ...shownPrizes],
        [
          ...prices.map((text) => points(text, MAX_POINTS)),
          points(decimalText(total), MAX_POINTS * rows.length),
          ...shownPrizes.map((text) => points(text, MAX_POINTS)),
          ...prizes.map(
            (prize) => isReached(prize, total) && !isPoints(prize.price) && `reached at ${prize.price}`,
          ),
        ],
      );
    });
  });
});
