// Property runs sized by the command: a few hundred cases per property in `npm test`, and
// FUZZ_RUNS cases (10,000 with `npm run fuzz`, which also collects the counts it prints).
import { appendFileSync } from 'node:fs';

import fc from 'fast-check';

/** Cases per property in `npm test`. */
export const QUICK_RUNS = 300;

export function fuzzRuns(quick = QUICK_RUNS): number {
  const given = Number(process.env.FUZZ_RUNS);
  return Number.isSafeInteger(given) && given > 0 ? given : quick;
}

function report(name: string, runs: number, ok: boolean, ms: number, misleading?: number): void {
  const file = process.env.FUZZ_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify({ name, runs, ok, ms, misleading })}\n`);
}

/** Checks the property on `fuzzRuns(quick)` generated cases; a failure shows the smallest case. */
export async function fuzz<T>(
  name: string,
  property: fc.IProperty<T> | fc.IAsyncProperty<T>,
  quick = QUICK_RUNS,
): Promise<void> {
  const runs = fuzzRuns(quick);
  const started = Date.now();
  try {
    if (property.isAsync()) await fc.assert(property as fc.IAsyncProperty<T>, { numRuns: runs });
    else fc.assert(property as fc.IProperty<T>, { numRuns: runs });
  } catch (error) {
    report(name, runs, false, Date.now() - started);
    throw error;
  }
  report(name, runs, true, Date.now() - started);
}

/**
 * Counts, over `fuzzRuns(quick)` generated cases, those where `misleads` finds something a screen
 * would show as real that is not (it answers why), and reports the count with the runs. Any
 * count above 0 then fails with the smallest such case.
 */
export async function fuzzShown<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  misleads: (value: T) => string | undefined,
  quick = QUICK_RUNS,
): Promise<void> {
  const runs = fuzzRuns(quick);
  const started = Date.now();
  const seed = Date.now() ^ (Math.random() * 0x100000000);
  let misleading = 0;
  fc.assert(
    fc.property(arbitrary, (value) => {
      if (misleads(value) !== undefined) misleading += 1;
    }),
    { numRuns: runs, seed },
  );
  report(name, runs, misleading === 0, Date.now() - started, misleading);
  if (misleading === 0) return;
  // The same cases again, stopping at the first that misleads and shrinking it.
  fc.assert(
    fc.property(arbitrary, (value) => {
      const why = misleads(value);
      if (why !== undefined) throw new Error(`${misleading} of ${runs} cases mislead: ${why}`);
    }),
    { numRuns: runs, seed },
  );
}
