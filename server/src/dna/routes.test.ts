/*
 * Exercises the DNA endpoints through requests to a test app: a photo is uploaded, its proposal is
 * reviewed against a drawing, and the player accepts or rejects it. The suites share one app, one
 * clock that moves forward and one grey tabby photo, while the tests sign up their own pets so
 * that limits and proposals do not mix. After moving the clock a test signs in again before it
 * goes on. The small helpers return status and body together, so one assertion can pin both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import sharp from 'sharp';

import { distancia, type Rgb } from '../photos/colours.js';
import { createTestApp, DAY, HOUR, type Player, signUp, type TestApp } from '../testing/harness.js';
import { formulario, type ParteDePrueba } from '../testing/photoForm.js';
import { fotoDeUnAnimal, fotoLisa, pngGigante } from '../testing/photos.js';
import type { Genoma } from './genoma.js';
import type { EstadoDelAdn } from './service.js';

/**
 * razon comes with refusals and propuesta with a successful upload, so both are optional.
 */
type Carga = { resultado: string; razon?: string; intentosRestantesHoy: number; propuesta?: { id: string; genoma: string; resumen: string } };

let t: TestApp;
let gato: Buffer;
// The photo is drawn once and reused, so uploads of it have the same bytes and can be compared for
// equal genomes.
before(async () => {
  t = await createTestApp();
  gato = await fotoDeUnAnimal({ cuerpo: { r: 138, g: 143, b: 150 }, rayas: { r: 60, g: 64, b: 70 } });
});
after(async () => {
  await t.close();
});

/**
 * Returns a copy of the player with a new token; the object passed in keeps its old one.
 */
async function fresh(p: Player): Promise<Player> {
  const r = await t.request({ method: 'POST', url: '/auth/login', payload: { email: p.email, password: p.password } });
  return { ...p, token: r.json<{ token: string }>().token };
}

// A pet old enough for DNA, signed in at the moved clock.
async function grown(): Promise<Player> {
  // A newly signed-up pet is refused with 'EsperarEdad', so tests that need a proposal start two
  // days later.
  const p = await signUp(t, { name: 'Luna' });
  t.clock.advance(2 * DAY);
  return fresh(p);
}

/**
 * Gives each upload its own clientActionId. A repeated id is answered with the first result, so a
 * fixed default would make later uploads echo earlier ones.
 */
let intento = 0;
/**
 * The default id is evaluated on each call, so the counter goes up only when a test passes no id
 * of its own.
 */
const cargar = async (p: Player, archivo: Buffer, extra: ParteDePrueba[] = [], cid = `intento-${++intento}-abcdef`) => {
  const f = formulario([{ nombre: 'image', archivo }, { nombre: 'clientActionId', valor: cid }, ...extra]);
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/dna`, token: p.token, payload: f.payload, headers: f.headers });
  return { status: r.statusCode, body: r.json<Carga>() };
};
/**
 * Sends the drawing and the photo again, because the review also checks that the photo is the one
 * the proposal came from.
 */
const revisar = async (p: Player, id: string, render: Buffer, foto: Buffer) => {
  const f = formulario([
    { nombre: 'render', archivo: render, archivoNombre: 'render.png', tipo: 'image/png' },
    { nombre: 'image', archivo: foto },
  ]);
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/dna/${id}/review`, token: p.token, payload: f.payload, headers: f.headers });
  return { status: r.statusCode, body: r.json<{ resultado: string; propuesta?: { id: string; genoma: string }; estado: EstadoDelAdn }>() };
};
const responder = async (p: Player, id: string, que: 'accept' | 'reject') => {
  const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/dna/${id}/${que}`, token: p.token, payload: {} });
  return { status: r.statusCode, body: r.json<{ resultado: string; estado: EstadoDelAdn }>() };
};
const estado = async (p: Player): Promise<EstadoDelAdn> => (await t.request({ method: 'GET', url: `/pets/${p.petId}/dna`, token: p.token })).json();
const rgbDe = (hex: string): Rgb => [
  Number.parseInt(hex.slice(1, 3), 16),
  Number.parseInt(hex.slice(3, 5), 16),
  Number.parseInt(hex.slice(5, 7), 16),
];

/**
 * Draws an ellipse of the given colour with a dark eye on a transparent 256 by 256 canvas. With
 * null the canvas stays empty, which stands for a drawing that shows nothing.
 */
async function render(color: string | null): Promise<Buffer> {
  const figura = color ? `<ellipse cx="128" cy="140" rx="80" ry="90" fill="${color}"/><circle cx="100" cy="110" r="12" fill="#111"/>` : '';
  return sharp(Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${figura}</svg>`))
    .png()
    .toBuffer();
}

