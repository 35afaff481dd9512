// Builds the AppContext over one database and its repositories.
import type { FastifyRequest } from 'fastify';

import type { AppContext, AuthRateLimit, Clock } from './context.js';
import { atomic, type Db } from './db/database.js';
import { petNotFound, unauthorized } from './http/errors.js';
import type { PetRow } from './pets/types.js';
import type { CoreRepositories } from './repositories.js';
import { createActOnce } from './state/actOnce.js';
import { StateService } from './state/service.js';

export interface ContextOptions {
  clock: Clock;
  devMode: boolean;
  authRateLimit: AuthRateLimit;
}

/**
 * The scheme matches in any letter case and the token is one run without spaces: "bearer abc"
 * yields abc, while "Bearer a b" does not match.
 */
const BEARER = /^Bearer\s+(\S+)$/i;

export function createContext(db: Db, repositories: CoreRepositories, options: ContextOptions): AppContext {
  const { clock } = options;
  const { sessions, pets, events, coins, clientActions } = repositories;
  const state = new StateService(pets, events);
  // Remembers the user found for a request, so handlers can call userId repeatedly at the cost of
  // one session look-up. Weak keys let an entry go together with its request.
  const resolvedUsers = new WeakMap<FastifyRequest, string>();

  const userId = (request: FastifyRequest): string => {
    const known = resolvedUsers.get(request);
    if (known !== undefined) return known;
    const match = BEARER.exec(request.headers.authorization ?? '');
    const user = match === null ? undefined : sessions.userOfAccessToken(match[1], clock.now());
    // A missing header, a malformed one and a token that sessions does not resolve all end here,
    // before anything is remembered.
    if (user === undefined) throw unauthorized();
    resolvedUsers.set(request, user);
    return user;
  };

  const requireOwnedPet = (request: FastifyRequest): PetRow => {
    // The session is checked before the pet is looked up, so a caller without one gets
    // unauthorized whatever the id.
    const owner = userId(request);
    const params: unknown = request.params;
    const petId = typeof params === 'object' && params !== null && 'petId' in params ? params.petId : undefined;
    const pet = typeof petId === 'string' ? pets.byId(petId) : undefined;
    // Another player's pet gets the same answer as an id that does not exist, so the reply does
    // not tell the two apart.
    if (pet === undefined || pet.userId !== owner) throw petNotFound();
    return pet;
  };

  return {
    db,
    clock,
    devMode: options.devMode,
    authRateLimit: options.authRateLimit,
    repositories,
    userId,
    requireOwnedPet,
    findPet: (petId) => pets.byId(petId),
    petState: (pet, now) => state.stateOf(pet, now),
    // Runs as one atomic unit. createActOnce below gets the bare state service instead and calls
    // state.change within clientActions.once.
    applyPetChange: (pet, change, now) => atomic(db, () => state.change(pet, change, now)),
    replacePetSnapshot: (pet, edit, now) => atomic(db, () => state.replace(pet, edit, now)),
    addStateProvider: (provider) => state.addProvider(provider),
    coins,
    events,
    once: (petId, clientActionId, scope, apply, onRepeat) => clientActions.once(petId, clientActionId, scope, clock.now(), apply, onRepeat),
    actOnce: createActOnce({ state, events, coins, clientActions, now: () => clock.now() }),
  };
}
