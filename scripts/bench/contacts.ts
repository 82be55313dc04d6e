// The contacts tab's blocked marks: every row asks whether its number is blocked. A phone book
// with one contact of a 1,000,000-character number against a black list of many entries once
// froze the tab for seconds; the marks must cost next to nothing whatever the lengths.
import type { BlackList } from '../../src/docstore/blackList';
import { BlockedNumbers } from '../../src/messages/shared/blockedNumbers';
import { median, timed } from './kit';

const RUNS = 10;
const CONTACTS = 200;

function phoneBook(hugeLength: number): string[] {
  const numbers: string[] = [];
  for (let i = 0; i < CONTACTS; i += 1) numbers.push(`+998 90 ${String(1_000_000 + i).slice(1)} ${i % 100}`);
  numbers.push('7'.repeat(hugeLength), `${' '.repeat(hugeLength)}1`);
  return numbers;
}

async function blockedNumbers(entries: number): Promise<BlockedNumbers> {
  const list: BlackList = {
    id: '101',
    numbers: Array.from({ length: entries }, (_, i) => `+998 91 ${String(1_000_000 + i).slice(1)}`),
  };
  const store = new BlockedNumbers(101, 1000, {
    read: async () => list,
    write: async () => list,
  });
  await store.refresh();
  return store;
}

/** What the rows show: a switch for each number that has one, on when blocked. */
function marks(store: BlockedNumbers, numbers: readonly string[]): number {
  let on = 0;
  for (const number of numbers) if (BlockedNumbers.canBlock(number) && store.isBlocked(number)) on += 1;
  return on;
}

export async function run(): Promise<void> {
  for (const [entries, hugeLength] of [
    [100, 1_000_000],
    [1_000, 1_000_000],
    [1_000, 100_000],
  ] as const) {
    const store = await blockedNumbers(entries);
    const numbers = phoneBook(hugeLength);
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await timed(() => marks(store, numbers)));
    console.log(
      `contacts: blocked marks of ${numbers.length} contacts (two of ${hugeLength.toLocaleString('en')} characters) ` +
        `against ${entries.toLocaleString('en')} blocked numbers: ${median(times).toFixed(2)} ms (median of ${RUNS})`,
    );
  }
}
