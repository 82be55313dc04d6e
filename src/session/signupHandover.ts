/** What the parent typed and ticked on the number step. */
export interface TypedSignup {
  phone: string;
  agreed: boolean;
}

let pending: (() => TypedSignup | undefined) | undefined;

/**
 * The next sign-up screen carries on from `read` (read when it first draws): what was typed on
 * the web page before the app was live, or on the first screen before the whole app took over.
 */
export function handOverSignup(read: () => TypedSignup | undefined): void {
  pending = read;
}

/** What was handed over, once; undefined when nothing was. */
export function takeSignupHandover(): TypedSignup | undefined {
  const read = pending;
  pending = undefined;
  return read?.();
}
