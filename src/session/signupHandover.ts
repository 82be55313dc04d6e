import type { PickerLocale } from './languageNames';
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
  /** The language menu was tapped open. */
  pickerOpen?: boolean;
}

let early: EarlySignup | undefined;
let adopt: (() => Partial<EarlySignup> | undefined) | undefined;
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

/**
 * Puts the early copy up, on the number step as a first start has it, or carrying on from what
 * `takeOver` reads (the page's own copy), read once when the early copy is first looked at.
 */
export function offerEarlySignup(takeOver?: () => Partial<EarlySignup> | undefined): void {
  early = { phone: PHONE_PREFIX, agreed: false };
  adopt = takeOver;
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
  const now = peekEarlySignup();
  if (now) early = { ...now, ...change };
}

/** What the early copy holds now, while it is up. */
export function peekEarlySignup(): EarlySignup | undefined {
  if (early && adopt) {
    const taken = adopt();
    adopt = undefined;
    early = { ...early, ...taken };
  }
  return early;
}

/** Takes down the early copy (what it held is read with `peekEarlySignup` before). */
export function dismissEarlySignup(): void {
  if (!early) return;
  early = undefined;
  adopt = undefined;
  changed();
}
