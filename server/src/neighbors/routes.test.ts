/*
 * Drives the neighbour routes over HTTP against one test app, shared by the whole file and closed
 * at the end. Small helpers invite, redeem and list on behalf of a player, and each test signs up
 * its own players so that links and codes don't mix. The clock belongs to the shared app, so time
 * advanced in one test stays advanced for the ones after it. The last test goes beyond neighbours
 * and checks pet ownership on the encounter, dna and objetos routes too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { createTestApp, MINUTE, type Player, signUp, type TestApp } from '../testing/harness.js';
import { formulario } from '../testing/photoForm.js';
import { fotoLisa } from '../testing/photos.js';

/**
 * What a request carries besides method and address: a plain object for JSON, or a Buffer together
 * with the headers that describe it.
 */
type Envio = { payload?: Buffer | Record<string, unknown>; headers?: Record<string, string> };

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(async () => {
  await t.close();
});

/**
 * Asserts the 200 itself, so a test whose setup fails stops here and not at a later, misleading
 * check.
 */
async function invite(p: Player): Promise<{ code: string; expiresAtUtc: string }> {
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/neighbors/invite`, token: p.token });
  assert.equal(r.statusCode, 200);
  return r.json();
}

// Access tokens live as long as a code, so a test that outlives a code signs in again.
async function signInAgain(p: Player): Promise<Player> {
  const r = await t.request({ method: 'POST', url: '/auth/login', payload: { email: p.email, password: p.password } });
  // Returns a copy with the new token; the player passed in keeps the old one.
  return { ...p, token: r.json<{ token: string }>().token };
}

/**
 * Hands back the raw response without asserting, because several tests expect a refusal.
 */
const redeem = (p: Player, code: string) => t.request({ method: 'POST', url: `/pets/${p.petId}/neighbors`, token: p.token, payload: { code } });
const list = async (p: Player): Promise<Record<string, unknown>[]> =>
  (await t.request({ method: 'GET', url: `/pets/${p.petId}/neighbors`, token: p.token })).json();

describe('invitation codes', () => {
  it('links both pets both ways and answers the new neighbour', async () => {
    const a = await signUp(t, { name: 'Luna' });
    const b = await signUp(t, { name: 'Tito' });
    const inv = await invite(a);
    assert.match(inv.code, /^[ACDEFGHJKMNPQRTUVWXY34679]{6}$/);
    // Exact equality holds only while the test clock stands still between the invitation and this
    // line.
    assert.equal(Date.parse(inv.expiresAtUtc), t.clock.now() + 15 * MINUTE);
    // Lower case and surrounding spaces must still match the stored code, which exercises
    // normalizeCode.
    const r = await redeem(b, ` ${inv.code.toLowerCase()} `);
    assert.equal(r.statusCode, 200);
    assert.equal(r.json<{ name: string }>().name, 'Luna');
    // The neighbour's portrait wears what the neighbour wears.
    const conA = (method: 'POST' | 'PUT', url: string, payload: object) =>
      t.request({ method, url: `/pets/${a.petId}/${url}`, token: a.token, payload });
    // The order matters: coins first, then the purchase, then wearing it. Each step is asserted so
    // a failure shows where it broke.
    assert.equal((await conA('POST', 'dev/monedas', { monedas: 100 })).statusCode, 200);
    assert.equal((await conA('POST', 'store/buy', { code: 'gorra', clientActionId: 'comprar-gorra' })).json<{ bought: boolean }>().bought, true);
    assert.equal((await conA('PUT', 'equipment', { code: 'gorra', equip: true })).statusCode, 200);
    const deA = await list(a);
    const deB = await list(b);
    assert.deepEqual(
      deA.map((n) => n.name),
      ['Tito'],
    );
    assert.deepEqual(
      deB.map((n) => n.petId),
      [a.petId],
    );
    // The whole record is compared, so a field added to or dropped from the answer fails here and
    // has to be updated on purpose.
    assert.deepEqual(deB[0], {
      petId: a.petId,
      name: 'Luna',
      species: 'Original',
      appearanceVariant: 'Other',
      growthStage: 'Baby',
      bodyColor: -7349052,
      hair: null,
      equipment: 'head:gorra',
      encuentros: 0,
      tono: 'SeEstanConociendo',
      peleasGanadas: 0,
      peleasPerdidas: 0,
      partidosGanados: 0,
      partidosPerdidos: 0,
    });
    assert.equal(typeof deB[0]?.equipment, 'string');
  });

  it('refuses used, expired, replaced, unknown and own codes with a readable message', async () => {
    const a = await signUp(t);
    const b = await signUp(t);
    const c = await signUp(t);
    // The setup order builds the cases: b redeeming makes a and b neighbours, and the second
    // invitation from c expires the first.
    const used = await invite(a);
    assert.equal((await redeem(b, used.code)).statusCode, 200);
    const replaced = await invite(c);
    const current = await invite(c);
    const expiring = await invite(b);
    const own = await invite(a);
    // The last row asks for another invitation from a while the table is being built, which
    // expires own.code before the loop starts. It is still answered as own, because redeemRefusal
    // checks the owner before the expiry. ZZZZZZ can't collide with a generated code, since Z is
    // not in the alphabet.
    const casos: [string, Player, string, string][] = [
      ['used', c, used.code, 'Ese código ya se usó.'],
      ['replaced by a newer one', a, replaced.code, 'Ese código ya venció.'],
      ['unknown', a, 'ZZZZZZ', 'No conozco ese código.'],
      ['own', a, own.code, 'Ese código es tuyo: pasáselo a la otra persona.'],
      ['already neighbours', b, (await invite(a)).code, 'Ya se conocen.'],
    ];
    for (const [nombre, quien, code, message] of casos) {
      const r = await redeem(quien, code);
      assert.equal(r.statusCode, 400, nombre);
      assert.deepEqual(r.json(), { message }, nombre);
    }
    // One millisecond before the lifetime ends, the last moment at which the code is valid.
    t.clock.advance(15 * MINUTE - 1);
    // A refused attempt does not spend a code: the current one still works until it expires.
    assert.equal((await redeem(await signInAgain(a), current.code)).statusCode, 200);
    // Now the time equals expiresAtMs exactly, and the comparison in redeemRefusal already counts
    // that as expired.
    t.clock.advance(1);
    const late = await redeem(await signInAgain(c), expiring.code);
    assert.deepEqual([late.statusCode, late.json()], [400, { message: 'Ese código ya venció.' }]);
  });

  it('stops a pet that keeps guessing codes', async () => {
    const a = await signUp(t);
    const statuses: number[] = [];
    // Ten wrong codes reach the handler and get 400; the eleventh is cut off by
    // REDEEM_ATTEMPTS.max. The last one has seven characters, which the body schema still allows.
    for (let i = 0; i < 11; i++) statuses.push((await redeem(a, `QQQQQ${i}`)).statusCode);
    assert.deepEqual(statuses.slice(0, 10), new Array(10).fill(400));
    assert.equal(statuses[10], 429);
  });
});

describe('ownership', () => {
  it('answers 404 for another player’s pet and 401 without a session, on every route', async () => {
    const owner = await signUp(t);
    const intruder = await signUp(t);
    const foto = formulario([{ nombre: 'image', archivo: await fotoLisa({ r: 1, g: 2, b: 3 }) }]);
    const revision = formulario([
      { nombre: 'render', archivo: await fotoLisa({ r: 1, g: 2, b: 3 }), archivoNombre: 'render.png', tipo: 'image/png' },
      { nombre: 'image', archivo: await fotoLisa({ r: 1, g: 2, b: 3 }) },
    ]);
    const json = (payload: Record<string, unknown>): Envio => ({ payload });
    // Fastify validates the body before the handler checks the owner, so each entry needs a body
    // its route accepts; otherwise the answer would be a 400 about the body and not the 404 under
    // test. A new route under /pets/:petId has to be added here by hand to be covered.
    const rutas: [InjectOptions['method'], string, Envio][] = [
      ['POST', 'neighbors/invite', {}],
      ['POST', 'neighbors', json({ code: 'AAAAAA' })],
      ['GET', 'neighbors', {}],
      ['POST', 'encounters/sync', {}],
      ['GET', 'dna', {}],
      ['POST', 'dna', foto],
      ['POST', 'dna/x/review', revision],
      ['POST', 'objetos', foto],
      ['POST', 'objetos/x/review', revision],
      ['POST', 'dna/x/accept', json({})],
      ['POST', 'dna/x/reject', json({})],
      ['GET', 'objetos', {}],
      ['POST', 'objetos/x/accept', json({})],
      ['POST', 'objetos/x/reject', json({})],
      ['PUT', 'dna/dev/dias-desde-la-carga', json({ dias: 1 })],
      ['DELETE', 'dna/dev', {}],
      ['POST', 'objetos/dev/plantar', json({ nombre: 'a', slot: 'Head', dibujo: '{}' })],
      ['DELETE', 'objetos/dev', {}],
    ];
    for (const [method, path, envio] of rutas) {
      const sent = { method, ...envio };
      const foreign = await t.request({ ...sent, url: `/pets/${owner.petId}/${path}`, token: intruder.token });
      // A pet that doesn't exist must give the same body as somebody else's pet, so the answer
      // never tells which ids are real.
      const unknown = await t.request({ ...sent, url: `/pets/no-existe/${path}`, token: intruder.token });
      const anonymous = await t.request({ ...sent, url: `/pets/${owner.petId}/${path}` });
      assert.equal(foreign.statusCode, 404, `${String(method)} ${path}`);
      assert.deepEqual(foreign.json(), unknown.json(), `${String(method)} ${path} leaks nothing`);
      assert.equal(anonymous.statusCode, 401, `${String(method)} ${path}`);
    }
  });
});
