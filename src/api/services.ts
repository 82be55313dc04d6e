import { AuthService } from './authService';
import { send } from './http';
import { UserApiService } from './userApiService';

// The services as the query layer uses them: a failure rejects with an `ApiError` that says why.
// Made afresh for every request, as the services keep no state.

/** `leave` ends its requests at once when aborted (a step the parent went back from). */
export const authApi = (leave?: AbortSignal): AuthService<'errors'> =>
  new AuthService({ mode: 'errors', transport: leave && ((request) => send({ ...request, signal: leave })) });
export const userApi = (): UserApiService<'errors'> => new UserApiService({ mode: 'errors' });

/**
 * Sends a request whose answer nobody waits for (the child's phone is asked to report; the
 * report comes through the document store); its failure changes nothing.
 */
export function askPhone(request: (api: AuthService<'errors'>) => Promise<unknown>): void {
  request(authApi()).catch(() => undefined);
}
