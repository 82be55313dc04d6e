import { QueryClient } from '@tanstack/react-query';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The app's server answers, shared by every page of the process. A page asks afresh whenever it
 * opens (nothing is fresh once it has arrived), parts of one page share the request under way,
 * and there are no retries or polling of our own: every request already has its deadline.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        refetchOnMount: true,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: false,
        // Requests go out whatever the platform thinks of the connection: the answer says.
        networkMode: 'always',
        // Kept as long as the saved answers may be restored.
        gcTime: DAY_MS,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let shared: QueryClient | undefined;

/** The one client of this process (like `DBService`, it outlives a restart after login). */
export function appQueryClient(): QueryClient {
  return (shared ??= createAppQueryClient());
}

/** Drops every answer and starts a new client (tests, between cases). */
export function resetAppQueryClient(): void {
  shared?.clear();
  shared = undefined;
}

/** When this process started: an answer received before it was restored from the phone. */
export const PROCESS_STARTED_AT = Date.now();
