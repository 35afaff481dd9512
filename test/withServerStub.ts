// The lifecycle of a test file that talks real HTTP to the stub, with a fresh query cache per test if asked.
import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient } from '@/cache/queryClient';
import { api } from '@/net/api';

import { useFakeClock } from './cacheHarness';
import { type HttpStub, startHttpStub } from './httpStub';

export interface ServerStubOptions {
  /** A fresh query client for every test, cleared after it. */
  client?: boolean;
  /** The clock faked during every test (sockets keep their ticks), real again after it. */
  fakeClock?: boolean;
}

export interface ServerStubHarness {
  /** The file's stub, started before its first test, emptied after each one and closed after the last. */
  stub: HttpStub;
  /** The running test's query client. */
  client(): QueryClient;
}

/** Registers the hooks at the point of the call, so hooks declared after it run after its own. */
export function withServerStub(options: ServerStubOptions = {}): ServerStubHarness {
  let started: HttpStub | undefined;
  let current: QueryClient | undefined;

  const running = (): HttpStub => {
    if (!started) throw new Error('the HTTP stub is used before it has started');
    return started;
  };

  beforeAll(async () => {
    started = await startHttpStub();
    api.defaults.baseURL = started.url;
  });
  afterAll(async () => {
    await started?.close();
    started = undefined;
  });
  beforeEach(() => {
    // Every test starts pointed at the stub, even after one that pointed the client elsewhere.
    api.defaults.baseURL = running().url;
    if (options.fakeClock) useFakeClock();
    if (options.client) current = createQueryClient();
  });
  afterEach(() => {
    current?.clear();
    current = undefined;
    started?.reset();
    if (options.fakeClock) jest.useRealTimers();
  });

  // Stands for the stub before it exists, so a file can hold it in a constant.
  const stub: HttpStub = {
    get url() {
      return running().url;
    },
    get requests() {
      return running().requests;
    },
    on: (method, path, reply) => running().on(method, path, reply),
    once: (method, path, reply) => running().once(method, path, reply),
    received: (method, path) => running().received(method, path),
    reset: () => running().reset(),
    close: () => running().close(),
  };

  return {
    stub,
    client() {
      if (!current) {
        throw new Error(options.client ? 'the query client exists only during a test' : 'this file asked for no query client');
      }
      return current;
    },
  };
}
