// One request over the platform's fetch, answered with the status and the raw body bytes.
// Nothing here looks at the status: each operation compares it with the one it expects.

import { appSettings } from '../config';
import { decodeByCharset, decodeUtf8 } from './textDecoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** Deadline of the whole exchange; the settings' request deadline by default. */
  timeoutMs?: number;
  /** Ends the request at once when aborted (a step the parent left); it then rejects with an `AbortError`. */
  signal?: AbortSignal;
}

/** How a service sends one request; `send` unless a test wants to see or shape them. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/** The request did not finish (answer and body) within its deadline. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`no complete answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly bytes: Uint8Array,
    readonly contentType: string | null,
  ) {}

  /** The body decoded as UTF-8; malformed bytes throw. */
  utf8(): string {
    return decodeUtf8(this.bytes, true);
  }

  /** The body decoded as UTF-8 and parsed as JSON; throws when it is neither. */
  json(): unknown {
    return JSON.parse(this.utf8());
  }

  /** The body decoded by the charset of its content type (never throws). */
  text(): string {
    return decodeByCharset(this.bytes, this.contentType);
  }

  /** Parsed JSON of `text()`, for the operations that read the body that way. */
  textJson(): unknown {
    return JSON.parse(this.text());
  }
}

function deadlineOf(request: HttpRequest): number {
  return request.timeoutMs ?? appSettings().requestTimeoutMs;
}

async function exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpResponse> {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
    signal,
  });
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return new HttpResponse(answer.status, bytes, answer.headers.get('content-type'));
}

/**
 * Sends one request and reads the whole answer, within one deadline for both. Past it the
 * request is aborted and `RequestTimeoutError` thrown, which callers treat like a lost connection.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = deadlineOf(request);
  const { signal } = request;
  if (signal?.aborted) throw abortError();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let leave: (() => void) | undefined;
  // The race does not rely on the platform's fetch honouring the abort while it reads the body.
  const ended = new Promise<never>((_resolve, reject) => {
    const end = (error: Error) => {
      controller.abort();
      reject(error);
    };
    timer = setTimeout(() => end(new RequestTimeoutError(request.url, timeoutMs)), timeoutMs);
    leave = () => end(abortError());
    signal?.addEventListener('abort', leave);
  });
  try {
    return await Promise.race([exchange(request, controller.signal), ended]);
  } finally {
    clearTimeout(timer);
    if (leave) signal?.removeEventListener('abort', leave);
  }
}

function abortError(): Error {
  return Object.assign(new Error('the request was left'), { name: 'AbortError' });
}

const encodeFormPart = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');

/** An url-encoded form body (fields as text pairs, UTF-8). */
export function formBody(fields: Record<string, string>): { body: string; contentType: string } {
  const body = Object.entries(fields)
    .map(([name, value]) => `${encodeFormPart(name)}=${encodeFormPart(value)}`)
    .join('&');
  return { body, contentType: 'application/x-www-form-urlencoded; charset=utf-8' };
}

/** The JSON text of a value; fetch sends a text body as UTF-8 on every platform. */
export function jsonBody(value: unknown): string {
  return JSON.stringify(value);
}

// Failures at socket level: the server could not be reached, or the connection broke or timed
// out before the whole answer arrived (Node's system codes and those of its fetch, undici).
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'ECONNRESET',
  'ECONNABORTED',
  'ETIMEDOUT',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

// The texts that fetch implementations use for a request that never got a whole answer:
// React Native (failed, timed out), Chromium, Firefox, Safari.
const NETWORK_MESSAGES = [
  'Network request failed',
  'Network request timed out',
  'Failed to fetch',
  'NetworkError',
  'Load failed',
];

/** The first error code along the chain of causes (and of the errors of an aggregate). */
function errorCode(error: unknown, depth = 0): string | undefined {
  if (typeof error !== 'object' || error === null || depth > 8) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  const errors = (error as { errors?: unknown }).errors;
  if (Array.isArray(errors)) {
    for (const inner of errors) {
      const found = errorCode(inner, depth + 1);
      if (found) return found;
    }
  }
  return errorCode((error as { cause?: unknown }).cause, depth + 1);
}

/**
 * True for a failure at socket level (no connection, refused, reset, broken, host unknown or
 * unreachable) and for every time-out, our own deadline included: the app is then offline.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const name = (error as { name?: unknown }).name;
  if (name === 'TimeoutError') return true;
  const code = errorCode(error);
  if (code !== undefined) return NETWORK_CODES.has(code);
  // Checked by name: the fetch of another realm (a test runner's sandbox) throws its own TypeError.
  if (name !== 'TypeError') return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && NETWORK_MESSAGES.some((text) => message.includes(text));
}
