// The DNA tables: each photo sent, each proposal made, the genome accepted.
import { randomUUID } from 'node:crypto';

import type { Db } from '../db/database.js';
import { type EstadoDePropuesta, estadoDePropuesta } from '../photos/propuestas.js';

/**
 * genoma is the stored text, not parsed here, so text that is not valid JSON still travels
 * through. The photo's bytes are in the table but are left out of this type and of the queries
 * that fill it.
 */
export type PropuestaGuardada = {
  id: string;
  petId: string;
  creadaEnMs: number;
  huella: string;
  genoma: string;
  nombreDelSujeto: string | null;
  estado: EstadoDePropuesta;
};

/**
 * cargadoEnMs is the acceptance time that aceptar writes, which moverCarga can shift afterwards.
 */
export type GenomaGuardado = { petId: string; genoma: string; cargadoEnMs: number; nombreDelSujeto: string | null };

/**
 * Runs on each start without harm, since existing tables and indexes are kept; for the same
 * reason, a column added here does not reach a table that already exists. The primary key on
 * dna_genomes.pet_id holds a pet to one accepted genome, while proposals may pile up in their
 * different states.
 */
function createDnaTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS dna_photos (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      pet_id TEXT NOT NULL,
      day TEXT NOT NULL,
      at_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS dna_photos_by_day ON dna_photos (pet_id, day);
    CREATE TABLE IF NOT EXISTS dna_proposals (
      id TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      created_at_ms INTEGER NOT NULL,
      fingerprint TEXT NOT NULL,
      genome TEXT NOT NULL,
      subject_name TEXT,
      photo BLOB NOT NULL,
      state TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS dna_proposals_by_pet ON dna_proposals (pet_id, state);
    CREATE TABLE IF NOT EXISTS dna_genomes (
      pet_id TEXT PRIMARY KEY,
      genome TEXT NOT NULL,
      loaded_at_ms INTEGER NOT NULL,
      subject_name TEXT,
      proposal_id TEXT
    );
  `);
}

type FilaDePropuesta = {
  id: string;
  pet_id: string;
  created_at_ms: number;
  fingerprint: string;
  genome: string;
  subject_name: string | null;
  state: string;
};

/**
 * The column accepts any text, so the state goes through estadoDePropuesta instead of a bare cast.
 */
const dePropuesta = (f: FilaDePropuesta): PropuestaGuardada => ({
  id: f.id,
  petId: f.pet_id,
  creadaEnMs: f.created_at_ms,
  huella: f.fingerprint,
  genoma: f.genome,
  nombreDelSujeto: f.subject_name,
  estado: estadoDePropuesta(f.state),
});

/**
 * The tables are created before the statements are prepared, because SQLite resolves table names
 * when it prepares and would fail on a new database.
 */
export function repositorioDelAdn(db: Db) {
  createDnaTables(db);
  const contarFotos = db.prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM dna_photos WHERE pet_id = ? AND day = ?');
  const anotarFoto = db.prepare<[string, string, number]>('INSERT INTO dna_photos (pet_id, day, at_ms) VALUES (?, ?, ?)');
  // Goes by the state column alone: a proposal past its time still comes back until its state
  // changes, so age is for the caller to judge from creadaEnMs.
  const pendiente = db.prepare<[string], FilaDePropuesta>(
    "SELECT id, pet_id, created_at_ms, fingerprint, genome, subject_name, state FROM dna_proposals WHERE pet_id = ? AND state = 'Pendiente' ORDER BY created_at_ms DESC LIMIT 1",
  );
  // Matching the pet as well as the id makes another pet's proposal look the same as one that does
  // not exist.
  const propuesta = db.prepare<[string, string], FilaDePropuesta>(
    'SELECT id, pet_id, created_at_ms, fingerprint, genome, subject_name, state FROM dna_proposals WHERE id = ? AND pet_id = ?',
  );
  const insertarPropuesta = db.prepare<[string, string, number, string, string, string | null, Buffer]>(
    "INSERT INTO dna_proposals (id, pet_id, created_at_ms, fingerprint, genome, subject_name, photo, state) VALUES (?, ?, ?, ?, ?, ?, ?, 'Pendiente')",
  );
  const cambiarEstado = db.prepare<[EstadoDePropuesta, string]>('UPDATE dna_proposals SET state = ? WHERE id = ?');
  const cambiarGenoma = db.prepare<[string, string]>('UPDATE dna_proposals SET genome = ? WHERE id = ?');
  const genoma = db.prepare<[string], { pet_id: string; genome: string; loaded_at_ms: number; subject_name: string | null }>(
    'SELECT pet_id, genome, loaded_at_ms, subject_name FROM dna_genomes WHERE pet_id = ?',
  );
  // A plain INSERT, so a second genome for the same pet breaks the primary key and throws instead
  // of replacing the first.
  const guardarGenoma = db.prepare<[string, string, number, string | null, string]>(
    'INSERT INTO dna_genomes (pet_id, genome, loaded_at_ms, subject_name, proposal_id) VALUES (?, ?, ?, ?, ?)',
  );
  // Subtracting makes the load look older. The cast cuts fractions, so 1000.9 moves it by 1000 and
  // the column stays in whole milliseconds.
  const moverCarga = db.prepare<[number, string]>('UPDATE dna_genomes SET loaded_at_ms = loaded_at_ms - CAST(? AS INTEGER) WHERE pet_id = ?');
  const borrarGenoma = db.prepare<[string]>('DELETE FROM dna_genomes WHERE pet_id = ?');
  const borrarPropuestas = db.prepare<[string]>('DELETE FROM dna_proposals WHERE pet_id = ?');

  return {
    fotosDelDia: (petId: string, dia: string): number => contarFotos.get(petId, dia)?.n ?? 0,
    anotarFoto: (petId: string, dia: string, ahora: number): void => void anotarFoto.run(petId, dia, ahora),
    pendiente: (petId: string): PropuestaGuardada | undefined => {
      const f = pendiente.get(petId);
      return f ? dePropuesta(f) : undefined;
    },
    propuesta: (petId: string, id: string): PropuestaGuardada | undefined => {
      // The statement takes the id first, the reverse of this method's parameters; both are
      // strings, so the compiler would not notice a swap.
      const f = propuesta.get(id, petId);
      return f ? dePropuesta(f) : undefined;
    },
    crearPropuesta: (p: { petId: string; ahora: number; huella: string; genoma: string; nombreDelSujeto: string | null; foto: Buffer }): string => {
      // The id is made here so it can be returned without reading the row back. The state is fixed
      // to 'Pendiente' in the SQL.
      const id = randomUUID();
      insertarPropuesta.run(id, p.petId, p.ahora, p.huella, p.genoma, p.nombreDelSujeto, p.foto);
      return id;
    },
    marcar: (id: string, estado: EstadoDePropuesta): void => void cambiarEstado.run(estado, id),
    // Replaces the genome text and leaves the id, state, photo and fingerprint as they were.
    corregir: (id: string, genomaNuevo: string): void => void cambiarGenoma.run(genomaNuevo, id),
    genoma: (petId: string): GenomaGuardado | undefined => {
      const f = genoma.get(petId);
      return f ? { petId: f.pet_id, genoma: f.genome, cargadoEnMs: f.loaded_at_ms, nombreDelSujeto: f.subject_name } : undefined;
    },
    // The insert comes first: if the pet already has a genome it throws, and the proposal keeps
    // its state instead of being marked accepted.
    aceptar: (p: PropuestaGuardada, ahora: number): void => {
      guardarGenoma.run(p.petId, p.genoma, ahora, p.nombreDelSujeto, p.id);
      cambiarEstado.run('Aceptada', p.id);
    },
    // False means that no row changed, that is, the pet has no accepted genome.
    moverCarga: (petId: string, ms: number): boolean => moverCarga.run(ms, petId).changes > 0,
    // Removes the pet's genome and its proposals in every state. The rows in dna_photos stay, so
    // the photos already sent still count for their day.
    borrar: (petId: string): void => {
      borrarGenoma.run(petId);
      borrarPropuestas.run(petId);
    },
  };
}

export type RepositorioDelAdn = ReturnType<typeof repositorioDelAdn>;
