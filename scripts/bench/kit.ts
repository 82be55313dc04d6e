// What every bench section shares: the stand-ins with the demo family, signed in, and timing helpers.
import { performance } from 'node:perf_hooks';

import type { Standins } from '../../standins/types';

export interface BenchWorld {
  /** Stand-in servers with the seeded demo family; the app's settings point at them. */
  standins: Standins;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}
