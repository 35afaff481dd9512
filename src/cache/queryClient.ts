import { QueryClient } from '@tanstack/react-query';

/** The one cache of server queries: a failed query is retried once; focus never refetches. */
export function createQueryClient(): QueryClient {
  // Requests go out whatever the browser says of its connection, so a failure is worded instead of parked.
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false, networkMode: 'always' },
      mutations: { retry: 0, networkMode: 'always' },
    },
  });
}
