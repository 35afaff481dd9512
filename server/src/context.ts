// What every resource folder is handed. Each folder's routes.ts exports one plugin, `(app, ctx) => …`, that
// adds the folder's routes; its repository is built once in `repositories.ts` and reached as `ctx.repositories`.
// Throw `HttpError` (http/errors.ts) from routes: 4xx become `{ message }`, anything else a plain 500.
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';

import type { StoredAnswer } from './db/clientActions.js';
import type { Db } from './db/database.js';
import type { PetRow } from './pets/types.js';
import type { Repositories } from './repositories.js';
import type { ActOnce } from './state/actOnce.js';
import type { Milestone, PetChange, PetState, Snapshot, StateExtras } from './state/types.js';

/** The application, with request types read from each route's schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;

/** What each resource folder's routes.ts exports: the plugin that adds its routes. */
export type Routes = (app: App, ctx: AppContext) => void | Promise<void>;

/** Requests per window and address on register, login and refresh. */
export interface AuthRateLimit {
  max: number;
  timeWindowMs: number;
}

export interface Clock {
  /** ms since the epoch; tests move it. */
  now(): number;
}

/** What a fact carries: the fields its folder recorded, by the fact's type. */
export type FactPayload = { [field: string]: unknown };

/** One fact in a pet's history (also answered by GET /pets/:petId/history). */
export interface PetEvent {
  id: number;
  petId: string;
  /** "Fed", "Action", "PetCreated", "DevStateSet", "CoinsGifted", or a type another folder records. */
  type: string;
  /** A short key for querying: the food code for "Fed", the action code for "Action", else free or null. */
  kind: string | null;
  /** ms since epoch */
  at: number;
  payload: FactPayload | null;
}

export interface EventLog {
  /** Appends a fact; `at` may lie in the past (seeded history). Answers its id. */
  record(petId: string, type: string, kind: string | null, payload: unknown, at: number): number;
  /** Facts of a pet, oldest first, filtered by types and a half-open time range [since, until). */
  list(petId: string, filter?: { types?: readonly string[]; since?: number; until?: number }): PetEvent[];
  /** The newest `take` facts, newest first. */
  latest(petId: string, take: number): PetEvent[];
  /** When the newest fact of a type (and kind, when given) happened, or null. */
  lastAt(petId: string, type: string, kind?: string): number | null;
  /** How many facts of a type (and kind, when given) happened in [since, until), counted up to `upTo` when given. */
  count(petId: string, type: string, since: number, until: number, kind?: string, upTo?: number): number;
}

export interface CoinLedger {
  /** Records coins earned by raising (amount > 0; 0 records nothing). */
  earn(petId: string, amount: number, reason: string, at: number): void;
  /** Spends coins when the balance covers them; false (and nothing recorded) when it does not. */
  spend(petId: string, amount: number, reason: string, at: number): boolean;
  /** Earned − spent + developer gifts, derived from the ledger every time. */
  balance(petId: string): number;
  /** Developer gift; a negative amount takes back at most what was gifted. Answers the new balance. */
  gift(petId: string, amount: number, at: number): number;
}

/** Contributes fields owned by another folder to every computed state. */
export type StateProvider = (pet: PetRow, now: number) => StateExtras;

export interface AppContext {
  db: Db;
  clock: Clock;
  /** Development tools on (routes under /dev exist only then). */
  devMode: boolean;
  authRateLimit: AuthRateLimit;
  repositories: Repositories;
  /** The caller's user id; throws 401 when the bearer token is missing, unknown, revoked or expired. */
  userId(request: FastifyRequest): string;
  /** The caller's pet named by the `petId` route parameter; throws 401 unauthenticated, 404 foreign or unknown. */
  requireOwnedPet(request: FastifyRequest): PetRow;
  /** Any pet by id, whoever owns it (neighbours, encounters). */
  findPet(petId: string): PetRow | undefined;
  /** The pet's state at `now`, providers applied. Pure read: stores nothing. */
  petState(pet: PetRow, now: number): PetState;
  /** Applies deltas at `now` (stored as the new snapshot); answers the new state and the trait milestones crossed. */
  applyPetChange(pet: PetRow, change: PetChange, now: number): { state: PetState; milestones: Milestone[] };
  /** Replaces the pet's snapshot with an edit of it as it is at `now` (developer tools); answers the new state. */
  replacePetSnapshot(pet: PetRow, edit: (current: Snapshot) => Snapshot, now: number): PetState;
  /** Registers a provider of state fields (visits are concatenated; other fields: the last provider that sets one wins). */
  addStateProvider(provider: StateProvider): void;
  coins: CoinLedger;
  events: EventLog;
  /**
   * Runs `apply` once per (pet, clientActionId) in one transaction and stores its answer, without `state` and
   * `milestones`, for a day; a repeat gets `onRepeat(stored)` and answers those afresh; another `scope` throws 409.
   */
  once<T>(petId: string, clientActionId: string, scope: string, apply: () => T, onRepeat: (stored: StoredAnswer<T>) => T): T;
  /** A player's write to the pet, once per client action id: decide from the pet, record, earn, change (see state/actOnce.ts). */
  actOnce: ActOnce;
}
