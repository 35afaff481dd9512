// The answers as the server wrote them, before the client's readers keep the fields they read: each answer
// `api` receives during a test file is heard, so a test can hold the newest one to its route's response schema.
import type { AxiosResponse } from 'axios';

import { api } from '@/net/api';

import { departuresFrom } from './answers';

/** "GET /pets/:petId/dna" as a test for a method and a sent path. */
function matcherOf(route: string): (method: string, url: string) => boolean {
  const [method = '', pattern = ''] = route.split(' ');
  const path = new RegExp(`^${pattern.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
  return (sentMethod, url) => sentMethod.toUpperCase() === method && path.test(url.split('?')[0] ?? '');
}

export interface HeardAnswers {
  /**
   * How the newest answer departs from what `route` declares for its status, or, with `as`, from what the route
   * `as` declares for the same record; also when the newest answer was to another route.
   */
  departures(route: string, options?: { as?: string }): string[];
}

/** Hears every answer `api` receives from before the file's tests to after them. */
export function answersHeard(): HeardAnswers {
  let newest: AxiosResponse | undefined;
  let interceptor: number | undefined;
  beforeAll(() => {
    interceptor = api.interceptors.response.use((response) => {
      newest = response;
      return response;
    });
  });
  afterAll(() => {
    if (interceptor !== undefined) api.interceptors.response.eject(interceptor);
  });
  return {
    departures(route, options = {}) {
      if (newest === undefined) return ['no answer heard yet'];
      const { method = '', url = '' } = newest.config;
      if (!matcherOf(route)(method, url)) return [`the newest answer was for ${method.toUpperCase()} ${url}, not ${route}`];
      return departuresFrom(options.as ?? route, newest.data, newest.status);
    },
  };
}
