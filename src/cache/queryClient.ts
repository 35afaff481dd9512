import { QueryClient } from '@tanstack/react-query';

/** The one cache of server queries: a failed query is retried once; focus never refetches. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: 1, refetchOnWindowFocus: false },
      mutations: { retry: 0 },
    },
  });
}
