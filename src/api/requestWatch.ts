import { send, type HttpRequest, type HttpResponse } from './http';

/** How a service sends one request; `send` unless a caller wants to watch them. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * Sends through `send` and remembers whether any request it carried got no complete answer
 * (no connection, refused, reset, past its deadline: `send` fails only then). Services answer
 * one failure value for every kind of failure; a screen hands a watch to the service to tell
 * "the servers cannot be reached" from "the server said no".
 */
export class RequestWatch {
  private lost = false;

  /** True once a request sent through this watch found no server. */
  get unreachable(): boolean {
    return this.lost;
  }

  readonly send: Transport = async (request) => {
    try {
      return await send(request);
    } catch (error) {
      this.lost = true;
      throw error;
    }
  };
}
