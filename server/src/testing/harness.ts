// Test helpers: an app on ":memory:" with a movable clock, and a signed-up player with a pet.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { type BuildAppOptions, buildAppWithContext } from '../app.js';
import { decoyHash } from '../auth/passwords.js';
import type { App, AppContext, Clock } from '../context.js';
import type { AnswerDeparture } from '../http/answerCheck.js';
import type { CoreRepositories } from '../repositories.js';

/** 2026-03-10 12:00 UTC, a Tuesday at lunch time in "UTC". */
export const T0 = Date.UTC(2026, 2, 10, 12, 0, 0);
export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

export class MovableClock implements Clock {
  constructor(private current = T0) {}
  now(): number {
    return this.current;
  }
  set(ms: number): void {
    this.current = ms;
  }
  advance(ms: number): void {
    this.current += ms;
  }
}

export interface TestApp {
  app: App;
  ctx: AppContext;
  /** The repositories behind the context, the core's own included. */
  repositories: CoreRepositories;
  clock: MovableClock;
  /** Sends a request with the given bearer token, or as `as` with a token minted at the clock's time. */
  request(options: InjectOptions & { token?: string; as?: Player }): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/** An answer that departs from its schema fails the request, and says how on the test's output. */
const failLoudly = (departure: AnswerDeparture): never => {
  process.stderr.write(`${departure.message}\n`);
  throw departure;
};

export async function createTestApp(options: Partial<BuildAppOptions> = {}): Promise<TestApp> {
  const clock = new MovableClock();
  const { app, ctx, repositories } = await buildAppWithContext({
    databasePath: ':memory:',
    clock,
    devMode: true,
    checkAnswers: failLoudly,
    ...options,
  });
  await app.ready();
  return {
    app,
    ctx,
    repositories,
    clock,
    request: ({ token, as, headers, ...rest }) => {
      const bearer = as === undefined ? token : ctx.repositories.sessions.open(as.userId, 'login', clock.now()).token;
      return app.inject({ ...rest, headers: { ...headers, ...(bearer === undefined ? {} : { authorization: `Bearer ${bearer}` }) } });
    },
    close: () => app.close(),
  };
}

let counter = 0;
const uniqueEmail = (): string => {
  counter += 1;
  return `jugador${counter}.${Math.random().toString(36).slice(2, 8)}@ejemplo.com`;
};

export interface Player {
  userId: string;
  email: string;
  password: string;
  token: string;
  refreshToken: string;
  petId: string;
}

export interface PlayerOptions {
  timeZoneId?: string;
  name?: string;
  appearanceVariant?: string;
  /** Skip creating the pet (petId is then ""). */
  withoutPet?: boolean;
}

/** Registers a fresh account (and, unless told otherwise, its pet) through the real routes. */
export async function signUp(test: TestApp, options: PlayerOptions = {}): Promise<Player> {
  const email = uniqueEmail();
  const password = 'una clave larga';
  const registered = await test.request({
    method: 'POST',
    url: '/auth/register',
    payload: { email, password, timeZoneId: options.timeZoneId ?? 'UTC' },
  });
  if (registered.statusCode !== 201) throw new Error(`register answered ${registered.statusCode}: ${registered.body}`);
  const session = registered.json<{ token: string; refreshToken: string; userId: string }>();
  const player = { userId: session.userId, email, password, token: session.token, refreshToken: session.refreshToken, petId: '' };
  if (options.withoutPet === true) return player;
  return { ...player, petId: await createPet(test, player, options) };
}

/** An account made straight in the database, skipping the slow hashing (it cannot sign in with a password), and its pet. */
export async function quickSignUp(test: TestApp, options: PlayerOptions = {}): Promise<Player> {
  const email = uniqueEmail();
  const user = test.ctx.repositories.users.create(email, decoyHash(), options.timeZoneId ?? 'UTC', test.clock.now());
  if (user === undefined) throw new Error('could not create the account');
  const session = test.ctx.repositories.sessions.open(user.id, 'login', test.clock.now());
  const player = { userId: user.id, email, password: '', token: session.token, refreshToken: session.refreshToken, petId: '' };
  if (options.withoutPet === true) return player;
  return { ...player, petId: await createPet(test, player, options) };
}

async function createPet(test: TestApp, player: Player, options: PlayerOptions): Promise<string> {
  const created = await test.request({
    method: 'POST',
    url: '/pets',
    as: player,
    payload: {
      name: options.name ?? 'Mishi',
      species: 'Original',
      appearanceVariant: options.appearanceVariant ?? 'Other',
      bodyColor: -7349052,
      hair: null,
    },
  });
  if (created.statusCode !== 201) throw new Error(`create pet answered ${created.statusCode}: ${created.body}`);
  return created.json<{ id: string }>().id;
}
