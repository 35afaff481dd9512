// Builds the AppContext over one database.
import type { FastifyRequest } from 'fastify';

import { SessionService } from './auth/sessions.js';
import { UserRepository } from './auth/users.js';
import { SqliteCoinLedger } from './coins/ledger.js';
import type { AppContext, Clock } from './context.js';
import { ClientActions } from './db/clientActions.js';
import { atomic, type Db } from './db/database.js';
import { petNotFound, unauthorized } from './http/errors.js';
import { SqliteEventLog } from './pets/events.js';
import { PetRepository } from './pets/repository.js';
import type { PetRow } from './pets/types.js';
import { createActOnce } from './state/actOnce.js';
import { StateService } from './state/service.js';

/** The context plus the core's own services, which only core routes use. */
export interface CoreServices {
  ctx: AppContext;
  sessions: SessionService;
  users: UserRepository;
  pets: PetRepository;
  events: SqliteEventLog;
  state: StateService;
}

const BEARER = /^Bearer\s+(\S+)$/i;

export function createServices(db: Db, clock: Clock, devMode: boolean): CoreServices {
  const sessions = new SessionService(db);
  const users = new UserRepository(db);
  const pets = new PetRepository(db);
  const events = new SqliteEventLog(db);
  const state = new StateService(pets, events);
  const clientActions = new ClientActions(db);
  const coins = new SqliteCoinLedger(db);
  const resolvedUsers = new WeakMap<FastifyRequest, string>();

  const userId = (request: FastifyRequest): string => {
    const known = resolvedUsers.get(request);
    if (known !== undefined) return known;
    const match = BEARER.exec(request.headers.authorization ?? '');
    const user = match === null ? undefined : sessions.userOfAccessToken(match[1], clock.now());
    if (user === undefined) throw unauthorized();
    resolvedUsers.set(request, user);
    return user;
  };

  const requireOwnedPet = (request: FastifyRequest): PetRow => {
    const owner = userId(request);
    const petId = (request.params as { petId?: unknown } | undefined)?.petId;
    const pet = typeof petId === 'string' ? pets.byId(petId) : undefined;
    if (pet === undefined || pet.userId !== owner) throw petNotFound();
    return pet;
  };

  const ctx: AppContext = {
    db,
    clock,
    devMode,
    userId,
    requireOwnedPet,
    findPet: (petId) => pets.byId(petId),
    petState: (pet, now) => state.stateOf(pet, now),
    applyPetChange: (pet, change, now) => atomic(db, () => state.change(pet, change, now)),
    addStateProvider: (provider) => state.addProvider(provider),
    coins,
    events,
    once: (petId, clientActionId, scope, apply, onRepeat) => clientActions.once(petId, clientActionId, scope, clock.now(), apply, onRepeat),
    actOnce: createActOnce({ state, events, coins, clientActions, now: () => clock.now() }),
  };
  return { ctx, sessions, users, pets, events, state };
}
