/*
 * Pins the path of a tap in the house: what it turns into, what is said once the server has
 * answered, and how a request is stamped. A tap becomes a caress, an action for the server or just
 * a line to say. After an action, the answer decides between a refusal sentence and the line of
 * the tap itself.
 */
import { ficha, tocar, trasElMueble } from './tocar';

describe('tocar', () => {
  // Things without action or words, and inherited names such as 'constructor', still give a
  // 'decir', with an empty line.
  it.each<[string, ReturnType<typeof tocar>]>([
    ['mascota', { tipo: 'acariciar' }],
    ['cama', { tipo: 'accion', accion: 'Nap' }],
    ['ducha', { tipo: 'accion', accion: 'Bath' }],
    ['tele', { tipo: 'accion', accion: 'WatchTv' }],
    ['heladera', { tipo: 'decir', linea: 'Tito va a ver qué hay en la heladera' }],
    ['sillon', { tipo: 'decir', linea: 'Tito se acomoda en el sillón' }],
    ['lampara', { tipo: 'decir', linea: '' }],
    ['cocina', { tipo: 'decir', linea: '' }],
    ['constructor', { tipo: 'decir', linea: '' }],
  ])('a tap on %p', (mueble, esperado) => {
    expect(tocar('Tito', mueble)).toEqual(esperado);
  });
});

describe('trasElMueble', () => {
  // In these rows `alPiso` is true exactly where a refusal sentence replaces the tap's line. An
  // unknown or absent outcome is treated like a success.
  it.each([
    ['cama', 'RefusedNotTired', 'Tito no tiene sueño todavía', true],
    ['ducha', 'RefusedCooldown', 'Tito recién se bañó', true],
    ['tele', 'RefusedCooldown', 'Tito ya miró bastante tele por ahora', true],
    ['cama', 'RefusedDailyLimit', 'por hoy, Tito ya tuvo suficiente de eso', true],
    ['ducha', 'Done', 'Tito se mete a la ducha', false],
    ['tele', 'DoneDiminished', 'Tito se sienta a mirar la tele', false],
    ['cama', 'AlreadyApplied', 'Tito se acuesta un rato', false],
    ['cama', 'SomethingNew', 'Tito se acuesta un rato', false],
    ['cama', undefined, 'Tito se acuesta un rato', false],
  ])('%p answered %p says %p (back to the floor: %p)', (mueble, outcome, linea, alPiso) => {
    expect(trasElMueble('Tito', mueble, outcome)).toEqual({ linea, alPiso });
  });
});

describe('ficha', () => {
  it('stamps the request with the moment, so equal requests differ', () => {
    expect(ficha('piso', 1700000000123)).toBe('piso#1700000000123');
    expect(ficha('apple', 5)).not.toBe(ficha('apple', 6));
  });
});
