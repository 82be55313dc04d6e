import { getToken } from '../storage/get_token';
import { bearerHeader } from './authorization';
import { jsonBody, send, type HttpMethod, type HttpResponse } from './http';
import { sendMultipart, type MultipartFile } from './multipart';
import type { Transport } from './requestWatch';

/**
 * The small client the JSON services build on. It neither looks at the status nor catches
 * anything: a network failure reaches the calling operation, which turns it into its failure
 * value. The token is read afresh for every request, so a new login applies at once.
 */
export class BaseService {
  /**
   * `transport` carries the requests of these methods, forms included; a `RequestWatch` tells a
   * lost connection from a refusal.
   */
  constructor(protected readonly transport: Transport = send) {}

  async getAuthorizationToken(): Promise<string | undefined> {
    return (await getToken()) ?? undefined;
  }

  protected authorizationHeader(): Promise<Record<string, string>> {
    return bearerHeader();
  }

  get(url: string): Promise<HttpResponse> {
    return this.withoutBody('GET', url);
  }

  post(url: string, body: unknown): Promise<HttpResponse> {
    return this.withJson('POST', url, body);
  }

  patch(url: string, body: unknown): Promise<HttpResponse> {
    return this.withJson('PATCH', url, body);
  }

  delete(url: string): Promise<HttpResponse> {
    return this.withoutBody('DELETE', url);
  }

  /** A multipart form with the token, through the same transport as the JSON requests. */
  protected async multipart(
    method: HttpMethod,
    url: string,
    fields: Record<string, string>,
    file?: MultipartFile,
  ): Promise<HttpResponse> {
    return sendMultipart(method, url, await this.authorizationHeader(), fields, file, this.transport);
  }

  private async withoutBody(method: HttpMethod, url: string): Promise<HttpResponse> {
    const headers = await this.authorizationHeader();
    return this.transport({ method, url, headers });
  }

  private async withJson(method: HttpMethod, url: string, body: unknown): Promise<HttpResponse> {
    const headers = { ...(await this.authorizationHeader()), 'content-type': 'application/json' };
    return this.transport({ method, url, headers, body: jsonBody(body) });
  }
}
