// Runs the real game server as a child process on an ephemeral port, with a database in memory.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { get } from 'node:http';
import { resolve } from 'node:path';

import { api, setAuthToken } from '@/net/api';

const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 20000;

export interface GameServer {
  url: string;
  /** Moves the server's clock forward by its step (50 hours) and waits until it has. */
  advanceClock(): Promise<void>;
  stop(): Promise<void>;
}

function healthy(url: string): Promise<boolean> {
  return new Promise((done) => {
    get(`${url}/health`, (answer) => {
      answer.resume();
      done(answer.statusCode === 200);
    }).on('error', () => done(false));
  });
}

function waitForLine(child: ChildProcessWithoutNullStreams, pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((found, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`the server never printed ${pattern}:\n${seen.slice(-2000)}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = pattern.exec(seen);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        found(match);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the server exited with ${code}:\n${seen.slice(-2000)}`));
    });
  });
}

export interface GameServerOptions {
  /** The instant (ISO 8601, UTC) the server's clock starts at; else CLOCK_START_UTC, else now. */
  clockStartUtc?: string;
}

export async function startGameServer(options: GameServerOptions = {}): Promise<GameServer> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATABASE_PATH: ':memory:',
    NODE_ENV: 'development',
    CHECK_ANSWERS: '1',
  };
  if (options.clockStartUtc !== undefined) env.CLOCK_START_UTC = options.clockStartUtc;
  const child = spawn(process.execPath, ['--import', 'tsx', '--import', './test/contract/shiftedClock.ts', 'server/src/main.ts'], { cwd: ROOT, env });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString('utf8')));
  // The start line carries the address actually bound, port included.
  const listening = await waitForLine(child, /Nupa server on (http:\/\/127\.0\.0\.1:\d+)/).catch((error: Error) => {
    child.kill('SIGKILL');
    throw new Error(`${error.message}\n${errors}`);
  });
  const url = listening[1];
  while (!(await healthy(url))) await new Promise((wait) => setTimeout(wait, 50));
  child.stdout.resume();

  return {
    url,
    async advanceClock() {
      const moved = waitForLine(child, /clock moved -?\d+\n/);
      child.kill('SIGUSR2');
      await moved;
    },
    stop() {
      if (child.exitCode !== null) return Promise.resolve();
      return new Promise<void>((done) => {
        child.once('exit', () => done());
        child.kill('SIGTERM');
      });
    },
  };
}

/**
 * The server for one test file: started before its tests with `api` pointed at it, stopped after them,
 * and nobody signed in between two tests.
 */
export function onGameServer(options: GameServerOptions = {}): GameServer {
  let started: GameServer | undefined;
  const running = () => {
    if (!started) throw new Error('the game server has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startGameServer(options);
    api.defaults.baseURL = started.url;
  }, START_TIMEOUT_MS + 10000);
  afterAll(() => started?.stop());
  afterEach(() => setAuthToken(null));
  return {
    get url() {
      return running().url;
    },
    advanceClock: () => running().advanceClock(),
    stop: () => running().stop(),
  };
}
