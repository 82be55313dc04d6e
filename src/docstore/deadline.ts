/** The store gave no answer within the time a screen waits. */
export class StoreTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer from the document store within ${timeoutMs} ms`);
    this.name = 'StoreTimeoutError';
  }
}

/**
 * The promise's outcome, or a `StoreTimeoutError` once `ms` have passed. The store's own step
 * is not stopped: a write may still land later.
 */
export function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StoreTimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
