// The sign-up field's mask "+998 (##) ###-##-##": the prefix is fixed, each "#" takes one
// digit, and the fixed characters appear as the digits are typed.
import { digitsOf } from '../common/digits';

export const PHONE_PREFIX = '+998';
const COUNTRY_DIGITS = '998';
const SUBSCRIBER_DIGITS = 9;

/** The subscriber digits in typed text, of any script; letters and other characters are ignored. */
function subscriberDigits(text: string): string {
  const digits = digitsOf(text);
  if (digits.startsWith(COUNTRY_DIGITS))
    return digits.slice(COUNTRY_DIGITS.length, COUNTRY_DIGITS.length + SUBSCRIBER_DIGITS);
  // Part of the prefix deleted: the prefix stays and nothing is added.
  if (COUNTRY_DIGITS.startsWith(digits)) return '';
  // A pasted local number without the country code.
  return digits.slice(0, SUBSCRIBER_DIGITS);
}

/** Formats whatever the field holds after a change. */
export function formatPhone(text: string): string {
  const d = subscriberDigits(text);
  let out = PHONE_PREFIX;
  if (d.length > 0) out += ` (${d.slice(0, 2)}`;
  if (d.length > 2) out += `) ${d.slice(2, 5)}`;
  if (d.length > 5) out += `-${d.slice(5, 7)}`;
  if (d.length > 7) out += `-${d.slice(7, 9)}`;
  return out;
}

/** The field holds a whole number: the prefix and all nine subscriber digits. */
export function isFullPhone(text: string): boolean {
  return subscriberDigits(text).length === SUBSCRIBER_DIGITS;
}

/** What the sign-up sends: every "(", ")", "-" and space removed. */
export function cleanTypedPhone(text: string): string {
  return text.replace(/[()\- ]/g, '');
}