describe('DNA upload', () => {
  it('waits for the pet to grow, without spending a photo', async () => {
    const p = await signUp(t);
    const r = await cargar(p, gato);
    // All 5 photos remain, so the age check comes before an attempt is counted.
    assert.deepEqual([r.status, r.body.resultado, r.body.razon, r.body.intentosRestantesHoy], [409, 'NoPuede', 'EsperarEdad', 5]);
    assert.equal((await estado(p)).disponible, false);
  });

  it('words what cannot be read: not a picture, a huge one, a flat one, a tiny one', async () => {
    const p = await grown();
    // Files refused as images answer 400; pictures that open but hold too little to read, flat or
    // tiny, answer 422.
    const casos: [string, Buffer, number, string][] = [
      ['text', Buffer.from('hola, no soy una foto'), 400, 'ImagenInvalida'],
      ['huge dimensions', pngGigante(), 400, 'ImagenInvalida'],
      ['flat colour', await fotoLisa({ r: 128, g: 128, b: 128 }), 422, 'NoSePudoLeer'],
      ['tiny', await fotoDeUnAnimal({ cuerpo: { r: 200, g: 50, b: 50 }, ancho: 40, alto: 30 }), 422, 'NoSePudoLeer'],
      ['over 10 MiB', Buffer.concat([gato, Buffer.alloc(10 * 1024 * 1024)]), 400, 'ImagenInvalida'],
    ];
    for (const [nombre, archivo, status, resultado] of casos) {
      const r = await cargar(p, archivo);
      assert.deepEqual([r.status, r.body.resultado], [status, resultado], nombre);
      assert.equal(typeof (r.body as { message?: unknown }).message, 'string');
    }
    // The photo is good here, so the 41-character name is what gets refused.
    const largo = await cargar(p, gato, [{ nombre: 'nombre', valor: 'x'.repeat(41) }]);
    assert.deepEqual([largo.status, largo.body.resultado], [400, 'DatosInvalidos']);
    const sinFoto = formulario([{ nombre: 'clientActionId', valor: 'sin-foto-123456' }]);
    const r = await t.request({ method: 'POST', url: `/pets/${p.petId}/dna`, token: p.token, payload: sinFoto.payload, headers: sinFoto.headers });
    assert.deepEqual([r.statusCode, r.json<Carga>().resultado], [400, 'ImagenInvalida']);
  });

  it('proposes a genome whose palette comes from the photo, the same one for the same photo', async () => {
    const p = await grown();
    // The spaces around the name are deliberate: the status must give it back trimmed, as 'Michi'.
    const r = await cargar(p, gato, [{ nombre: 'nombre', valor: '  Michi ' }]);
    assert.equal(r.status, 200);
    assert.equal(r.body.resultado, 'Propuesta');
    const propuesta = r.body.propuesta;
    assert.ok(propuesta);
    const g = JSON.parse(propuesta.genoma) as Genoma;
    assert.ok(distancia(rgbDe(g.paleta.cuerpo), [138, 143, 150]) < 30, g.paleta.cuerpo);
    assert.equal(g.patron.tipo, 'atigrado');
    // The summary sent beside the genome must be the one inside its text.
    assert.equal(propuesta.resumen, g.resumen);
    const e = await estado(p);
    assert.deepEqual(e.propuesta, propuesta);
    assert.equal(e.nombreDelSujeto, 'Michi');
    assert.equal(e.intentosRestantesHoy, 4);
    // The first proposal has to be answered before the next upload, which would otherwise be
    // refused as 'PropuestaPendiente'.
    assert.equal((await responder(p, propuesta.id, 'reject')).status, 200);
    const otra = await cargar(p, gato);
    // The genome text is equal character for character, since the fingerprint seeds the random
    // draws, but each proposal has its own id.
    assert.equal(otra.body.propuesta?.genoma, propuesta.genoma);
    assert.notEqual(otra.body.propuesta?.id, propuesta.id);
  });

  it('keeps one proposal pending at a time until it is answered or expires', async () => {
    const p = await grown();
    const primera = await cargar(p, gato);
    const segunda = await cargar(p, await fotoDeUnAnimal({ cuerpo: { r: 200, g: 120, b: 40 } }));
    assert.deepEqual([segunda.status, segunda.body.resultado, segunda.body.razon], [409, 'NoPuede', 'PropuestaPendiente']);
    // One photo was spent on the first upload, 5 - 1 = 4, and the refusal leaves that number
    // alone.
    assert.equal(segunda.body.intentosRestantesHoy, 4, 'a refused upload spends no photo');
    // Exactly 24 hours is already too late, so this also pins the edge of the limit.
    t.clock.advance(24 * HOUR);
    const q = await fresh(p);
    assert.equal((await estado(q)).propuesta, null);
    // Answering an expired proposal gives 'Caducada', not 'NoExiste': its row is still found.
    const tarde = await responder(q, primera.body.propuesta?.id ?? '', 'accept');
    assert.deepEqual([tarde.status, tarde.body.resultado], [409, 'Caducada']);
    assert.equal((await cargar(q, gato)).body.resultado, 'Propuesta');
  });

  it('allows five photos a day in the pet’s own day, and answers a repeated attempt without spending another', async () => {
    const p = await grown();
    // The first attempt is not a picture. The second sends a good photo under the same id and must
    // still get the first answer, which shows that the id decides and not the file.
    const repetido = await cargar(p, Buffer.from('x'), [], 'mismo-intento-1234');
    const otraVez = await cargar(p, gato, [], 'mismo-intento-1234');
    assert.deepEqual(otraVez, repetido);
    // Unreadable files spend photos too: the first attempt and these four make five, and the
    // repeated one adds nothing, so the next upload is the sixth.
    for (let i = 0; i < 4; i++) assert.equal((await cargar(p, Buffer.from(`no ${i}`))).body.resultado, 'ImagenInvalida');
    const sexta = await cargar(p, gato);
    assert.deepEqual([sexta.status, sexta.body.resultado, sexta.body.razon, sexta.body.intentosRestantesHoy], [429, 'NoPuede', 'SinIntentosHoy', 0]);
    t.clock.advance(DAY);
    const q = await fresh(p);
    assert.equal((await estado(q)).intentosRestantesHoy, 5);
    assert.equal((await cargar(q, gato)).status, 200);
  });
});

