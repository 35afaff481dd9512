/*
 * Drives the precious-object routes over HTTP against a test app: a photo becomes a proposal, the
 * proposal may be reviewed, and accepting it gives the pet an object that is worn at once. The
 * app, its clock and two drawn photos are shared by the cases, while a new player is signed up in
 * each, so counts begin at zero. What HTTP does not show, such as the wardrobe items and engine
 * slots, is read through a repository on the same database. Production behaviour is checked on a
 * second app with developer mode off.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { createTestApp, DAY, type Player, signUp, type TestApp } from '../testing/harness.js';
import { formulario } from '../testing/photoForm.js';
import { fotoDeUnAnimal } from '../testing/photos.js';
import type { Dibujo } from './dibujo.js';
import { repositorioDeObjetos } from './repository.js';
import { roperoDe } from './ropero.js';

type Propuesta = { id: string; nombre: string; slot: string; dibujo: string };
/**
 * One shape for the different upload answers: `razon` is read on a refusal and `propuesta` on a
 * success, hence both optional.
 */
type Carga = { resultado: string; razon?: string; intentosRestantesHoy: number; propuesta?: Propuesta };
type Estado = { disponible: boolean; cuantosTiene: number; maxPorMascota: number; intentosRestantesHoy: number };

let t: TestApp;
let gorra: Buffer;
let bufanda: Buffer;
before(async () => {
  t = await createTestApp();
  // The cap's blue, 40, 90, 200, is #285AC8 in hex. The review case paints its matching render in
  // that same colour, so the two must change together.
  gorra = await fotoDeUnAnimal({ cuerpo: { r: 40, g: 90, b: 200 }, ancho: 700, alto: 400 });
  bufanda = await fotoDeUnAnimal({ cuerpo: { r: 200, g: 40, b: 40 }, ancho: 900, alto: 300 });
});
after(async () => {
  await t.close();
});

/**
 * A player whose pet is past the minimum age; a younger one would be answered 'EsperarEdad'. The
 * clock belongs to the shared app, so the two-day jumps add up from case to case. The login after
 * the jump replaces the token from sign-up.
 */
async function grown(): Promise<Player> {
  const p = await signUp(t, { name: 'Luna' });
  t.clock.advance(2 * DAY);
  const r = await t.request({ method: 'POST', url: '/auth/login', payload: { email: p.email, password: p.password } });
  return { ...p, token: r.json<{ token: string }>().token };
}

/**
 * Gives every upload its own clientActionId, `objeto-1-abcdef`, then `objeto-2-abcdef`, so that no
 * two uploads look like the same attempt.
 */
