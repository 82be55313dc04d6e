import type { PickerLocale } from './LanguagePicker';
import { PHONE_PREFIX } from './phoneMask';
import type { Caret } from './PhoneStep';

/**
 * What the parent did on the sign-up drawn while the app was still loading (the early copy of
 * the number step), for the app's own sign-up to carry on from.
 */
export interface EarlySignup {
  phone: string;
  agreed: boolean;
  /** A language picked there; the texts switch once the app has loaded. */
  locale?: PickerLocale;
  /** The number field has the caret, here. */
  caret?: Caret;
  /** A tap that needs the loaded app, done as soon as it has. */
  pending?: 'submit' | 'agreement';
}

let early: EarlySignup | undefined;
let drawn: () => void = () => undefined;
let firstDrawn = Promise.resolve();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeEarlySignup(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the early copy is up (drawn over whatever the loading app shows). */
export function earlySignupShown(): boolean {
  return early !== undefined;
}

/** Puts the early copy up, on the number step as a first start has it. */
export function offerEarlySignup(): void {
  early = { phone: PHONE_PREFIX, agreed: false };
  firstDrawn = new Promise((resolve) => (drawn = resolve));
  changed();
}

/** The early copy has been put in the page (its first commit). */
export function earlySignupDrawn(): void {
  drawn();
}

/** Settles once the early copy offered last is in the page. */
export function whenEarlySignupDrawn(): Promise<void> {
  return firstDrawn;
}

/** Notes what the parent did on the early copy (only while it is up). */
export function noteEarlySignup(change: Partial<EarlySignup>): void {
  if (early) early = { ...early, ...change };
}

/** What the early copy holds now, while it is up. */
export function peekEarlySignup(): EarlySignup | undefined {
  return early;
}

/** Takes down the early copy (what it held is read with `peekEarlySignup` before). */
export function dismissEarlySignup(): void {
  if (!early) return;
  early = undefined;
  changed();
}
