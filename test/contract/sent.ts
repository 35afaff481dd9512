// The body the server sent, exactly as it arrived, before the client's readers kept what they know of it.
import axios, { type AxiosResponse } from 'axios';

import { api } from '@/net/api';

export interface Sent<T> {
  /** What the client operation answered. */
  result: T;
  /** The body of the last answer that operation received (its renewals and retries come before it). */
  body: unknown;
  status: number;
}

/** Runs a client operation and also hands back the last answer it received as sent: the one the schemas judge. */
export async function sent<T>(operation: () => Promise<T>): Promise<Sent<T>> {
  let last: AxiosResponse | undefined;
  const keep = (answer: AxiosResponse): AxiosResponse => {
    last = answer;
    return answer;
  };
  // Renewal and sign-out go through plain axios; every other request through `api`.
  const hooks = [api, axios].map((client) => ({ client, id: client.interceptors.response.use(keep) }));
  try {
    const result = await operation();
    if (last === undefined) throw new Error('the operation sent no request');
    return { result, body: last.data, status: last.status };
  } finally {
    for (const { client, id } of hooks) client.interceptors.response.eject(id);
  }
}
