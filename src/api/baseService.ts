import { appSettings } from '../config';
import { getToken } from '../storage/get_token';
import { bearerHeader } from './authorization';
import { ApiError, failureOf, refused, type ApiFailure } from './failure';
import { formBody, jsonBody, send, type HttpMethod, type HttpResponse, type Transport } from './http';
import { sendMultipart, type MultipartFile } from './multipart';

/**
 * `values`: every operation answers its own failure value (absent, empty, false, a failed
 * result), as its callers test. `errors`: a failure rejects with an `ApiError` that says why,
 * for the query layer, which settles by throwing.
 */
export type ServiceMode = 'values' | 'errors';

/** The failure value of an operation in a given mode: none where failures reject. */
export type Failing<M extends ServiceMode, F> = M extends 'errors' ? never : F;

export interface ServiceOptions<M extends ServiceMode> {
  transport?: Transport;
  mode?: M;
}

export type RequestBody =
  | { json: unknown; contentType?: string }
  | { form: Record<string, string> }
  | { multipart: Record<string, string>; file?: MultipartFile };

/** One operation's request and how each accepted status is read. */
export interface Exchange<T> {
  method: HttpMethod;
  /** The operation's path on its server (made with `path`). */
  path: string;
  server?: 'main' | 'location';
  body?: RequestBody;
  /** False for the two requests made before there is a token (sign-up, SMS code). */
  authorized?: boolean;
  /**
   * The statuses that answer the operation, each with its reader; any other status is refused.
   * A reader that throws makes the answer malformed.
   */
  answers: Readonly<Record<number, (answer: HttpResponse) => T>>;
}

/** An exchange, or a function making it when making it can fail (an id that is no id). */
export type ExchangeSpec<T> = Exchange<T> | (() => Exchange<T>);

type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure; answer?: HttpResponse };

/**
 * The client every service builds on: one request pattern for all operations. The token is
 * read afresh for every request, so a new login applies at once. Stateless.
 */
export class BaseService<M extends ServiceMode = 'values'> {
  protected readonly transport: Transport;
  protected readonly mode: ServiceMode;

  constructor(options: ServiceOptions<M> = {}) {
    this.transport = options.transport ?? send;
    this.mode = options.mode ?? 'values';
  }

  async getAuthorizationToken(): Promise<string | undefined> {
    return (await getToken()) ?? undefined;
  }

  get(url: string): Promise<HttpResponse> {
    return this.send('GET', url);
  }

  post(url: string, body: unknown): Promise<HttpResponse> {
    return this.send('POST', url, { json: body });
  }

  patch(url: string, body: unknown): Promise<HttpResponse> {
    return this.send('PATCH', url, { json: body });
  }

  delete(url: string): Promise<HttpResponse> {
    return this.send('DELETE', url);
  }

  /** Sends one request with the token; a failure at socket level or the deadline throws. */
  protected async send(
    method: HttpMethod,
    url: string,
    body?: RequestBody,
    authorized = true,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = authorized ? await bearerHeader() : {};
    if (body && 'multipart' in body) {
      return sendMultipart(method, url, headers, body.multipart, body.file, this.transport);
    }
    let text: string | undefined;
    if (body && 'form' in body) {
      const form = formBody(body.form);
      headers['content-type'] = form.contentType;
      text = form.body;
    } else if (body) {
      headers['content-type'] = body.contentType ?? 'application/json';
      text = jsonBody(body.json);
    }
    return this.transport({ method, url, headers, body: text });
  }

  /** The operation's answer, or why there is none; never throws. */
  protected async exchange<T>(request: ExchangeSpec<T>): Promise<Outcome<T>> {
    let spec: Exchange<T>;
    let answer: HttpResponse;
    try {
      spec = typeof request === 'function' ? request() : request;
      answer = await this.sendExchange(spec);
    } catch (error) {
      return { ok: false, failure: failureOf(error) };
    }
    return this.read(spec, answer);
  }

  /**
   * The operation's answer, or on any failure its failure value (in `errors` mode an
   * `ApiError`). The usual form of an operation.
   */
  protected async request<T, F>(spec: ExchangeSpec<T>, failureValue: F): Promise<T | Failing<M, F>> {
    return this.settle(await this.exchange(spec), () => failureValue);
  }

  /**
   * For the operations whose errors reach their caller: a failure at socket level or past the
   * deadline (and a file that cannot be sent) throws as it is; an answer that does not do
   * gives `otherwise` of it (in `errors` mode an `ApiError`).
   */
  protected async requestOrThrow<T, F>(
    spec: Exchange<T>,
    otherwise: (answer: HttpResponse) => F,
  ): Promise<T | Failing<M, F>> {
    const answer = await this.sendExchange(spec);
    return this.settle(this.read(spec, answer), () => otherwise(answer));
  }

  private sendExchange(spec: Exchange<unknown>): Promise<HttpResponse> {
    const settings = appSettings();
    const base = spec.server === 'location' ? settings.locationApiBaseUrl : settings.apiBaseUrl;
    return this.send(spec.method, base + spec.path, spec.body, spec.authorized ?? true);
  }

  private read<T>(spec: Exchange<T>, answer: HttpResponse): Outcome<T> {
    const reader = Object.prototype.hasOwnProperty.call(spec.answers, answer.status)
      ? spec.answers[answer.status]
      : undefined;
    if (!reader) return { ok: false, failure: refused(answer.status), answer };
    try {
      return { ok: true, value: reader(answer) };
    } catch {
      return { ok: false, failure: { kind: 'malformed' }, answer };
    }
  }

  private settle<T, F>(outcome: Outcome<T>, failureValue: () => F): T | Failing<M, F> {
    if (outcome.ok) return outcome.value;
    if (this.mode === 'errors') throw new ApiError(outcome.failure);
    return failureValue() as Failing<M, F>;
  }
}
