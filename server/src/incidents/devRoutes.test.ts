// The development operation that makes an incident of a chosen type pending now.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createTestApp, type Player, quickSignUp, type TestApp } from '../testing/harness.js';
import { INCIDENT_TYPES, RESPONSES } from './rules.js';

let t: TestApp;
before(async () => {
  t = await createTestApp();
});
after(() => t.close());

const makeIncident = (p: Player, type: string) => t.request({ method: 'POST', url: `/pets/${p.petId}/dev/incidents`, as: p, payload: { type } });
/**
 * Reads the list through the refresh route, which can also note missed windows; the clock here
 * never moves by a whole window, so it adds none.
 */
const pending = async (p: Player) =>
  (await t.request({ method: 'POST', url: `/pets/${p.petId}/incidents/refresh`, as: p })).json<{ id: string; type: string }[]>();

describe('a made incident', () => {
  it('is pending at once, in the order made, beyond the usual limit, and every answer settles one', async () => {
    const p = await quickSignUp(t);
    for (const type of INCIDENT_TYPES) {
      assert.equal((await makeIncident(p, type)).statusCode, 200);
      // The list sorts by time and then by id, and ids are random, so without a second between
      // them the order made would be lost.
      t.clock.advance(1000);
    }
    const list = await pending(p);
    assert.deepEqual(
      list.map((i) => i.type),
      [...INCIDENT_TYPES],
    );
    // Five answers settle the first five of the seven incidents, leaving HidAway and WaitedForYou
    // for the last check.
    for (const [n, response] of RESPONSES.entries()) {
      const answer = await t.request({
        method: 'POST',
        url: `/pets/${p.petId}/incidents/${list[n].id}/respond`,
        as: p,
        payload: { response, clientActionId: `respuesta-${n}-${p.petId}` },
      });
      assert.equal(answer.statusCode, 200, response);
      assert.equal(typeof answer.json<{ state: object }>().state, 'object');
    }
    assert.deepEqual(
      (await pending(p)).map((i) => i.type),
      INCIDENT_TYPES.slice(RESPONSES.length),
    );
  });

  it('leaves out a stored incident of a type it does not know, and still gives a made one a window of its own', async () => {
    const p = await quickSignUp(t);
    // Takes window -1, the one a first made incident would get. The route reads the lowest window
    // from the raw rows, unknown types included, so the next one gets -2; a second -1 would be
    // dropped silently by INSERT OR IGNORE.
    t.ctx.db
      .prepare('INSERT INTO incidents (id, pet_id, type, window, happened_at) VALUES (?, ?, ?, ?, ?)')
      .run(`ajena-${p.petId}`, p.petId, 'AteTheSofa', -1, t.clock.now());
    assert.equal((await makeIncident(p, 'StoleFood')).statusCode, 200);
    assert.deepEqual(
      (await pending(p)).map((i) => i.type),
      ['StoleFood'],
    );
    const answer = await t.request({
      method: 'POST',
      url: `/pets/${p.petId}/incidents/ajena-${p.petId}/respond`,
      as: p,
      payload: { response: 'Scold', clientActionId: `ajena-${p.petId}` },
    });
    // The row exists, but parseIncident gives nothing for its type, so the respond route finds no
    // incident.
    assert.equal(answer.statusCode, 404);
  });

  it('refuses an unknown type and another player’s pet', async () => {
    const p = await quickSignUp(t);
    const other = await quickSignUp(t);
    // The body schema's enum turns the type away before the handler runs.
    assert.equal((await makeIncident(p, 'AteTheSofa')).statusCode, 400);
    const foreign = await t.request({ method: 'POST', url: `/pets/${p.petId}/dev/incidents`, as: other, payload: { type: 'StoleFood' } });
    assert.equal(foreign.statusCode, 404);
    assert.deepEqual(await pending(p), []);
  });
});
