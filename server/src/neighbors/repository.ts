// Invitation codes and the links between neighbour pets (stored both ways).
import { atomic, type Db } from '../db/database.js';
import type { StoredInvite } from './inviteCode.js';

/**
 * The code being the primary key is what makes a repeated code fail on insert, and createInvite
 * relies on that failure. IF NOT EXISTS lets this run every time a repository is built on the same
 * database.
 */
function createNeighborTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS neighbor_invites (
      code TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      created_at_ms INTEGER NOT NULL,
      expires_at_ms INTEGER NOT NULL,
      used_at_ms INTEGER,
      used_by_pet_id TEXT
    );
    CREATE INDEX IF NOT EXISTS neighbor_invites_by_pet ON neighbor_invites (pet_id);
    CREATE TABLE IF NOT EXISTS neighbor_links (
      pet_id TEXT NOT NULL,
      other_pet_id TEXT NOT NULL,
      linked_at_ms INTEGER NOT NULL,
      PRIMARY KEY (pet_id, other_pet_id)
    );
  `);
}

export type NeighborLink = { otherPetId: string; linkedAtMs: number };

export function neighborRepository(db: Db) {
  // Has to come before the prepares, since SQLite compiles each statement against tables that must
  // already exist.
  createNeighborTables(db);
  const insertInvite = db.prepare<[string, string, number, number]>(
    'INSERT INTO neighbor_invites (code, pet_id, created_at_ms, expires_at_ms) VALUES (?, ?, ?, ?)',
  );
  const expireOthers = db.prepare<[number, string, number]>(
    'UPDATE neighbor_invites SET expires_at_ms = ? WHERE pet_id = ? AND used_at_ms IS NULL AND expires_at_ms > ?',
  );
  const invite = db.prepare<[string], { pet_id: string; expires_at_ms: number; used_at_ms: number | null }>(
    'SELECT pet_id, expires_at_ms, used_at_ms FROM neighbor_invites WHERE code = ?',
  );
  // The IS NULL condition makes a code single use: a second run matches no row, so it changes
  // nothing and the first user stays recorded.
  const markUsed = db.prepare<[number, string, string]>(
    'UPDATE neighbor_invites SET used_at_ms = ?, used_by_pet_id = ? WHERE code = ? AND used_at_ms IS NULL',
  );
  // Linking a pair again is ignored, so the first linked_at_ms survives.
  const link = db.prepare<[string, string, number]>('INSERT OR IGNORE INTO neighbor_links (pet_id, other_pet_id, linked_at_ms) VALUES (?, ?, ?)');
  const links = db.prepare<[string], { other_pet_id: string; linked_at_ms: number }>(
    'SELECT other_pet_id, linked_at_ms FROM neighbor_links WHERE pet_id = ? ORDER BY linked_at_ms, other_pet_id',
  );
  const linked = db.prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM neighbor_links WHERE pet_id = ? AND other_pet_id = ?');

  return {
    // A new code replaces the pet's earlier unused ones, so only the code on screen works.
    createInvite: (code: string, petId: string, now: number, expiresAtMs: number): boolean =>
      atomic(db, () => {
        // Expiry is pulled back to now, and redeemRefusal counts now >= expiresAtMs as expired, so
        // the older codes stop at this very instant. Used codes keep their dates.
        expireOthers.run(now, petId, now);
        try {
          insertInvite.run(code, petId, now, expiresAtMs);
          return true;
        } catch {
          // A failed insert becomes false instead of an exception, which lets the caller try again
          // with another code.
          return false;
        }
      }),
    invite: (code: string): StoredInvite | undefined => {
      const row = invite.get(code);
      return row ? { petId: row.pet_id, expiresAtMs: row.expires_at_ms, usedAtMs: row.used_at_ms } : undefined;
    },
    useInvite: (code: string, byPetId: string, now: number): boolean => markUsed.run(now, byPetId, code).changes === 1,
    link: (a: string, b: string, now: number): void => {
      // Two rows per pair let links and areLinked look in one direction only.
      link.run(a, b, now);
      link.run(b, a, now);
    },
    links: (petId: string): NeighborLink[] => links.all(petId).map((r) => ({ otherPetId: r.other_pet_id, linkedAtMs: r.linked_at_ms })),
    areLinked: (a: string, b: string): boolean => (linked.get(a, b)?.n ?? 0) > 0,
  };
}

export type NeighborRepository = ReturnType<typeof neighborRepository>;
