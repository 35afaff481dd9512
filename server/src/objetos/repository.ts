// The precious-object tables: photos sent, proposals made, objects the pet has and whether it wears them.
import { randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/database.js';
import { type EstadoDePropuesta, estadoDePropuesta } from '../photos/propuestas.js';
import { type SlotDeObjeto, slotDeObjeto } from './slots.js';

/**
 * A proposal as callers receive it. The photo bytes are written to the table but no query here
 * reads them back, so this type has no field for them.
 */
export type PropuestaDeObjetoGuardada = {
  id: string;
  petId: string;
  creadaEnMs: number;
  huella: string;
  nombre: string;
  slot: SlotDeObjeto;
  dibujo: string;
  estado: EstadoDePropuesta;
};

export type ObjetoGuardado = { code: string; petId: string; nombre: string; slot: SlotDeObjeto; dibujo: string; creadoEnMs: number; puesto: boolean };

/**
 * Safe to run on every start and for a second repository over the same database, because each
 * statement says IF NOT EXISTS. For the same reason a column added here does not reach a table
 * that already exists.
 */
function createObjetoTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS objeto_photos (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      pet_id TEXT NOT NULL,
      day TEXT NOT NULL,
      at_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS objeto_photos_by_day ON objeto_photos (pet_id, day);
    CREATE TABLE IF NOT EXISTS objeto_proposals (
      id TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      created_at_ms INTEGER NOT NULL,
      fingerprint TEXT NOT NULL,
      name TEXT NOT NULL,
      slot TEXT NOT NULL,
      drawing TEXT NOT NULL,
      photo BLOB NOT NULL,
      state TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS objeto_proposals_by_pet ON objeto_proposals (pet_id, state);
    CREATE TABLE IF NOT EXISTS objetos (
      code TEXT PRIMARY KEY,
      pet_id TEXT NOT NULL,
      name TEXT NOT NULL,
      slot TEXT NOT NULL,
      drawing TEXT NOT NULL,
      created_at_ms INTEGER NOT NULL,
      worn INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS objetos_by_pet ON objetos (pet_id);
  `);
}

/**
 * The row as SQLite returns it. The compiler takes this shape on faith from `db.prepare`, so it
 * has to change together with COLUMNAS_DE_PROPUESTA.
 */
type FilaDePropuesta = {
  id: string;
  pet_id: string;
  created_at_ms: number;
  fingerprint: string;
  name: string;
  slot: string;
  drawing: string;
  state: string;
};
type FilaDeObjeto = { code: string; pet_id: string; name: string; slot: string; drawing: string; created_at_ms: number; worn: number };

/**
 * The slot and state columns are plain TEXT, so both pass through their parsers to become the
 * narrower types.
 */
const dePropuesta = (f: FilaDePropuesta): PropuestaDeObjetoGuardada => ({
  id: f.id,
  petId: f.pet_id,
  creadaEnMs: f.created_at_ms,
  huella: f.fingerprint,
  nombre: f.name,
  slot: slotDeObjeto(f.slot),
  dibujo: f.drawing,
  estado: estadoDePropuesta(f.state),
});
/**
 * SQLite has no boolean type: `worn` is stored as 0 or 1 and turned into true or false here.
 */
const deObjeto = (f: FilaDeObjeto): ObjetoGuardado => ({
  code: f.code,
  petId: f.pet_id,
  nombre: f.name,
  slot: slotDeObjeto(f.slot),
  dibujo: f.drawing,
  creadoEnMs: f.created_at_ms,
  puesto: f.worn === 1,
});

const COLUMNAS_DE_PROPUESTA = 'id, pet_id, created_at_ms, fingerprint, name, slot, drawing, state';
const COLUMNAS_DE_OBJETO = 'code, pet_id, name, slot, drawing, created_at_ms, worn';

export function repositorioDeObjetos(db: Db) {
  // Must come before the statements below: preparing a statement compiles it against the schema
  // and fails if its table is missing.
  createObjetoTables(db);
  const contarFotos = db.prepare<[string, string], { n: number }>('SELECT COUNT(*) AS n FROM objeto_photos WHERE pet_id = ? AND day = ?');
  const anotarFoto = db.prepare<[string, string, number]>('INSERT INTO objeto_photos (pet_id, day, at_ms) VALUES (?, ?, ?)');
  // Picks the newest pending proposal whatever its age. Expiry is not decided here, and
  // `creadaEnMs` gives the caller what it needs for that.
  const pendiente = db.prepare<[string], FilaDePropuesta>(
    `SELECT ${COLUMNAS_DE_PROPUESTA} FROM objeto_proposals WHERE pet_id = ? AND state = 'Pendiente' ORDER BY created_at_ms DESC LIMIT 1`,
  );
  // Both id and pet must match, so the id of another pet's proposal finds nothing.
  const propuesta = db.prepare<[string, string], FilaDePropuesta>(
    `SELECT ${COLUMNAS_DE_PROPUESTA} FROM objeto_proposals WHERE id = ? AND pet_id = ?`,
  );
  const insertarPropuesta = db.prepare<[string, string, number, string, string, string, string, Buffer]>(
    "INSERT INTO objeto_proposals (id, pet_id, created_at_ms, fingerprint, name, slot, drawing, photo, state) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Pendiente')",
  );
  // Neither this update nor the next one names a pet, so whoever calls `marcar` or `corregir`
  // should already have found the proposal through its pet.
  const cambiarEstado = db.prepare<[EstadoDePropuesta, string]>('UPDATE objeto_proposals SET state = ? WHERE id = ?');
  const cambiarDibujo = db.prepare<[string, string]>('UPDATE objeto_proposals SET drawing = ? WHERE id = ?');
  // `rowid` breaks ties: two objects created in the same millisecond come out in the order they
  // were inserted.
  const objetos = db.prepare<[string], FilaDeObjeto>(`SELECT ${COLUMNAS_DE_OBJETO} FROM objetos WHERE pet_id = ? ORDER BY created_at_ms, rowid`);
  const contar = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM objetos WHERE pet_id = ?');
  const insertarObjeto = db.prepare<[string, string, string, string, string, number]>(
    'INSERT INTO objetos (code, pet_id, name, slot, drawing, created_at_ms, worn) VALUES (?, ?, ?, ?, ?, ?, 1)',
  );
  const quitarDelSlot = db.prepare<[string, string]>('UPDATE objetos SET worn = 0 WHERE pet_id = ? AND slot = ?');
  const ponerUno = db.prepare<[number, string, string]>('UPDATE objetos SET worn = ? WHERE code = ? AND pet_id = ?');
  const borrarObjetos = db.prepare<[string]>('DELETE FROM objetos WHERE pet_id = ?');
  const borrarPropuestas = db.prepare<[string]>('DELETE FROM objeto_proposals WHERE pet_id = ?');

  const objetosDe = (petId: string): ObjetoGuardado[] => objetos.all(petId).map(deObjeto);

  return {
    // COUNT returns a row even when nothing matches; the `?? 0` is there for the type, which
    // allows undefined.
    fotosDelDia: (petId: string, dia: string): number => contarFotos.get(petId, dia)?.n ?? 0,
    anotarFoto: (petId: string, dia: string, ahora: number): void => void anotarFoto.run(petId, dia, ahora),
    pendiente: (petId: string): PropuestaDeObjetoGuardada | undefined => {
      const f = pendiente.get(petId);
      return f ? dePropuesta(f) : undefined;
    },
    propuesta: (petId: string, id: string): PropuestaDeObjetoGuardada | undefined => {
      // The statement takes the id first and the pet second, the reverse of this method. Both are
      // strings, so the compiler would not notice a swap.
      const f = propuesta.get(id, petId);
      return f ? dePropuesta(f) : undefined;
    },
    crearPropuesta: (p: {
      petId: string;
      ahora: number;
      huella: string;
      nombre: string;
      slot: SlotDeObjeto;
      dibujo: string;
      foto: Buffer;
    }): string => {
      // The id is made here and not by the table, so it can be returned without reading the row
      // back.
      const id = randomUUID();
      insertarPropuesta.run(id, p.petId, p.ahora, p.huella, p.nombre, p.slot, p.dibujo, p.foto);
      return id;
    },
    marcar: (id: string, estado: EstadoDePropuesta): void => void cambiarEstado.run(estado, id),
    corregir: (id: string, dibujo: string): void => void cambiarDibujo.run(dibujo, id),
    objetos: objetosDe,
    cuantos: (petId: string): number => contar.get(petId)?.n ?? 0,
    // A new object goes on at once, taking the place of whatever precious thing was worn there.
    agregar: (o: { petId: string; nombre: string; slot: SlotDeObjeto; dibujo: string; ahora: number }): string => {
      // Six random bytes give twelve hex digits, so a code has 21 characters. The prefix is what
      // `esCodigoDePreciado` looks for to tell these from catalogue items.
      const code = `preciado_${randomBytes(6).toString('hex')}`;
      // Clears the slot before inserting. The other way round, the update would also match the new
      // row and take it straight off again.
      quitarDelSlot.run(o.petId, o.slot);
      insertarObjeto.run(code, o.petId, o.nombre, o.slot, o.dibujo, o.ahora);
      return code;
    },
    poner: (petId: string, code: string, puesto: boolean): boolean => {
      // Searches among this pet's own objects, which both refuses a foreign code and supplies the
      // slot needed below.
      const objeto = objetosDe(petId).find((o) => o.code === code);
      if (!objeto) return false;
      // Putting on empties the slot first, including this object if it was already worn, and the
      // next update sets it to 1. Taking off leaves the slot's other objects alone.
      if (puesto) quitarDelSlot.run(petId, objeto.slot);
      ponerUno.run(puesto ? 1 : 0, code, petId);
      return true;
    },
    quitarDelSlot: (petId: string, slot: SlotDeObjeto): void => void quitarDelSlot.run(petId, slot),
    // Deletes proposals and objects but counts the objects alone. Rows in objeto_photos stay, so
    // photos already noted for the day still count.
    borrarTodo: (petId: string): number => {
      borrarPropuestas.run(petId);
      return borrarObjetos.run(petId).changes;
    },
  };
}

export type RepositorioDeObjetos = ReturnType<typeof repositorioDeObjetos>;
