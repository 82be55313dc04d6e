/*
 * Tests a child's blocked numbers against a fake black list that holds back each read and write
 * until the test releases it. The order of answers is therefore part of each test: it calls
 * `refresh` or `set`, looks at what is shown meanwhile, then lets an answer land, fail or stay
 * out. The second group covers the key by which numbers are compared and the length above which a
 * text counts as no number at all.
 */
import { isNumberBlocked, type BlackList } from '../../docstore/blackList';
import { MAX_PHONE_NUMBER_LENGTH, numberKey, withoutBlanks } from '../../docstore/fields';
import { BlockedNumbers, type BlackListAccess } from './blockedNumbers';

/**
 * Spelt with blanks on purpose: the tests also ask for '+998901234567', which has to count as the
 * same number.
 */
const MOM = '+998 90 123 45 67';
const DAD = '+998 90 765 43 21';

/**
 * A write held open: the two ends of its promise, with the change it asked for so that `landWrite`
 * can apply it.
 */
interface Pending {
  resolve(list: BlackList): void;
  reject(error: Error): void;
  number: string;
  blocked: boolean;
}

/** A black list whose reads and writes answer when the test says so. */
function fakeAccess(initial: string[]) {
  // Replaced with a new array on each landed write, so a list already handed out keeps the numbers
  // it had.
  let stored = [...initial];
  const writes: Pending[] = [];
  const reads: ((list: BlackList | undefined) => void)[] = [];
  const access: BlackListAccess = {
    read: () => new Promise((resolve) => reads.push(resolve)),
    write: (_child, number, blocked) =>
      new Promise((resolve, reject) => writes.push({ resolve, reject, number, blocked })),
  };
  const list = (): BlackList => ({ id: '101', numbers: stored });
  // With no read waiting, `answerRead` does nothing, whereas `landWrite` and `failWrite` throw
  // when no write is waiting.
  return {
    access,
    writes,
    /** Answers the oldest read with the stored list, or with the numbers it held earlier. */
    answerRead: (earlier?: string[]) => reads.shift()?.(earlier ? { id: '101', numbers: earlier } : list()),
    /** Lets the oldest write land in the store. */
    landWrite() {
      const write = writes.shift()!;
      // Blocking appends the spelling as given; unblocking drops every spelling that is equal
      // without blanks, so '+998 90 123 45 67' also removes '+998901234567'.
      stored = write.blocked
        ? [...stored, write.number]
        : stored.filter((n) => withoutBlanks(n) !== withoutBlanks(write.number));
      write.resolve(list());
    },
    // Leaves the stored list as it was, so a later read still answers with the state before the
    // change.
    failWrite: () => writes.shift()!.reject(new Error('offline')),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a write started
 * behind a promise time to reach the fake.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('blocked numbers of the call history', () => {
  it('shows nothing blocked until the list arrives, then matches numbers with blanks removed', async () => {
    const store = fakeAccess(['+998901234567']);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    const refreshed = numbers.refresh();
    expect(numbers.isBlocked(MOM)).toBe(false);
    // The read has to be waiting by now; otherwise this answers nothing and the await below never
    // ends.
    store.answerRead();
    await refreshed;
    expect([numbers.isBlocked(MOM), numbers.isBlocked(DAD)]).toEqual([true, false]);
  });

  it('shows a change at once for every spelling of the number, and keeps it once written', async () => {
    const store = fakeAccess([]);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    const seen: number[] = [];
    numbers.subscribe(() => seen.push(numbers.snapshot()));
    const done = numbers.set(MOM, true);
    expect([numbers.isBlocked(MOM), numbers.isBlocked('+998901234567')]).toEqual([true, true]);
    // One notice for the change itself, while the write is still unanswered.
    expect(seen).toHaveLength(1);
    await settle();
    store.landWrite();
    await expect(done).resolves.toBe(true);
    expect(numbers.isBlocked(MOM)).toBe(true);
  });

  it('puts the state back when the write fails, and reads the list again', async () => {
    const store = fakeAccess([MOM]);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    const first = numbers.refresh();
    store.answerRead();
    await first;
    const done = numbers.set(MOM, false);
    expect(numbers.isBlocked(MOM)).toBe(false);
    await settle();
    store.failWrite();
    // A failed write resolves to false instead of rejecting, and the number is shown blocked again
    // before the new read is answered.
    await expect(done).resolves.toBe(false);
    expect(numbers.isBlocked(MOM)).toBe(true);
    store.answerRead();
    await settle();
    expect(numbers.isBlocked(MOM)).toBe(true);
  });

  it('gives up on a write that does not answer in time', async () => {
    const store = fakeAccess([]);
    // The write is left unanswered, so only the short limit of 20 can end it.
    const numbers = new BlockedNumbers(101, 20, store.access);
    await expect(numbers.set(MOM, true)).resolves.toBe(false);
    expect(numbers.isBlocked(MOM)).toBe(false);
  });

  it('writes one change after the other, the last one standing', async () => {
    const store = fakeAccess([]);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    const on = numbers.set(MOM, true);
    const off = numbers.set(MOM, false);
    expect(numbers.isBlocked(MOM)).toBe(false);
    await settle();
    // The second change is held back until the first is answered. The stored list goes from empty
    // to MOM and back to empty.
    expect(store.writes.map((w) => w.blocked)).toEqual([true]);
    store.landWrite();
    await on;
    // The first write's answer does not undo the second change, still on its way.
    expect(numbers.isBlocked(MOM)).toBe(false);
    await settle();
    store.landWrite();
    await expect(off).resolves.toBe(true);
    expect(numbers.isBlocked(MOM)).toBe(false);
  });

  it('drops a read that a write of ours overtook', async () => {
    const store = fakeAccess([]);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    // This read stays open across the whole write. The empty array given to it later is truthy, so
    // the fake answers with no numbers rather than with the stored list, which holds DAD by then.
    const refreshed = numbers.refresh();
    const done = numbers.set(DAD, true);
    await settle();
    store.landWrite();
    await done;
    // This answer was read before the write landed: it must not hide the new block.
    store.answerRead([]);
    await refreshed;
    expect(numbers.isBlocked(DAD)).toBe(true);
  });
});

describe('the numbers compared', () => {
  const longest = '9'.repeat(MAX_PHONE_NUMBER_LENGTH);

  // Length is measured once blanks are gone: a number at the limit keeps its key despite the
  // spaces around it, and a million blanks around '12' still give '12'. Tabs and no-break spaces
  // count as blanks too.
  it.each<[string, string, string | undefined]>([
    ['a number with blanks', '+998 90\t123\u00a045 67', '+998901234567'],
    ['the longest number', ` ${longest} `, longest],
    ['a number one character longer', `${longest}9`, undefined],
    ['a million characters', '7'.repeat(1_000_000), undefined],
    ['a million blanks around a number', `${' '.repeat(500_000)}12${' '.repeat(500_000)}`, '12'],
    ['blanks alone', ' \n ', undefined],
    ['nothing', '', undefined],
  ])('%s compares as %p', (_case, number, key) => {
    expect(numberKey(number)).toBe(key);
  });

  it('matches no text longer than a telephone number, not even itself', () => {
    const huge = '7'.repeat(1_000_000);
    const list: BlackList = { id: '101', numbers: [huge, MOM, `${longest}9`] };
    // Both overlong texts are in the list exactly as asked for and still do not match, while MOM
    // is found by its spelling without blanks.
    expect([
      isNumberBlocked(list, huge),
      isNumberBlocked(list, `${longest}9`),
      isNumberBlocked(list, '+998901234567'),
    ]).toEqual([false, false, true]);
    expect(BlockedNumbers.canBlock(huge)).toBe(false);
  });

  it('sends nothing for a text that is no telephone number', async () => {
    const store = fakeAccess([]);
    const numbers = new BlockedNumbers(101, 1000, store.access);
    await expect(numbers.set('7'.repeat(1_000_000), true)).resolves.toBe(false);
    expect(store.writes).toEqual([]);
  });
});
