// Opens the SQLite database the whole server shares.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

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

type Answer = { rows: Array<Record<string, Param>> } | { row: Record<string, Param> | undefined };

/** Reads kept inside the atomic work running now; dropped when it ends, when any part of it is undone, and on every write. */
interface AtomicReads {
  depth: number;
  answers: Map<string, Answer>;
  /** Changes when atomic work starts and when any part of it is undone. */
  generation: number;
}
const atomicReads = new WeakMap<Db, AtomicReads>();

/**
 * Answers of read-only statements are kept until the next write, so polling reads cost a lookup. Outside
 * transactions they last until a write; inside atomic work (see `atomic`) only until its end, so a rollback
 * leaves no ghost. Rows are copied out, so callers may change them.
 */
function rememberReads(db: Db): (statement: Statement) => Statement {
  const answers = new Map<string, Answer>();
  const inAtomic: AtomicReads = { depth: 0, answers: new Map(), generation: 0 };
  atomicReads.set(db, inAtomic);
  const forget = (): void => {
    answers.clear();
    inAtomic.answers.clear();
  };
  /** Where answers may be kept now: none inside a transaction that atomic work did not open. */
  const store = (): Map<string, Answer> | undefined => (!db.inTransaction ? answers : inAtomic.depth > 0 ? inAtomic.answers : undefined);
  const keep = (key: string, answer: Answer): void => {
    const kept = store();
    if (kept === undefined) return;
    if (kept.size >= MAX_REMEMBERED_READS) kept.clear();
    kept.set(key, answer);
  };
  const find = (key: string | undefined): Answer | undefined => (key === undefined ? undefined : store()?.get(key));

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
        const kept = find(key);
        if (kept !== undefined && 'row' in kept) return kept.row === undefined ? undefined : { ...kept.row };
        const row: unknown = get(...params);
        if (key !== undefined && (row === undefined || isPlainRow(row))) keep(key, { row: row === undefined ? undefined : { ...row } });
        return row;
      },
      all: (...params: unknown[]): unknown[] => {
        const key = keyOf(`a${source}`, params);
        const kept = find(key);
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
  const reads = atomicReads.get(db);
  if (reads === undefined) return run(work) as T;
  if (reads.depth === 0) reads.generation += 1;
  reads.depth += 1;
  try {
    return run(work) as T;
  } catch (error) {
    // Whatever was read after the undone writes is gone with them.
    reads.answers.clear();
    reads.generation += 1;
    throw error;
  } finally {
    reads.depth -= 1;
    if (reads.depth === 0) reads.answers.clear();
  }
}

/**
 * Names the atomic work running now, or undefined outside one: what a caller keeps under this name is true until the
 * work ends or a part of it is undone (the name then changes), as long as the caller keeps it up to date with its own writes.
 */
export function currentAtomicWork(db: Db): number | undefined {
  const reads = atomicReads.get(db);
  return reads !== undefined && reads.depth > 0 && db.inTransaction ? reads.generation : undefined;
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