let intento = 0;
const traer = async (p: Player, archivo: Buffer) => {
  const f = formulario([
    { nombre: 'image', archivo },
    { nombre: 'clientActionId', valor: `objeto-${++intento}-abcdef` },
  ]);
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/objetos`, token: p.token, payload: f.payload, headers: f.headers });
  return { status: r.statusCode, body: r.json<Carga>() };
};
/**
 * Leaving `nombre` out sends an empty body, while null sends the field as null. Both are valid
 * ways to give no name, and the cases below use both.
 */
const aceptar = async (p: Player, id: string, nombre?: string | null) => {
  const r = await t.request({
    method: 'POST',
    url: `/pets/${p.petId}/objetos/${id}/accept`,
    token: p.token,
    payload: nombre === undefined ? {} : { nombre },
  });
  return { status: r.statusCode, body: r.json<{ resultado: string; code?: string; estado: Estado }>() };
};
const estado = async (p: Player): Promise<Estado> => (await t.request({ method: 'GET', url: `/pets/${p.petId}/objetos`, token: p.token })).json();
/**
 * Gives the pet an object through the developer route, with no photo or proposal. The drawing's
 * own slot stays "Torso" whatever `slot` is passed.
 */
const plantar = (p: Player, slot: string) =>
  t.request({
    method: 'POST',
    url: `/pets/${p.petId}/objetos/dev/plantar`,
    token: p.token,
    payload: { nombre: 'la prueba', slot, dibujo: '{"slot":"Torso","figuras":[]}' },
  });

describe('precious objects', () => {
  it('proposes a drawing in the object format from the photo, and wears it at once when accepted', async () => {
    const p = await grown();
    const r = await traer(p, gorra);
    // The first photo of the day leaves four attempts.
    assert.deepEqual([r.status, r.body.resultado, r.body.intentosRestantesHoy], [200, 'Propuesta', 4]);
    const propuesta = r.body.propuesta;
    assert.ok(propuesta);
    // The proposal names the slot in lower case, while the drawing inside it says 'Cabeza'.
    assert.deepEqual([propuesta.slot, propuesta.nombre], ['cabeza', 'la gorra azul']);
    const dibujo = JSON.parse(propuesta.dibujo) as Dibujo;
    assert.equal(dibujo.slot, 'Cabeza');
    // Colours are six upper-case hex digits without a leading #, and shape names start with a
    // capital.
    assert.ok(dibujo.figuras.every((f) => /^[0-9A-F]{6}$/.test(f.color) && /^[A-Z]/.test(f.forma)));

    // The name is sent with spaces around it and is expected back trimmed everywhere below.
    const ok = await aceptar(p, propuesta.id, '  la gorra de papá ');
    assert.deepEqual([ok.status, ok.body.resultado, ok.body.estado.cuantosTiene], [200, 'Ok', 1]);
    const code = ok.body.code ?? '';
    const state = (await t.request({ method: 'GET', url: `/pets/${p.petId}/state`, token: p.token })).json<{ preciados: string }>();
    // `preciados` is a JSON string inside the JSON state, so it needs a second parse.
    const puestos = JSON.parse(state.preciados) as { code: string; dibujo: Dibujo }[];
    assert.deepEqual(
      puestos.map((x) => [x.code, x.dibujo.nombre]),
      [[code, 'la gorra de papá']],
    );

    const items = roperoDe(repositorioDeObjetos(t.ctx.db)).preciados(p.petId);
    assert.deepEqual(
      items.map((i) => [i.code, i.displayName, i.slot, i.equipped, i.owned]),
      [[code, 'la gorra de papá', 'Head', true, true]],
    );
    // The chosen name is written into the drawing as well as the name column, so the two agree.
    assert.equal(JSON.parse(items[0]?.dibujo ?? '{}').nombre, 'la gorra de papá');
    // The equipment string uses the engine's slot, 'head', where the wardrobe item above says
    // 'Head'.
    assert.deepEqual(roperoDe(repositorioDeObjetos(t.ctx.db)).equipo(p.petId), [`head:${code}`]);
  });

  it('keeps the proposed name when none is given, and one precious object per slot', async () => {
    const p = await grown();
    const primera = (await traer(p, gorra)).body.propuesta?.id ?? '';
    // Null here and no field at all for the second cap: each keeps the proposed name.
    const vieja = (await aceptar(p, primera, null)).body.code ?? '';
    const segunda = (await traer(p, gorra)).body.propuesta?.id ?? '';
    const nueva = (await aceptar(p, segunda)).body.code ?? '';
    const items = roperoDe(repositorioDeObjetos(t.ctx.db)).preciados(p.petId);
    // Items come oldest first. Both caps belong to the head, so accepting the second took the
    // first off without deleting it.
    assert.deepEqual(
      items.map((i) => [i.code, i.displayName, i.equipped]),
      [
        [vieja, 'la gorra azul', false],
        [nueva, 'la gorra azul', true],
      ],
    );
    // Putting the old cap back on flips the pair, since the slot is emptied first.
    assert.equal(roperoDe(repositorioDeObjetos(t.ctx.db)).poner(p.petId, vieja, true), true);
    assert.deepEqual(
      roperoDe(repositorioDeObjetos(t.ctx.db))
        .preciados(p.petId)
        .map((i) => i.equipped),
      [true, false],
    );
    assert.deepEqual(roperoDe(repositorioDeObjetos(t.ctx.db)).slotsPuestos(p.petId), ['head']);
    // The capitalised slot name is accepted too, and afterwards nothing is worn on the head.
    roperoDe(repositorioDeObjetos(t.ctx.db)).quitarDelSlot(p.petId, 'Head');
    assert.deepEqual(roperoDe(repositorioDeObjetos(t.ctx.db)).slotsPuestos(p.petId), []);
    assert.equal(roperoDe(repositorioDeObjetos(t.ctx.db)).poner(p.petId, 'preciado_ajeno', true), false);
  });

  it('carries at most three objects', async () => {
    const p = await grown();
    // The proposal has to come before the planting: once the pet has three objects, a new photo is
    // refused.
    const pendiente = (await traer(p, bufanda)).body.propuesta?.id ?? '';
    for (const slot of ['Neck', 'Back', 'Skin']) assert.equal((await plantar(p, slot)).statusCode, 201);
    const e = await estado(p);
    // `disponible` stays true at the limit. Four attempts remain after one photo, so the three
    // planted objects used none.
    assert.deepEqual([e.disponible, e.cuantosTiene, e.maxPorMascota, e.intentosRestantesHoy], [true, 3, 3, 4]);
    // The limit is checked again on accepting, because the pet may have filled up since the
    // proposal was made.
    const tope = await aceptar(p, pendiente);
    assert.deepEqual([tope.status, tope.body.resultado], [409, 'YaTieneElTope']);
    // The limit is tested before a pending proposal, so it is the reason given. A refused photo
    // costs nothing: the count stays at four.
    const otra = await traer(p, bufanda);
    assert.deepEqual([otra.status, otra.body.resultado, otra.body.razon, otra.body.intentosRestantesHoy], [409, 'NoPuede', 'YaTieneElTope', 4]);
    const borrados = await t.request({ method: 'DELETE', url: `/pets/${p.petId}/objetos/dev`, token: p.token });
    assert.deepEqual(borrados.json(), { borrados: 3 });
    assert.equal((await traer(p, bufanda)).body.resultado, 'Propuesta');
  });

  it('turns people away and reviews the drawing against the photo’s colour', async () => {
    const p = await grown();
    // A skin-toned body makes the photo count as a person, which is discarded with 422 and not
    // proposed.
    const persona = await traer(p, await fotoDeUnAnimal({ cuerpo: { r: 225, g: 172, b: 140 } }));
    assert.deepEqual([persona.status, persona.body.resultado], [422, 'Descartada']);
    const id = (await traer(p, gorra)).body.propuesta?.id ?? '';
    // Stands in for the client's render: a round tan body with a band across the head in the
    // colour under test.
    const pet = (color: string) =>
      sharp(
        Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><ellipse cx="128" cy="150" rx="80" ry="80" fill="#F0C070"/><rect x="70" y="40" width="116" height="40" fill="${color}"/></svg>`,
        ),
      )
        .png()
        .toBuffer();
    // A review sends two images, the rendered pet and the original photo, so their colours can be
    // compared.
    const revisar = async (render: Buffer) => {
      const f = formulario([
        { nombre: 'render', archivo: render, archivoNombre: 'render.png', tipo: 'image/png' },
        { nombre: 'image', archivo: gorra },
      ]);
      const r = await t.request({
        method: 'POST',
        url: `/pets/${p.petId}/objetos/${id}/review`,
        token: p.token,
        payload: f.payload,
        headers: f.headers,
      });
      return { status: r.statusCode, body: r.json<{ resultado: string; propuesta?: Propuesta }>() };
    };
    // The band is the cap's own blue, so the drawing is kept. The green below, 32, 160, 32, is far
    // from it and brings a correction.
    assert.deepEqual((await revisar(await pet('#285AC8'))).body.resultado, 'SeMantiene');
    const corregida = await revisar(await pet('#20A020'));
    assert.deepEqual([corregida.status, corregida.body.resultado], [200, 'Corregida']);
    // Reads the pending proposal again to show that the correction was stored and not just sent
    // back.
    const antes = JSON.parse((await traerPendiente(p)).dibujo) as Dibujo;
    assert.deepEqual(antes, JSON.parse(corregida.body.propuesta?.dibujo ?? '{}'));
  });
});

