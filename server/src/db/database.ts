// Opens the SQLite database the whole server shares.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

const MAX_SHARED_STATEMENTS = 1000;
const MAX_REMEMBERED_READS = 5000;

type Statement = ReturnType<Db['prepare']>;
type Param = string | number | null;

/** A key for parameters that are plain strings, numbers or nulls; undefined when any is something else. */
function keyOf(source: string, params: readonly unknown[]): string | undefined {
  let key = source;
  for (const param of params) {
    if (param === null) key += '\u0000n';
    else if (typeof param === 'number') key += `\u0000d${param}`;
    else if (typeof param === 'string') key += `\u0000s${param}`;
    else return undefined;
  }
  return key;
}

const isPlainRow = (row: unknown): row is Record<string, Param> =>
  typeof row === 'object' && row !== null && Object.values(row).every((value) => value === null || typeof value !== 'object');

/**
 * Answers of read-only statements are kept until the next write, so polling reads cost a lookup.
 * Filled only outside transactions (a rollback leaves no ghost); rows are copied out, so callers may change them.
 */
function rememberReads(db: Db): (statement: Statement) => Statement {
  const answers = new Map<string, { rows: Array<Record<string, Param>> } | { row: Record<string, Param> | undefined }>();
  const forget = (): void => answers.clear();
  const keep = (key: string, answer: { rows: Array<Record<string, Param>> } | { row: Record<string, Param> | undefined }): void => {
    if (db.inTransaction) return;
    if (answers.size >= MAX_REMEMBERED_READS) answers.clear();
    answers.set(key, answer);
  };

  for (const name of ['exec', 'pragma'] as const) {
    const original = db[name].bind(db) as (...args: unknown[]) => unknown;
    (db as unknown as Record<string, unknown>)[name] = (...args: unknown[]): unknown => {
      forget();
      return original(...args);
    };
  }

  return (statement) => {
    const run = statement.run.bind(statement);
    const get = statement.get.bind(statement) as (...params: unknown[]) => unknown;
    const all = statement.all.bind(statement) as (...params: unknown[]) => unknown[];
    if (!statement.reader || !statement.readonly) {
      const iterate = statement.iterate.bind(statement);
      // Anything that may write (RETURNING statements are readers too) forgets every kept answer.
      const writing =
        <A extends unknown[], R>(call: (...args: A) => R) =>
        (...args: A): R => {
          forget();
          try {
            return call(...args);
          } finally {
            forget();
          }
        };
      Object.assign(statement, { run: writing(run), get: writing(get), all: writing(all), iterate: writing(iterate) });
      return statement;
    }
    const source = statement.source;
    Object.assign(statement, {
      get: (...params: unknown[]): unknown => {
        const key = keyOf(`g${source}`, params);
        const kept = key === undefined ? undefined : answers.get(key);
        if (kept !== undefined && 'row' in kept) return kept.row === undefined ? undefined : { ...kept.row };
        const row: unknown = get(...params);
        if (key !== undefined && (row === undefined || isPlainRow(row))) keep(key, { row: row === undefined ? undefined : { ...row } });
        return row;
      },
      all: (...params: unknown[]): unknown[] => {
        const key = keyOf(`a${source}`, params);
        const kept = key === undefined ? undefined : answers.get(key);
        if (kept !== undefined && 'rows' in kept) return kept.rows.map((row) => ({ ...row }));
        const rows: unknown[] = all(...params);
        if (key !== undefined && rows.every(isPlainRow)) keep(key, { rows: rows.map((row) => ({ ...row })) });
        return rows;
      },
    });
    return statement;
  };
}

/** Preparing inside a request must cost a lookup, not a compilation; statements are shared, so never toggle pluck/raw/expand. */
function memoisePrepare(db: Db): void {
  const compile = db.prepare.bind(db);
  const remembering = rememberReads(db);
  const statements = new Map<string, Statement>();
  const prepare = (source: string): Statement => {
    let statement = statements.get(source);
    if (statement === undefined) {
      statement = remembering(compile(source));
      // SQL built from values would grow the map without end; past the bound such statements are not kept.
      if (statements.size < MAX_SHARED_STATEMENTS) statements.set(source, statement);
    }
    return statement;
  };
  db.prepare = prepare as Db['prepare'];
}

const transactions = new WeakMap<Db, (work: () => unknown) => unknown>();

/**
 * Runs `work` in one transaction (a savepoint inside another), committed when it returns and rolled back when it
 * throws. The transaction function is built once per database, not on every call.
 */
export function atomic<T>(db: Db, work: () => T): T {
  let run = transactions.get(db);
  if (run === undefined) {
    run = db.transaction((inner: () => unknown) => inner());
    transactions.set(db, run);
  }
  return run(work) as T;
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
