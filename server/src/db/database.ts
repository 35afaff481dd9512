// Opens the SQLite database the whole server shares.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

const MAX_SHARED_STATEMENTS = 1000;

/** Preparing inside a request must cost a lookup, not a compilation; statements are shared, so never toggle pluck/raw/expand. */
function memoisePrepare(db: Db): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, ReturnType<typeof compile>>();
  const prepare = (source: string): ReturnType<typeof compile> => {
    let statement = statements.get(source);
    if (statement === undefined) {
      statement = compile(source);
      // SQL built from values would grow the map without end; past the bound such statements are not kept.
      if (statements.size < MAX_SHARED_STATEMENTS) statements.set(source, statement);
    }
    return statement;
  };
  db.prepare = prepare as Db['prepare'];
}

export function openDatabase(databasePath: string): Db {
  if (databasePath !== ':memory:') mkdirSync(dirname(databasePath), { recursive: true });
  const db = new Database(databasePath);
  if (databasePath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  memoisePrepare(db);
  return db;
}