describe('a stored drawing this server cannot read', () => {
  it('is answered as it is at review, and the object accepted from it still takes its name', async () => {
    const p = await grown();
    const id = (await traer(p, gorra)).body.propuesta?.id ?? '';
    // Written through the repository because the developer route refuses text that does not parse.
    t.repositories.objetos.corregir(id, '{roto');
    const verde = await sharp(
      Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><ellipse cx="128" cy="150" rx="80" ry="80" fill="#F0C070"/><rect x="70" y="40" width="116" height="40" fill="#20A020"/></svg>',
      ),
    )
      .png()
      .toBuffer();
    const f = formulario([
      { nombre: 'render', archivo: verde, archivoNombre: 'render.png', tipo: 'image/png' },
      { nombre: 'image', archivo: gorra },
    ]);
    const r = await t.request({
      method: 'POST',
      url: `/pets/${p.petId}/objetos/${id}/review`,
      token: p.token,
      payload: f.payload,
      headers: f.headers,
    });
    const revision = r.json<{ resultado: string; propuesta?: Propuesta }>();
    // The green render asks for a correction, but a drawing that cannot be parsed comes back
    // exactly as stored.
    assert.deepEqual([r.statusCode, revision.resultado, revision.propuesta?.dibujo], [200, 'Corregida', '{roto']);

    assert.deepEqual([(await aceptar(p, id, 'la rota')).status, (await estado(p)).cuantosTiene], [200, 1]);
    const items = roperoDe(t.repositories.objetos).preciados(p.petId);
    // With nothing readable to add the name to, the object's drawing becomes a small document
    // holding just the name.
    assert.deepEqual(JSON.parse(items[0]?.dibujo ?? ''), { nombre: 'la rota' });
  });
});

