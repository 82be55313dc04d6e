import { AuthService } from './authService';
import { UserApiService } from './userApiService';

// The services as the query layer uses them: a failure rejects with an `ApiError` that says why.
// Made afresh for every request, as the services keep no state.

export const authApi = (): AuthService<'errors'> => new AuthService({ mode: 'errors' });
export const userApi = (): UserApiService<'errors'> => new UserApiService({ mode: 'errors' });

/**
 * Sends a request whose answer nobody waits for (the child's phone is asked to report; the
 * report comes through the document store); its failure changes nothing.
 */
export function askPhone(request: (api: AuthService<'errors'>) => Promise<unknown>): void {
  request(authApi()).catch(() => undefined);
}
