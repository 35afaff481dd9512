// The body of the last answer the client's transport received, as the server wrote it: the client's readers keep
// only the fields they use, so the whole answer is held to what its route declares here.
import { api, isTransportError } from '@/net/api';

import { departuresFrom } from './answers';

interface Heard {
  method: string;
  path: string;
  status: number;
  data: unknown;
}

const patternOf = (route: string): RegExp => {
  const [method, url] = route.split(' ');
  return new RegExp(`^${method} ${url.replace(/:[A-Za-z]+/g, '[^/]+')}$`);
};

export interface LastAnswer {
  /** The last answer's body; fails when nothing was answered yet. */
  body(): unknown;
  /** How the last answer departs from what `route` ("POST /pets/:petId/neighbors") declares for its status; a line when it came from another route. */
  departuresFrom(route: string): string[];
}

/** Listens to every answer of `api` during the test file. */
export function listenToAnswers(): LastAnswer {
  let last: Heard | undefined;
  let listener: number | undefined;
  const hear = (status: number, method: string | undefined, url: string | undefined, data: unknown) => {
    last = { method: (method ?? 'get').toUpperCase(), path: (url ?? '').split('?')[0], status, data };
  };
  beforeAll(() => {
    listener = api.interceptors.response.use(
      (response) => {
        hear(response.status, response.config.method, response.config.url, response.data);
        return response;
      },
      (error: unknown) => {
        if (isTransportError(error) && error.response) hear(error.response.status, error.config?.method, error.config?.url, error.response.data);
        throw error;
      },
    );
  });
  afterAll(() => {
    if (listener !== undefined) api.interceptors.response.eject(listener);
  });
  const heard = (): Heard => {
    if (last === undefined) throw new Error('no answer was heard yet');
    return last;
  };
  return {
    body: () => heard().data,
    departuresFrom(route) {
      const { method, path, status, data } = heard();
      if (!patternOf(route).test(`${method} ${path}`)) return [`the last answer came from ${method} ${path}, not ${route}`];
      return departuresFrom(route, data, status);
    },
  };
}