describe('precious-object developer routes', () => {
  it('exist only in development', async () => {
    // Needs its own app, since the developer routes are registered or left out when the app is
    // built.
    const prod = await createTestApp({ devMode: false });
    try {
      const p = await signUp(prod);
      const plantado = await prod.request({
        method: 'POST',
        url: `/pets/${p.petId}/objetos/dev/plantar`,
        token: p.token,
        payload: { nombre: 'a', slot: 'Head', dibujo: '{}' },
      });
      const borrado = await prod.request({ method: 'DELETE', url: `/pets/${p.petId}/objetos/dev`, token: p.token });
      // The answer is 404 and not a refusal, because the routes were never registered.
      assert.deepEqual([plantado.statusCode, borrado.statusCode], [404, 404]);
    } finally {
      // Closes the second app even when an assertion above throws.
      await prod.close();
    }
  });

  it('refuses a drawing that is not a JSON object', async () => {
    const p = await grown();
    // One text that does not parse, then two that are valid JSON but not objects: an array and a
    // string.
    for (const dibujo of ['{roto', '[1,2]', '"texto"']) {
      const r = await t.request({
        method: 'POST',
        url: `/pets/${p.petId}/objetos/dev/plantar`,
        token: p.token,
        payload: { nombre: 'a', slot: 'Head', dibujo },
      });
      // The drawing doubles as the failure message, so a failing run says which of the three got
      // through.
      assert.equal(r.statusCode, 400, dibujo);
    }
    // None of the refused drawings left an object behind.
    assert.equal((await estado(p)).cuantosTiene, 0);
  });
});

async function traerPendiente(p: Player): Promise<Propuesta> {
  const e = (await t.request({ method: 'GET', url: `/pets/${p.petId}/objetos`, token: p.token })).json<{ propuesta: Propuesta }>();
  return e.propuesta;
}
