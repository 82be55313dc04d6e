import { failureOf, isUnreachable } from './failure';

/**
 * The one choice of what a parent is told when a request failed: "no connection" when the
 * servers could not be reached or did not answer in time, else the page's own words for a
 * refusal (a command not passed on, a list not loaded). Answers a translation key; a place
 * that words the lost connection its own way (a short note) names that key too.
 */
export function failureMessageKey<R extends string, U extends string = 'no_connection'>(
  error: unknown,
  refusal: R,
  unreachable?: U,
): R | U {
  return isUnreachable(failureOf(error)) ? (unreachable ?? ('no_connection' as U)) : refusal;
}
