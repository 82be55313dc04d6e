// One request over the platform's fetch, answered with the status and the raw body bytes.
// Nothing here looks at the status: each operation compares it with the one it expects.

import { decodeByCharset, decodeUtf8 } from './textDecoding';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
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

export async function send(request: HttpRequest): Promise<HttpResponse> {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body as BodyInit | undefined,
  });
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return new HttpResponse(answer.status, bytes, answer.headers.get('content-type'));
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

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EAI_AGAIN',
  'ECONNRESET',
]);

// The texts that fetch implementations use for a request that never got an answer.
const NETWORK_MESSAGES = ['Network request failed', 'Failed to fetch', 'NetworkError', 'Load failed'];

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') return code;
  const errors = (error as { errors?: unknown }).errors;
  if (Array.isArray(errors)) for (const inner of errors) if (errorCode(inner)) return errorCode(inner);
  return undefined;
}

/** True for a failure at socket level: no connection, refused, host unknown or unreachable. */
export function isNetworkFailure(error: unknown): boolean {
  // Checked by name: the fetch of another realm (a test runner's sandbox) throws its own TypeError.
  if (typeof error !== 'object' || error === null || (error as { name?: unknown }).name !== 'TypeError')
    return false;
  const code = errorCode((error as { cause?: unknown }).cause);
  if (code !== undefined) return NETWORK_CODES.has(code);
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && NETWORK_MESSAGES.some((text) => message.includes(text));
}
