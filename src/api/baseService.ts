import { getToken } from '../storage/get_token';
import { jsonBody, send, type HttpMethod, type HttpResponse } from './http';

/**
 * The small client the JSON services build on. It neither looks at the status nor catches
 * anything: a network failure reaches the calling operation, which turns it into its failure
 * value. The token is read afresh for every request, so a new login applies at once.
 */
export class BaseService {
  async getAuthorizationToken(): Promise<string | undefined> {
    return (await getToken()) ?? undefined;
  }

  protected async authorizationHeader(): Promise<Record<string, string>> {
    return { authorization: `Bearer ${(await this.getAuthorizationToken()) ?? ''}` };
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

  private async withoutBody(method: HttpMethod, url: string): Promise<HttpResponse> {
    const headers = await this.authorizationHeader();
    return send({ method, url, headers });
  }

  private async withJson(method: HttpMethod, url: string, body: unknown): Promise<HttpResponse> {
    const headers = { ...(await this.authorizationHeader()), 'content-type': 'application/json' };
    return send({ method, url, headers, body: jsonBody(body) });
  }
}
