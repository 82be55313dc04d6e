// What the app fetches after its first screen (sign-up, PIN lock or overview) has drawn waits
// for this, so that screen never waits for it.
type IdleCallback = (run: () => void, options: { timeout: number }) => unknown;

/** The longest an idle moment is waited for; a busy page goes on after it all the same. */
const IDLE_WAIT_MS = 1000;

let drawn: () => void = () => undefined;
const firstScreen = new Promise<void>((resolve) => {
  drawn = resolve;
});

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (idle) idle(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}

/** The first screen past the splash has drawn (later calls change nothing). */
export function firstScreenDrawn(): void {
  whenIdle(drawn);
}

/** Settles at the first idle moment after the first screen has drawn. */
export function afterFirstScreen(): Promise<void> {
  return firstScreen;
}
