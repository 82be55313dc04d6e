// Reading requests (query, form, JSON, multipart) and writing answers for both servers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

import type { CannedAnswer, RecordedRequest } from './types';

/**
 * The body limit is 2 MiB above the file limit, leaving room for the multipart boundaries and
 * other fields around a file of full size.
 */
export const MAX_BODY_BYTES = 12 * 1024 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  fileName: string;
  mediaType: string;
  data: Buffer;
}

/** A fully read request; `recorded` is what the test handle sees of it. */
export interface Incoming {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: UploadedFile[];
  /**
   * Stays undefined unless a JSON body was parsed; a body of `null` gives null, which is a
   * different case.
   */
  json?: unknown;
  bodyKind: 'none' | 'form' | 'json' | 'multipart' | 'other';
  recorded: RecordedRequest;
}

export interface Answer {
  status: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** A long-lived answer (event stream): gets the response after the head is written. */
  stream?: (res: ServerResponse) => void;
}

/** An answer raised from deep inside a handler (bad input, unknown id, missing token). */
export class HttpError extends Error {
  /**
   * Carries the status, body and headers of the refusal; the Error message holds only the status.
   */
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${status}`);
  }
}

export const notFound = (): HttpError => new HttpError(404, { detail: 'Не найдено.' });

/** Collects field errors in the usual {"field": ["message"]} form and refuses with 400. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    // The first message for a field creates its list, and later ones join it in the order they
    // were added.
    (this.errors[field] ??= []).push(message);
  }

  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  /**
   * Call it after all the checks, so that one 400 reports every field at once; with no errors it
   * does nothing.
   */
  throwIfAny(): void {
    if (this.any) throw new HttpError(400, this.errors);
  }
}

/**
 * Flattens Node's headers to one string per name: a header held as an array, such as set-cookie,
 * is joined with commas.
 */
function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The size keeps counting past the limit while parts are no longer stored, which bounds the memory
 * held. A body of exactly MAX_BODY_BYTES passes; one byte more is refused with 413 once the
 * request has ended.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      // Keep draining an oversized body so that the refusal can still be sent.
      if (size <= MAX_BODY_BYTES) parts.push(part);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, { detail: 'Слишком большой запрос.' }));
      else resolve(Buffer.concat(parts));
    });
    req.on('error', reject);
  });
}

function parseMultipart(
  headers: Record<string, string>,
  body: Buffer,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    try {
      // The constructor throws at once on unusable headers, such as a missing boundary, hence the
      // try around it. Parts beyond 4 files or 50 fields are skipped without an error.
      parser = busboy({ headers, limits: { fileSize: MAX_FILE_BYTES, files: 4, fields: 50 } });
    } catch {
      reject(new HttpError(400, { detail: 'Неверный multipart-запрос.' }));
      return;
    }
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const parts: Buffer[] = [];
      stream.on('data', (part: Buffer) => parts.push(part));
      // The parser still runs on to its close event after this, but a promise settles only once,
      // so the later resolve has no effect and the truncated file is not returned.
      stream.on('limit', () => reject(new HttpError(413, { [field]: ['Файл слишком большой.'] })));
      stream.on('end', () => {
        files.push({
          field,
          fileName: info.filename ?? '',
          mediaType: info.mimeType,
          data: Buffer.concat(parts),
        });
      });
    });
    parser.on('error', () => reject(new HttpError(400, { detail: 'Неверный multipart-запрос.' })));
    parser.on('close', () => resolve({ fields, files }));
    parser.end(body);
  });
}

/**
 * Reads the whole request. Refusals found while reading (a malformed body) come back as
 * `error` together with what could be recorded, so the request is still logged.
 */
export async function readIncoming(
  server: RecordedRequest['server'],
  req: IncomingMessage,
): Promise<{ incoming: Incoming; error?: HttpError }> {
  // req.url holds just the path and query, so URL needs a base to parse it; the host is not used
  // afterwards.
  const url = new URL(req.url ?? '/', 'http://standin.invalid');
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  const headers = headerMap(req);
  // Spread into both the request and its record, so the two share the same query and headers
  // objects: a change made through one shows in the other.
  const line = { method: (req.method ?? 'GET').toUpperCase(), path: url.pathname, query, headers };
  const incoming: Incoming = {
    ...line,
    fields: {},
    files: [],
    bodyKind: 'none',
    recorded: { server, ...line, fields: {}, files: [], rawBody: '' },
  };
  let error: HttpError | undefined;
  try {
    const body = await readBody(req);
    // Recorded before any parsing, so a malformed body can still be seen; an oversized one never
    // gets here and leaves rawBody empty.
    incoming.recorded.rawBody = body.toString('utf8');
    const type = (headers['content-type'] ?? '').toLowerCase();
    if (body.length === 0) {
      incoming.bodyKind = 'none';
    } else if (type.startsWith('application/x-www-form-urlencoded')) {
      incoming.bodyKind = 'form';
      new URLSearchParams(body.toString('utf8')).forEach((value, name) => {
        incoming.fields[name] = value;
      });
    } else if (type.startsWith('application/json')) {
      incoming.bodyKind = 'json';
      try {
        incoming.json = JSON.parse(body.toString('utf8'));
      } catch (e) {
        // Kept rather than thrown: bodyKind stays 'json' and json stays undefined.
        error = new HttpError(400, { detail: `JSON parse error - ${(e as Error).message}` });
      }
    } else if (type.startsWith('multipart/form-data')) {
      incoming.bodyKind = 'multipart';
      const parsed = await parseMultipart(headers, body);
      Object.assign(incoming.fields, parsed.fields);
      incoming.files = parsed.files;
    } else {
      incoming.bodyKind = 'other';
    }
  } catch (e) {
    // Refusals from the readers keep their status, such as 413; any other failure, such as a
    // request stream error, becomes a 400.
    error = e instanceof HttpError ? e : new HttpError(400, { detail: 'Неверный запрос.' });
  }
  // Filled in after the try block, so this also runs when reading failed. Files are recorded by
  // size, without their data.
  incoming.recorded.fields = { ...incoming.fields };
  incoming.recorded.files = incoming.files.map((f) => ({
    field: f.field,
    fileName: f.fileName,
    mediaType: f.mediaType,
    size: f.data.length,
  }));
  if (incoming.json !== undefined) incoming.recorded.json = incoming.json;
  return { incoming, error };
}

/**
 * The request's values whatever way they came: a JSON object as is, or the form fields.
 * Lets form endpoints also take JSON, as the usual API frameworks do.
 */
export function inputOf(req: Incoming): Record<string, unknown> {
  // Arrays, null and plain values are refused, since callers look values up by field name. Any
  // other body kind gives the form fields, an empty object when there was no body.
  if (req.bodyKind === 'json') {
    if (req.json !== null && typeof req.json === 'object' && !Array.isArray(req.json)) {
      return req.json as Record<string, unknown>;
    }
    throw new HttpError(400, { non_field_errors: ['Ожидался словарь.'] });
  }
  return req.fields;
}

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

export function send(res: ServerResponse, answer: Answer): void {
  // The answer's own headers come last, so they override a CORS default of the same lowercase
  // name.
  const headers: Record<string, string> = { ...CORS_HEADERS, ...answer.headers };
  // A stream gets no content-length, and its callback must end the response itself.
  if (answer.stream) {
    res.writeHead(answer.status, headers);
    answer.stream(res);
    return;
  }
  let payload: Buffer | undefined;
  if (answer.status !== 204 && answer.status !== 304 && answer.body !== undefined) {
    // Buffers are tested before the JSON branch because JSON.stringify would turn their bytes into
    // an object of numbers.
    if (Buffer.isBuffer(answer.body)) {
      payload = answer.body;
      headers['content-type'] = answer.contentType ?? 'application/octet-stream';
    } else if (typeof answer.body === 'string') {
      payload = Buffer.from(answer.body, 'utf8');
      headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    } else {
      payload = Buffer.from(JSON.stringify(answer.body), 'utf8');
      headers['content-type'] = answer.contentType ?? 'application/json; charset=utf-8';
    }
    // Counted in bytes, not characters: the text "Да" has 2 characters but a length of 4.
    headers['content-length'] = String(payload.length);
  } else if (answer.status !== 204 && answer.status !== 304) {
    // 204 and 304 answers carry no body and get no length; any other status without a body states
    // 0.
    headers['content-length'] = '0';
  }
  res.writeHead(answer.status, headers);
  res.end(payload);
}

/** A test's canned answer, with the content types its contract promises. */
export function cannedToAnswer(canned: CannedAnswer): Answer {
  // A body left undefined is omitted, so send writes an empty answer. Otherwise an explicit
  // contentType wins, and an object without one is marked application/json, without the charset
  // that send would add.
  if (canned.body === undefined) return { status: canned.status, contentType: canned.contentType };
  return {
    status: canned.status,
    body: canned.body,
    contentType:
      canned.contentType ??
      (typeof canned.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json'),
  };
}
