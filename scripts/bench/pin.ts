// The PIN's work factor: how long one check takes on a slow phone, and how long a copied PIN
// record holds out against an offline search of all 10,000 PINs.
//
// Phones run the app's JS on Hermes, which interprets bytecode without a JIT; this machine runs
// the same hashing code under V8's optimising compiler. The slow-phone figure is this machine's
// time multiplied by SLOW_PHONE_FACTOR: about 8× for Hermes's interpreter against V8's compiled
// code on a tight 32-bit hash loop, times about 5× for a low-end phone's core (a Cortex-A53 near
// 1.8 GHz) against this machine's. An attacker runs native code instead (OpenSSL's PBKDF2, as
// Node's crypto does), on every core of a desktop machine.
import { pbkdf2Sync } from 'node:crypto';
import { availableParallelism } from 'node:os';

import { PIN_ITERATIONS } from '../../src/storage/pin';
import { derivePinHash } from '../../src/storage/pinHash';
import { median, timed } from './kit';

export const SLOW_PHONE_FACTOR = 40;
/** What one check may take on a slow phone. */
const PHONE_BUDGET_MS = 300;
/** The count of the PIN records that older builds stored. */
const OLDER_ITERATIONS = 1500;
const RUNS = 15;
const SALT = new Uint8Array(16).fill(9);

/** The fastest of RUNS checks: other work on a shared machine only ever adds to a run. */
async function appCheckMs(iterations: number): Promise<{ fastest: number; median: number }> {
  await derivePinHash('0000', SALT, iterations, 32);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    times.push(await timed(() => derivePinHash('2580', SALT, iterations, 32)));
  }
  return { fastest: Math.min(...times), median: median(times) };
}

function nativeSearchSeconds(iterations: number): number {
  const sample = 50;
  const start = performance.now();
  for (let pin = 0; pin < sample; pin += 1) {
    pbkdf2Sync(String(pin).padStart(4, '0'), SALT, iterations, 32, 'sha256');
  }
  const perPin = (performance.now() - start) / sample;
  return (perPin * 10_000) / 1000;
}

export async function run(): Promise<void> {
  const measured = await appCheckMs(PIN_ITERATIONS);
  const here = measured.fastest;
  const perRound = here / PIN_ITERATIONS;
  const phone = here * SLOW_PHONE_FACTOR;
  const bearable = Math.floor(PHONE_BUDGET_MS / (perRound * SLOW_PHONE_FACTOR));
  console.log(
    `pin: one check at ${PIN_ITERATIONS.toLocaleString('en')} rounds: ${here.toFixed(1)} ms here ` +
      `(fastest of ${RUNS}, median ${measured.median.toFixed(1)} ms), ` +
      `${phone.toFixed(0)} ms on a slow phone (×${SLOW_PHONE_FACTOR}); ` +
      `${bearable.toLocaleString('en')} rounds fit in ${PHONE_BUDGET_MS} ms there`,
  );
  const cores = availableParallelism();
  for (const iterations of [OLDER_ITERATIONS, PIN_ITERATIONS]) {
    const oneCore = nativeSearchSeconds(iterations);
    console.log(
      `pin: offline search of all 10,000 PINs at ${iterations.toLocaleString('en')} rounds (native): ` +
        `${oneCore.toFixed(1)} s on one core, ${(oneCore / cores).toFixed(1)} s on this machine's ${cores}`,
    );
  }
}
