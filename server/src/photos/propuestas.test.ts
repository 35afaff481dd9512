/*
 * Checks when a stored proposal still waits for an answer: it must be pending and younger than
 * VIDA_DE_LA_PROPUESTA_MS. The rows of one table become separate tests, judged at the same fixed
 * instant.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { VIDA_DE_LA_PROPUESTA_MS } from '../dna/rules.js';
import { type EstadoDePropuesta, type PropuestaDeFoto, sigueVigente } from './propuestas.js';

describe('sigueVigente', () => {
  const ahora = 10 * VIDA_DE_LA_PROPUESTA_MS;
  // Turns an age into a creation time. At VIDA_DE_LA_PROPUESTA_MS - 1 the proposal still holds, at
  // exactly that age it has expired.
  const propuesta = (estado: EstadoDePropuesta, edadMs: number): PropuestaDeFoto => ({ id: 'p', creadaEnMs: ahora - edadMs, huella: 'h', estado });
  const casos: [string, PropuestaDeFoto | undefined, boolean][] = [
    ['no proposal at all', undefined, false],
    ['pending and just made', propuesta('Pendiente', 0), true],
    ['pending a moment before it expires', propuesta('Pendiente', VIDA_DE_LA_PROPUESTA_MS - 1), true],
    ['pending but expired', propuesta('Pendiente', VIDA_DE_LA_PROPUESTA_MS), false],
    ['already accepted', propuesta('Aceptada', 0), false],
    ['already rejected', propuesta('Rechazada', 0), false],
    ['already discarded', propuesta('Descartada', 0), false],
  ];
  for (const [nombre, p, esperado] of casos) {
    it(nombre, () => assert.equal(sigueVigente(p, ahora), esperado));
  }
});