describe('DNA review', () => {
  it('keeps, corrects or discards the proposal by what the drawing shows', async () => {
    const p = await grown();
    const subir = async (): Promise<string> => {
      const r = await cargar(p, gato);
      assert.equal(r.body.resultado, 'Propuesta');
      return r.body.propuesta?.id ?? '';
    };
    let id = await subir();
    // #8A8F96 is 138, 143, 150, the body colour of the photo, so the drawing matches and nothing
    // changes.
    const fiel = await revisar(p, id, await render('#8A8F96'), gato);
    assert.deepEqual([fiel.status, fiel.body.resultado], [200, 'SeMantiene']);

    // #D04020 is 208, 64, 32: far more red and less blue than the photo's body.
    const roja = await revisar(p, id, await render('#D04020'), gato);
    assert.deepEqual([roja.status, roja.body.resultado], [200, 'Corregida']);
    const antes = JSON.parse((await estado(p)).propuesta?.genoma ?? '{}') as Genoma;
    const corregido = JSON.parse(roja.body.propuesta?.genoma ?? '{}') as Genoma;
    assert.equal(roja.body.propuesta?.id, id);
    assert.equal(antes.paleta.cuerpo, corregido.paleta.cuerpo, 'the status holds the corrected genome');
    // The correction pushes against the error of the drawing. It came out too red and short of
    // blue, so the new body colour has red under the photo's 138 and blue over its 150.
    assert.ok(rgbDe(corregido.paleta.cuerpo)[0] < 138 && rgbDe(corregido.paleta.cuerpo)[2] > 150, corregido.paleta.cuerpo);
    for (const color of Object.values(corregido.paleta)) assert.match(color, /^#[0-9A-F]{6}$/);

    // An unreadable drawing is an error of the request and leaves the proposal pending; the next
    // review of the same id still reaches a verdict.
    const rota = await revisar(p, id, Buffer.from('no es png'), gato);
    assert.deepEqual([rota.status, rota.body.resultado], [400, 'ImagenInvalida']);

    // An empty drawing discards the proposal, so the same id then answers 'Caducada' even with a
    // faithful drawing.
    const vacia = await revisar(p, id, await render(null), gato);
    assert.deepEqual([vacia.status, vacia.body.resultado, vacia.body.estado.propuesta], [422, 'Descartada', null]);
    const despues = await revisar(p, id, await render('#8A8F96'), gato);
    assert.deepEqual([despues.status, despues.body.resultado], [409, 'Caducada']);

    // A new proposal is needed, as the last one was discarded. This time the drawing is right, and
    // it is the different photo that causes the discard.
    id = await subir();
    const otraFoto = await revisar(p, id, await render('#8A8F96'), await fotoDeUnAnimal({ cuerpo: { r: 10, g: 200, b: 10 } }));
    assert.deepEqual([otraFoto.status, otraFoto.body.resultado], [422, 'Descartada']);
    const ajena = await revisar(p, 'no-existe', await render('#8A8F96'), gato);
    assert.deepEqual([ajena.status, ajena.body.resultado], [404, 'NoExiste']);
  });
});

describe('a stored genome this server cannot read', () => {
  it('is answered without a summary, put aside at review, and still accepted as it is', async () => {
    const p = await grown();
    const subirRota = async (): Promise<string> => {
      const id = (await cargar(p, gato)).body.propuesta?.id ?? '';
      // Writes broken text straight through the repository, since uploads store genomes the server
      // has built itself.
      t.repositories.dna.corregir(id, '{roto');
      return id;
    };
    let id = await subirRota();
    assert.deepEqual((await estado(p)).propuesta, { id, genoma: '{roto', resumen: '' });
    // With no palette to read there is nothing to compare with the drawing, so the review discards
    // the proposal. That also clears the way for the second upload below.
    const vista = await revisar(p, id, await render('#8A8F96'), gato);
    assert.deepEqual([vista.status, vista.body.resultado, vista.body.estado.propuesta], [422, 'Descartada', null]);

    id = await subirRota();
    // Accepting copies the stored text without parsing it, so the broken genome comes back
    // unchanged.
    const aceptada = await responder(p, id, 'accept');
    assert.deepEqual([aceptada.status, aceptada.body.resultado, aceptada.body.estado.genoma], [200, 'Ok', '{roto']);
  });
});

describe('DNA acceptance', () => {
  it('keeps the genome and raises its intensity from 0 to 1 over 21 days, in the status and in the state', async () => {
    const p0 = await grown();
    const id = (await cargar(p0, gato)).body.propuesta?.id ?? '';
    const ok = await responder(p0, id, 'accept');
    assert.deepEqual([ok.status, ok.body.resultado], [200, 'Ok']);
    // At the moment of acceptance the intensity is 0 and uploads close for this pet.
    assert.deepEqual([ok.body.estado.disponible, ok.body.estado.propuesta, ok.body.estado.intensidad], [false, null, 0]);
    const genoma = ok.body.estado.genoma;
    assert.ok(genoma);
    // Reads the pet's state and the DNA status one after the other; both must report the same
    // intensity, so a change to one calculation alone fails here.
    const leer = async (p: Player) => {
      const s = (await t.request({ method: 'GET', url: `/pets/${p.petId}/state`, token: p.token })).json<{ genome: string; dnaIntensity: number }>();
      const e = await estado(p);
      return [s.genome === genoma, s.dnaIntensity, e.intensidad];
    };
    assert.deepEqual(await leer(p0), [true, 0, 0]);
    // Growth is linear: 10.5 of 21 days gives 0.5, the next 10.5 give 1, and 30 more days leave it
    // at 1.
    t.clock.advance(10.5 * DAY);
    assert.deepEqual(await leer(await fresh(p0)), [true, 0.5, 0.5]);
    t.clock.advance(10.5 * DAY);
    assert.deepEqual(await leer(await fresh(p0)), [true, 1, 1]);
    t.clock.advance(30 * DAY);
    const p = await fresh(p0);
    assert.deepEqual(await leer(p), [true, 1, 1]);

    const otra = await cargar(p, gato);
    assert.deepEqual([otra.status, otra.body.resultado, otra.body.razon], [409, 'NoPuede', 'YaTieneAdn']);
    // Accepting again reports that the pet has DNA, while rejecting the same proposal reports that
    // it was already answered.
    const deNuevo = await responder(p, id, 'accept');
    assert.deepEqual([deNuevo.status, deNuevo.body.resultado], [409, 'YaTieneAdn']);
    const rechazo = await responder(p, id, 'reject');
    assert.deepEqual([rechazo.status, rechazo.body.resultado], [409, 'YaResuelta']);
  });

  it('lets the developer move the load back and remove it', async () => {
    const p = await grown();
    // Without an accepted genome moverCarga changes no row, and the route answers 404.
    const sinCarga = await t.request({ method: 'PUT', url: `/pets/${p.petId}/dna/dev/dias-desde-la-carga`, token: p.token, payload: { dias: 3 } });
    assert.equal(sinCarga.statusCode, 404);
    const id = (await cargar(p, gato)).body.propuesta?.id ?? '';
    assert.equal((await responder(p, id, 'accept')).status, 200);
    // Moves the load date back and leaves the clock alone, so the token stays good. Seven of 21
    // days gives exactly 1 / 3.
    const movida = await t.request({ method: 'PUT', url: `/pets/${p.petId}/dna/dev/dias-desde-la-carga`, token: p.token, payload: { dias: 7 } });
    assert.equal(movida.statusCode, 204);
    assert.equal((await estado(p)).intensidad, 1 / 3);
    assert.equal((await t.request({ method: 'DELETE', url: `/pets/${p.petId}/dna/dev`, token: p.token })).statusCode, 204);
    const e = await estado(p);
    assert.deepEqual([e.genoma, e.intensidad, e.disponible], [null, 0, true]);
    // Removal opens uploads again on the same day, with no wait and no move of the clock.
    assert.equal((await cargar(p, gato)).body.resultado, 'Propuesta');
  });

  it('has no developer routes outside development', async () => {
    // Needs an app of its own, because the shared one runs with the developer routes on. The
    // finally block closes it even when an assertion fails.
    const prod = await createTestApp({ devMode: false });
    try {
      const p = await signUp(prod);
      const put = await prod.request({ method: 'PUT', url: `/pets/${p.petId}/dna/dev/dias-desde-la-carga`, token: p.token, payload: { dias: 1 } });
      const del = await prod.request({ method: 'DELETE', url: `/pets/${p.petId}/dna/dev`, token: p.token });
      assert.deepEqual([put.statusCode, del.statusCode], [404, 404]);
      // The same pet and token get a normal answer here, so the two 404s come from the absent
      // routes and not from the pet.
      assert.equal((await prod.request({ method: 'GET', url: `/pets/${p.petId}/dna`, token: p.token })).statusCode, 200);
    } finally {
      await prod.close();
    }
  });
});
