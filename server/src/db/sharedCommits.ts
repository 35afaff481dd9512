// Group commit: the writes of one event-loop turn share one transaction and one COMMIT.
//
// Atomic work (see `atomic`) that starts while no transaction is open opens the turn's shared transaction, and each
// piece of work runs inside it in a savepoint of its own, so a write that fails is undone alone. The shared
// transaction commits in the check phase (setImmediate), which runs right after the poll phase that delivered the
// turn's requests: writes that arrived together share the COMMIT, and none waits on a timer. Every answer waits for
// the COMMIT of the transaction its request could have written or read in, so nothing acknowledged can be lost;
// when that COMMIT fails, every request of the turn answers the worded 500 and none is acknowledged.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from './database.js';

interface Group {
  id: number;
  /** True once committed, false once rolled back. */
  settled: Promise<boolean>;
  settle: (committed: boolean) => void;
}

export class SharedCommits {
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private group: Group | undefined;
  private opened = 0;
  private lastFailed = 0;
  private commits = 0;

  constructor(
    private readonly db: Db,
    private readonly onFailure: (error: unknown) => void,
  ) {
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
  }

  /** Opens the turn's shared transaction unless one is open; atomic work calls it before its savepoint. */
  join(): void {
    if (this.db.inTransaction) return;
    // A group whose transaction is gone was rolled back by SQLite itself (a full disk, an I/O error): its writes are lost.
    if (this.group !== undefined) this.fail(this.group, new Error('The shared transaction was rolled back before its commit.'));
    this.begin.run();
    this.opened += 1;
    let settle: (committed: boolean) => void = () => undefined;
    const settled = new Promise<boolean>((resolve) => (settle = resolve));
    const group: Group = { id: this.opened, settled, settle };
    this.group = group;
    setImmediate(() => {
      if (this.group === group) this.flush();
    });
  }

  /** Commits the shared transaction now, if one is open (before closing, or for work outside a request that must be on disk). */
  flush(): void {
    const group = this.group;
    if (group === undefined) return;
    try {
      if (!this.db.inTransaction) throw new Error('The shared transaction was rolled back before its commit.');
      this.commit.run();
    } catch (error) {
      this.fail(group, error);
      return;
    }
    this.group = undefined;
    this.commits += 1;
    group.settle(true);
  }

  /** Shared transactions committed so far. */
  get committed(): number {
    return this.commits;
  }

  /** The group a request arriving now may write in: the one open, or the next. */
  current(): number {
    return this.group === undefined ? this.opened + 1 : this.group.id;
  }

  /** Settles once the open shared transaction is committed or rolled back; undefined when none is open. */
  pending(): Promise<boolean> | undefined {
    return this.group?.settled;
  }

  /** Whether a shared transaction numbered `first` or later was rolled back. */
  failedSince(first: number): boolean {
    return this.lastFailed >= first;
  }

  private fail(group: Group, error: unknown): void {
    if (this.group === group) this.group = undefined;
    this.lastFailed = Math.max(this.lastFailed, group.id);
    if (this.db.inTransaction) {
      try {
        this.rollback.run();
      } catch {
        // SQLite ends the transaction itself when it cannot roll it back.
      }
    }
    this.onFailure(error);
    group.settle(false);
  }
}

const shared = new WeakMap<Db, SharedCommits>();

/** The shared commits of a database, when they are on. */
export const sharedCommitsOf = (db: Db): SharedCommits | undefined => shared.get(db);

/** Turns shared commits on for a database; closing it then commits what is open first. */
export function shareCommitsOn(db: Db, onFailure: (error: unknown) => void): SharedCommits {
  const commits = new SharedCommits(db, onFailure);
  shared.set(db, commits);
  const close = db.close.bind(db);
  db.close = () => {
    commits.flush();
    return close();
  };
  return commits;
}

/** Turns shared commits on for the database behind an app, and makes every answer wait for the commit it depends on. */
export function shareCommits(app: FastifyInstance, db: Db): SharedCommits {
  const commits = shareCommitsOn(db, (error) => app.log.error({ err: error }, 'shared commit failed'));
  const firstGroup = new WeakMap<FastifyRequest, number>();
  const failureAnswered = new WeakSet<FastifyRequest>();
  app.addHook('onRequest', (request, _reply, done) => {
    firstGroup.set(request, commits.current());
    done();
  });
  app.addHook('onSend', (request, _reply, payload, done) => {
    const answer = (): void => {
      // Whatever the request wrote or read may be gone with a rolled-back group: it answers the plain 500 instead.
      if (failureAnswered.has(request) || !commits.failedSince(firstGroup.get(request) ?? commits.current())) {
        done(null, payload);
        return;
      }
      failureAnswered.add(request);
      done(new Error('The writes of this request were not committed.'));
    };
    const open = commits.pending();
    if (open === undefined) answer();
    else void open.then(answer);
  });
  return commits;
}
