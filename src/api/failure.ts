import { isNetworkFailure, RequestTimeoutError } from './http';

/**
 * Why a request gave no usable answer:
 * - `offline`: no connection, refused, reset or broken before the whole answer arrived;
 * - `timeout`: no whole answer within the request's deadline;
 * - `refused`: the server answered, with another status than the one expected;
 * - `malformed`: the expected status, but a body that cannot be read as the operation's answer
 *   (or a request the app could not even make, such as an id that is no id).
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'malformed';

export interface ApiFailure {
  readonly kind: FailureKind;
  /** The status of a refused answer. */
  readonly status?: number;
}

/** True when the servers could not be reached at all (as opposed to a server that said no). */
export function isUnreachable(failure: ApiFailure): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout';
}

/** A failure carried as an error, for the places that settle by throwing (queries, mutations). */
export class ApiError extends Error {
  constructor(readonly failure: ApiFailure) {
    super(failure.status === undefined ? failure.kind : `${failure.kind} (${failure.status})`);
    this.name = 'ApiError';
  }
}

const KINDS: ReadonlySet<unknown> = new Set<FailureKind>(['offline', 'timeout', 'refused', 'malformed']);

function isFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && KINDS.has((value as { kind?: unknown }).kind);
}

/** The failure behind anything a request threw (or the failure itself). */
export function failureOf(error: unknown): ApiFailure {
  if (error instanceof ApiError) return error.failure;
  if (isFailure(error)) return error;
  if (error instanceof RequestTimeoutError) return { kind: 'timeout' };
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError') {
    return { kind: 'timeout' };
  }
  if (isNetworkFailure(error)) return { kind: 'offline' };
  return { kind: 'malformed' };
}

export const refused = (status: number): ApiFailure => ({ kind: 'refused', status });

export type Attempt<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

/** Runs a request of a service in `errors` mode and tells its answer or why there is none. */
export async function attempt<T>(run: () => Promise<T>): Promise<Attempt<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}
