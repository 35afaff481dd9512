// Every repository, each built once over the database; a repository creates the tables it owns.
import { SessionService } from './auth/sessions.js';
import { UserRepository } from './auth/users.js';
import { SqliteCoinLedger } from './coins/ledger.js';
import { ClientActions } from './db/clientActions.js';
import type { Db } from './db/database.js';
import { type RepositorioDelAdn, repositorioDelAdn } from './dna/repository.js';
import { type EncounterRepository, encounterRepository } from './encounters/repository.js';
import { type IncidentRepository, incidentRepository } from './incidents/repository.js';
import { type NeighborRepository, neighborRepository } from './neighbors/repository.js';
import { type RepositorioDeObjetos, repositorioDeObjetos } from './objetos/repository.js';
import { SqliteEventLog } from './pets/events.js';
import { PetRepository } from './pets/repository.js';
import { type StoreRepository, storeRepository } from './store/repository.js';

/** What routes reach through the context; the core's own (events, coins, client actions) stay behind it. */
export interface Repositories {
  users: UserRepository;
  sessions: SessionService;
  pets: PetRepository;
  objetos: RepositorioDeObjetos;
  store: StoreRepository;
  encounters: EncounterRepository;
  neighbors: NeighborRepository;
  incidents: IncidentRepository;
  dna: RepositorioDelAdn;
}

/**
 * createContext takes this wider set: it reads events, coins and clientActions from it to build
 * the shared writes, then hands the same object on as the context's repositories.
 */
export interface CoreRepositories extends Repositories {
  events: SqliteEventLog;
  coins: SqliteCoinLedger;
  clientActions: ClientActions;
}

/**
 * The db given here must be the one given to createContext. Pet changes run inside atomic(db, …)
 * there, and the repositories' writes can belong to that unit only when they go through the same
 * handle.
 */
export function createRepositories(db: Db): CoreRepositories {
  // Properties are evaluated from top to bottom, so users is built first and dna last, and any
  // set-up a repository does on construction runs in that order. If one throws, the caller gets no
  // set at all.
  return {
    users: new UserRepository(db),
    sessions: new SessionService(db),
    pets: new PetRepository(db),
    events: new SqliteEventLog(db),
    coins: new SqliteCoinLedger(db),
    clientActions: new ClientActions(db),
    objetos: repositorioDeObjetos(db),
    store: storeRepository(db),
    encounters: encounterRepository(db),
    neighbors: neighborRepository(db),
    incidents: incidentRepository(db),
    dna: repositorioDelAdn(db),
  };
}
