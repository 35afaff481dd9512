// Pet rows and their snapshots over prepared statements.
import type { Db } from '../db/database.js';
import type { Snapshot } from '../state/types.js';
import type { PetRow, Species, Variant, VisitorPolicy } from './types.js';

const PET_COLUMNS = `id, user_id AS userId, name, species, appearance_variant AS appearanceVariant, body_color AS bodyColor,
  hair, voice_seed AS voiceSeed, visitor_policy AS visitorPolicy, time_zone_id AS timeZoneId, born_at AS bornAt`;

export class PetRepository {
  private readonly s;

  constructor(db: Db) {
    this.s = {
      insert: db.prepare(
        `INSERT INTO pets (id, user_id, name, species, appearance_variant, body_color, hair, voice_seed, visitor_policy, time_zone_id, born_at)
         VALUES (@id, @userId, @name, @species, @appearanceVariant, @bodyColor, @hair, @voiceSeed, @visitorPolicy, @timeZoneId, @bornAt)`,
      ),
      byId: db.prepare<[string], PetRow>(`SELECT ${PET_COLUMNS} FROM pets WHERE id = ?`),
      byUser: db.prepare<[string], PetRow>(`SELECT ${PET_COLUMNS} FROM pets WHERE user_id = ?`),
      appearance: db.prepare('UPDATE pets SET species = ?, appearance_variant = ? WHERE id = ?'),
      timeZone: db.prepare('UPDATE pets SET time_zone_id = ? WHERE id = ?'),
      policy: db.prepare('UPDATE pets SET visitor_policy = ? WHERE id = ?'),
      snapshot: db.prepare<[string], { data: string }>('SELECT data FROM pet_snapshots WHERE pet_id = ?'),
      saveSnapshot: db.prepare(
        'INSERT INTO pet_snapshots (pet_id, data) VALUES (?, ?) ON CONFLICT(pet_id) DO UPDATE SET data = excluded.data',
      ),
    };
  }

  /** False when the user already has a pet. */
  insert(pet: PetRow): boolean {
    try {
      this.s.insert.run(pet);
      return true;
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw error;
    }
  }

  byId(id: string): PetRow | undefined {
    return this.s.byId.get(id);
  }

  byUser(userId: string): PetRow | undefined {
    return this.s.byUser.get(userId);
  }

  setAppearance(id: string, species: Species, variant: Variant): void {
    this.s.appearance.run(species, variant, id);
  }

  setTimeZone(id: string, timeZoneId: string): void {
    this.s.timeZone.run(timeZoneId, id);
  }

  setVisitorPolicy(id: string, policy: VisitorPolicy): void {
    this.s.policy.run(policy, id);
  }

  snapshot(id: string): Snapshot | undefined {
    const row = this.s.snapshot.get(id);
    return row === undefined ? undefined : (JSON.parse(row.data) as Snapshot);
  }

  saveSnapshot(id: string, snapshot: Snapshot): void {
    this.s.saveSnapshot.run(id, JSON.stringify(snapshot));
  }
}
