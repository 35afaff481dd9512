/*
 * Drives DnaSheet through the exchange of a photo for a proposal: choosing, uploading, drawing and
 * review, then accepting or trying again. The server is a stub, the picker and the image reducer
 * are doubles, and the clock is fake. The native engine is there only in tests that call
 * installEngine. With it the sheet shows the CeremoniaDelAdn view and holds the outcome back until
 * that view's onTerminada is called; without it the outcome appears directly and no review is
 * sent. Routes have to be registered before the press that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import type { EstadoDelAdn, Pet } from '@/net/records';

import { advance, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { photoDouble, readDataAddresses, REDUCED_URI } from '../../test/photoDouble';
import { withServerStub } from '../../test/withServerStub';
import { dnaKeys } from './dnaQueries';
import { DnaSheet, type PropsDeDnaSheet } from './DnaSheet';

// The native animation driver does not exist under Jest; with false the animations run in
// JavaScript.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));
// Jest lifts these mocks above the imports, so DnaSheet receives the doubles although it is
// imported earlier. The factories load their module themselves because a lifted factory cannot use
// the imports of this module.
jest.mock('expo-image-picker', () => jest.requireActual('../../test/photoDouble').imagePickerModule);
jest.mock('expo-image-manipulator', () => jest.requireActual('../../test/photoDouble').imageManipulatorModule);
// Jest has no native networking to read a file part; the browser's form reads the picture into a Blob.
jest.mock('@/net/fileParts', () => jest.requireActual('@/net/fileParts.web'));

/**
 * Several fields reach the engine under other names: appearanceVariant as variant, bodyColor as
 * color, hair as pelo and voiceSeed as semilla.
 */
const PET: Pet = { id: 'p1', name: 'Luna', species: 'Original', appearanceVariant: 'Feminine', bodyColor: -5, hair: 'Rulos', voiceSeed: 7 };
const GENOMA = JSON.stringify({ schemaVersion: 1, sujeto: 'gato', resumen: 'gato: gris atigrado.' });
/**
 * This summary has no closing full stop while the one in GENOMA has it; the sentence on screen
 * must end in exactly one either way.
 */
const CORREGIDO = JSON.stringify({ schemaVersion: 1, sujeto: 'gato', resumen: 'gato: gris oscuro' });
const PROPUESTA = { id: 'prop-1', genoma: GENOMA, resumen: 'gato: gris atigrado.' };
/**
 * The base state the tests vary by spreading: looking is allowed, nothing is waiting and three
 * photos are left today.
 */
const DISPONIBLE: EstadoDelAdn = { disponible: true, propuesta: null, genoma: null, intensidad: 0, intentosRestantesHoy: 3 };
/**
 * A data address gives the review upload real bytes to send without a file on disk.
 */
const RENDER_URI = `data:image/png;base64,${Buffer.from('png').toString('base64')}`;

const { stub, client } = withServerStub({ client: true, fakeClock: true });
readDataAddresses();
// Tests change the double's permission, picked photo and unreadable files, so it is reset each
// time. The two routes are default answers, which a test may replace with its own.
beforeEach(() => {
  photoDouble.reset();
  stub.on('GET', '/pets/p1/dna', { body: DISPONIBLE });
  stub.on('GET', '/pets/p1/state', { body: { mood: 'Happy' } });
});

/**
 * The given props are spread last and so win over the defaults. The full set is returned too, so
 * that a test can rerender the same sheet with one prop changed.
 */
function abrir(props: Partial<PropsDeDnaSheet> = {}) {
  const onClose = jest.fn();
  const todas: PropsDeDnaSheet = { visible: true, onClose, pet: PET, estado: DISPONIBLE, stage: 'Adult', mood: 'Neutral', ...props };
  const vista = render(<DnaSheet {...todas} />, { wrapper: withClient(client()) });
  return { ...vista, onClose, props: todas };
}

/**
 * getByRole throws when nothing matches, so this lookup is itself a check; tests for an absent
 * button use queryByRole instead.
 */
const boton = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Picking and reducing the photo go on after the press returns, so the thumbnail is awaited before
 * a test moves on to the upload button.
 */
async function elegirDeLaGaleria(): Promise<void> {
  fireEvent.press(boton('De la galería'));
  await until(() => screen.queryByTestId('miniatura-de-la-foto') !== null, 'the chosen photo');
}

describe('DnaSheet opening', () => {
  it('shows the bare choosing view with no proposal waiting', () => {
    abrir();
    expect(screen.getByText('¿A quién se va a parecer?')).toBeOnTheScreen();
    expect(
      screen.getByText('Una foto de tu perro, tu gato, vos o quien quieras. Luna va a ir tomando algo de esa foto con las semanas.'),
    ).toBeOnTheScreen();
    for (const consejo of ['· Un animal o una persona, no varios', '· Que se vea la cara y el cuerpo', '· Con luz']) {
      expect(screen.getByText(consejo)).toBeOnTheScreen();
    }
    expect(boton('Con la cámara')).toBeOnTheScreen();
    expect(boton('Después')).toBeOnTheScreen();
  });

  it('lands on the waiting proposal, and a proposal arriving over a chosen photo does not replace it', async () => {
    const { unmount } = abrir({ estado: { ...DISPONIBLE, propuesta: PROPUESTA } });
    expect(screen.getByText('Así va a ser')).toBeOnTheScreen();
    expect(screen.getByText('Va a tener gato: gris atigrado.')).toBeOnTheScreen();
    unmount();

    // The second half starts from a sheet with no proposal and a photo already chosen, then lets
    // the proposal arrive through the estado prop.
    const otra = abrir();
    await elegirDeLaGaleria();
    otra.rerender(<DnaSheet {...otra.props} estado={{ ...DISPONIBLE, propuesta: PROPUESTA }} />);
    expect(screen.queryByText('Así va a ser')).toBeNull();
    expect(screen.getByRole('button', { name: 'Que la mire' })).toBeOnTheScreen();
  });

  it('stays as it was when the permission is refused or the picker cancelled', async () => {
    abrir();
    photoDouble.granted = false;
    fireEvent.press(boton('Con la cámara'));
    // Nothing on screen changes here, so there is no text to wait for; the empty async act lets
    // the pending promises settle.
    await act(async () => undefined);
    photoDouble.granted = true;
    photoDouble.picked = null;
    fireEvent.press(boton('De la galería'));
    await act(async () => undefined);
    expect(screen.queryByTestId('miniatura-de-la-foto')).toBeNull();
    // The refused camera was never launched; the gallery was, and came back with no photo.
    expect(photoDouble.launches.map((launch) => launch.origin)).toEqual(['library']);
  });

  it('words a file that does not open as a picture, and sends nothing', async () => {
    abrir();
    // The picked original is the file that fails, so the error comes up before there is anything
    // to upload.
    photoDouble.unreadable.add('file:///foto-original.jpg');
    fireEvent.press(boton('De la galería'));
    await until(() => screen.queryByTestId('aviso-de-la-foto') !== null, 'the notice');
    expect(screen.getByText('Esa foto no se pudo abrir. Probá con otra.')).toBeOnTheScreen();
    expect(boton('De la galería')).toBeOnTheScreen();
    expect(stub.received('POST', '/pets/p1/dna')).toHaveLength(0);
  });
});

describe('DnaSheet look', () => {
  it('without the engine sends no review, shows the upload’s proposal and accepts it', async () => {
    stub.on('POST', '/pets/p1/dna', { status: 200, body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } });
    stub.on('POST', '/pets/p1/dna/prop-1/accept', { body: { resultado: 'Ok', estado: { ...DISPONIBLE, genoma: GENOMA } } });
    const { onClose } = abrir();
    // The cache needs an entry for the pet's state, or there would be nothing for the acceptance
    // to mark stale further down.
    client().setQueryData(petKeys.state('p1'), { mood: 'Happy' });
    await elegirDeLaGaleria();
    // The spaces around the name are deliberate: the part sent to the server must hold the trimmed
    // "Canela".
    fireEvent.changeText(screen.getByPlaceholderText('¿Cómo se llama? (si querés)'), '  Canela  ');
    fireEvent.press(boton('Que la mire'));
    expect(screen.getByText('Luna está mirando la foto…')).toBeOnTheScreen();
    expect(boton('Cerrar')).toBeOnTheScreen();

    await until(() => screen.queryByText('Así va a ser') !== null, 'the result');
    const [carga] = stub.received('POST', '/pets/p1/dna');
    const partes = carga.parts();
    expect(partes.map((parte) => parte.name)).toEqual(['image', 'clientActionId', 'nombre']);
    expect(partes[0]).toMatchObject({ filename: 'foto.jpg', contentType: 'image/jpeg' });
    // The action id must be a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens
    // the fourth.
    expect(partes[1].value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(partes[2].value).toBe('Canela');
    expect(stub.requests.filter((request) => request.path.endsWith('/review'))).toHaveLength(0);
    expect(screen.getByText('hoy')).toBeOnTheScreen();
    expect(screen.getByText('en unas semanas')).toBeOnTheScreen();
    expect(screen.getByText('Va a tener gato: gris atigrado.')).toBeOnTheScreen();

    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByText('Desde hoy, cada semana un poco más.') !== null, 'the acceptance');
    // Accepting changes what the pet looks like from now on, so its cached state must be marked
    // stale.
    expect(client().getQueryState(petKeys.state('p1'))?.isInvalidated).toBe(true);
    fireEvent.press(boton('Listo'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with the engine plays the ceremony, reviews the drawing and shows the corrected proposal after the ceremony ends', async () => {
    const engine = installEngine();
    engine.answer('renderizarGenomaAArchivo', RENDER_URI);
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } });
    // The correction arrives with status 409 and must still be taken as an answer: the resultado
    // in the body decides, not the status.
    stub.on('POST', '/pets/p1/dna/prop-1/review', {
      status: 409,
      body: { resultado: 'Corregida', propuesta: { id: 'prop-2', genoma: CORREGIDO, resumen: 'gato: gris oscuro' } },
    });
    stub.on('POST', '/pets/p1/dna/prop-2/accept', { body: { resultado: 'Ok', estado: DISPONIBLE } });
    abrir({ stage: 'Teen', mood: 'Happy', estado: { ...DISPONIBLE, intensidad: 0.2 } });
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    expect(screen.getByTestId('vista-nativa-CeremoniaDelAdn')).toBeOnTheScreen();
    expect(screen.queryByTestId('panel-de-foto')).toBeNull();
    // While the upload is under way the ceremony has the reduced photo but no genome. The
    // intensidadHoy of 0.2 comes from the estado prop.
    expect(engine.lastViewProps('CeremoniaDelAdn')).toMatchObject({
      fotoUri: REDUCED_URI,
      genoma: null,
      fracaso: false,
      species: 'Original',
      variant: 'Feminine',
      stage: 'Teen',
      color: -5,
      pelo: 'Rulos',
      mood: 'Happy',
      semilla: 7,
      intensidadHoy: 0.2,
    });

    // The genome handed to the ceremony is the corrected one, so the reveal has to wait for the
    // review.
    await until(() => engine.lastViewProps('CeremoniaDelAdn')?.genoma === CORREGIDO, 'the genome revealed');
    // The drawing uses the uploaded proposal's genome at full intensity, 1, rather than today's
    // 0.2, since the review judges the final look.
    expect(engine.callsOf('renderizarGenomaAArchivo')).toEqual([
      [{ genoma: GENOMA, intensidad: 1, px: 512, species: 'Original', variant: 'Feminine', stage: 'Teen', color: -5, pelo: 'Rulos', mood: 'Happy' }],
    ]);
    const [revision] = stub.received('POST', '/pets/p1/dna/prop-1/review');
    expect(revision.parts().map((parte) => [parte.name, parte.filename, parte.contentType])).toEqual([
      ['render', 'render.png', 'image/png'],
      ['image', 'foto.jpg', 'image/jpeg'],
    ]);
    // The outcome is already known here but stays hidden until the ceremony reports its end.
    expect(screen.queryByText('Así va a ser')).toBeNull();

    // No native view exists to fire the event, so the test takes the handler from the view's
    // latest props and calls it by hand.
    const terminada = engine.lastViewProps('CeremoniaDelAdn')?.onTerminada as (evento: object) => void;
    act(() => terminada({ nativeEvent: { hubo: true } }));
    expect(screen.getByText('Va a tener gato: gris oscuro.')).toBeOnTheScreen();
    fireEvent.press(boton('Me gusta'));
    // The acceptance must carry the id of the correction, prop-2, not that of the first proposal.
    await until(() => stub.received('POST', '/pets/p1/dna/prop-2/accept').length === 1, 'the acceptance of the corrected proposal');
    await until(() => screen.queryByText('Desde hoy, cada semana un poco más.') !== null, 'the acceptance shown');
  });

  it('tells the ceremony of a failure and shows the failure once it ends', async () => {
    const engine = installEngine();
    // A 422 with a readable body is an answer about the photo, not a failed request; its count of
    // 2 becomes "dos" in the notice.
    stub.on('POST', '/pets/p1/dna', { status: 422, body: { resultado: 'NoSePudoLeer', intentosRestantesHoy: 2 } });
    abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    await until(() => engine.lastViewProps('CeremoniaDelAdn')?.fracaso === true, 'the failure told');
    act(() => (engine.lastViewProps('CeremoniaDelAdn')?.onTerminada as (evento: object) => void)({ nativeEvent: {} }));
    expect(screen.getByText('No pudimos leer rasgos de esta foto.')).toBeOnTheScreen();
    expect(screen.getByText('· Con luz')).toBeOnTheScreen();
    expect(screen.getByText('Te quedan dos fotos por hoy.')).toBeOnTheScreen();
    fireEvent.press(boton('Probar con otra foto'));
    expect(boton('De la galería')).toBeOnTheScreen();
  });

  it('a review that throws the proposal away ends in a failure with the photos left', async () => {
    const engine = installEngine();
    engine.answer('renderizarGenomaAArchivo', RENDER_URI);
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 0 } });
    // A discarded proposal reads the same as an unreadable photo. With 0 photos left the retry
    // button must go, whereas the previous test, with 2 left, keeps it.
    stub.on('POST', '/pets/p1/dna/prop-1/review', { body: { resultado: 'Descartada', estado: { intentosRestantesHoy: 0 } } });
    abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    await until(() => engine.lastViewProps('CeremoniaDelAdn')?.fracaso === true, 'the failure told');
    act(() => (engine.lastViewProps('CeremoniaDelAdn')?.onTerminada as (evento: object) => void)({ nativeEvent: {} }));
    expect(screen.getByText('No pudimos leer rasgos de esta foto.')).toBeOnTheScreen();
    expect(screen.getByText('Ya no quedan fotos por hoy.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' })).toBeNull();
  });

  // The last column is the number of reviews sent: 0 when the drawing fails, as there is no
  // picture to send, and 1 when the review itself is answered with 500.
  it.each<[string, (engine: EngineDouble) => void, number]>([
    ['drawing', (engine) => engine.fail('renderizarGenomaAArchivo'), 0],
    [
      'review',
      (engine) => {
        engine.answer('renderizarGenomaAArchivo', RENDER_URI);
        stub.on('POST', '/pets/p1/dna/prop-1/review', { status: 500, body: {} });
      },
      1,
    ],
  ])('a failed %s leaves the upload’s proposal standing', async (_, fallar, revisiones) => {
    const engine = installEngine();
    fallar(engine);
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } });
    abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    // The genome stays null until the failed step has been dealt with, so the wait is for a string
    // and the next line checks which one.
    await until(() => typeof engine.lastViewProps('CeremoniaDelAdn')?.genoma === 'string', 'the genome revealed');
    expect(engine.lastViewProps('CeremoniaDelAdn')?.genoma).toBe(GENOMA);
    expect(stub.received('POST', '/pets/p1/dna/prop-1/review')).toHaveLength(revisiones);
  });

  // Each row gives the server's answer, the cached state, the text and whether a retry is offered.
  // A retry needs both a cause another photo can cure and photos left: being too young offers none
  // even with 5 left, while a bad picture with 4 left does. The last two rows read as failed
  // requests and differ in the cache: nothing known gives no retry, the 3 photos of DISPONIBLE
  // give one.
  it.each<[string, { status: number; body?: unknown }, EstadoDelAdn | undefined, string, boolean]>([
    [
      'no photos left, refused with 429',
      { status: 429, body: { resultado: 'NoPuede', razon: 'SinIntentosHoy', intentosRestantesHoy: 0 } },
      DISPONIBLE,
      'Por hoy Luna ya miró muchas fotos. Mañana seguimos.',
      false,
    ],
    [
      'no photos left, told with 200',
      { status: 200, body: { resultado: 'NoPuede', razon: 'SinIntentosHoy', intentosRestantesHoy: 0 } },
      DISPONIBLE,
      'Por hoy Luna ya miró muchas fotos. Mañana seguimos.',
      false,
    ],
    [
      'too young',
      { status: 409, body: { resultado: 'NoPuede', razon: 'EsperarEdad', intentosRestantesHoy: 5 } },
      DISPONIBLE,
      'Luna todavía es muy chica para esto.',
      false,
    ],
    [
      'not a picture',
      { status: 400, body: { resultado: 'ImagenInvalida', intentosRestantesHoy: 4 } },
      DISPONIBLE,
      'Esa foto no se pudo abrir. Probá con otra.',
      true,
    ],
    ['a failed request with nothing cached', { status: 500, body: { message: 'boom' } }, undefined, 'Luna se distrajo. Probá en un rato.', false],
    ['a malformed answer, read as a failed request', { status: 200, body: 'hola' }, DISPONIBLE, 'Luna se distrajo. Probá en un rato.', true],
  ])('an upload answered with %s is worded, and offers a retry only where it may', async (_caso, respuesta, cacheado, texto, reintento) => {
    stub.on('POST', '/pets/p1/dna', respuesta);
    // With this read failing, the count of photos left after a failed request can come only from
    // the cache entry seeded next.
    stub.on('GET', '/pets/p1/dna', { status: 500, body: {} });
    if (cacheado) client().setQueryData(dnaKeys.estado('p1'), cacheado);
    abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    await until(() => screen.queryByText(texto) !== null, texto);
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' }) !== null).toBe(reintento);
    expect(boton('Después')).toBeOnTheScreen();
  });

  it('counts the seconds of each phase apart and suggests coming back after 45 of one', async () => {
    const engine = installEngine();
    // A promise runs its executor at once, so answerUpload already holds the real resolver before
    // the upload starts; calling it later ends the first phase.
    let answerUpload: () => void = () => undefined;
    const uploaded = new Promise<void>((done) => (answerUpload = done));
    stub.on('POST', '/pets/p1/dna', async () => {
      await uploaded;
      return { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } };
    });
    // A drawing that never finishes keeps the sheet in the review phase for the last checks.
    engine.answer('renderizarGenomaAArchivo', () => new Promise(() => undefined));
    abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    // Ending the ceremony with the upload still open brings up the sheet's own waiting texts,
    // which carry the notices checked below.
    act(() => (engine.lastViewProps('CeremoniaDelAdn')?.onTerminada as (evento: object) => void)({ nativeEvent: {} }));
    await advance(30000);
    expect(screen.getByText('Está tardando, pero sigue mirando')).toBeOnTheScreen();
    expect(screen.queryByText('Si sigue así, cerrá y probá en un rato.')).toBeNull();
    // 30 s plus these 15 s make the 45 at which the advice to come back appears.
    await advance(15000);
    expect(screen.getByText('Si sigue así, cerrá y probá en un rato.')).toBeOnTheScreen();

    answerUpload();
    await until(() => screen.queryByText('Luna se está mirando al espejo…') !== null, 'the review phase');
    // More than 45 s have passed since the press, so the advice can be gone only because the count
    // began again with the new phase.
    expect(screen.queryByText('Si sigue así, cerrá y probá en un rato.')).toBeNull();
    expect(boton('Cerrar')).toBeOnTheScreen();
  });
});

describe('DnaSheet answers to a proposal', () => {
  const conPropuesta = { estado: { ...DISPONIBLE, propuesta: PROPUESTA } };

  // These answers close the matter for good: the reply still reports 3 photos left, and yet no
  // retry is offered.
  it.each<[string, string]>([
    ['Caducada', 'Esto no está disponible por ahora.'],
    ['YaTieneAdn', 'Luna ya heredó de alguien.'],
    ['NoExiste', 'Luna ya heredó de alguien.'],
  ])('an acceptance answered "%s" reads "%s" with no retry', async (resultado, texto) => {
    stub.on('POST', '/pets/p1/dna/prop-1/accept', { status: 409, body: { resultado, estado: { intentosRestantesHoy: 3 } } });
    abrir(conPropuesta);
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByText(texto) !== null, texto);
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' })).toBeNull();
  });

  it('a failed acceptance leaves the proposal with its buttons usable, and marks nothing stale', async () => {
    // The 300 ms delay keeps the request open long enough to see the spinner and the other button
    // disabled.
    stub.once('POST', '/pets/p1/dna/prop-1/accept', { status: 500, body: {}, delayMs: 300 });
    stub.on('POST', '/pets/p1/dna/prop-1/reject', { body: { estado: { intentosRestantesHoy: 3 } } });
    client().setQueryData(petKeys.state('p1'), { mood: 'Happy' });
    abrir(conPropuesta);
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByLabelText('Me gusta: esperando') !== null, 'the spinner');
    expect(boton('Probar con otra foto')).toBeDisabled();
    await until(() => screen.queryByLabelText('Me gusta: esperando') === null, 'the failed acceptance');
    expect(screen.getByText('Así va a ser')).toBeOnTheScreen();
    // A failed acceptance changed nothing on the server's side of the exchange, so the seeded
    // state must stay fresh.
    expect(client().getQueryState(petKeys.state('p1'))?.isInvalidated).toBe(false);

    // Asking for another photo rejects the waiting proposal first; the "tres" in the notice is the
    // count in that reply.
    fireEvent.press(boton('Probar con otra foto'));
    await until(() => screen.queryByText('Te quedan tres fotos por hoy.') !== null, 'the notice');
    expect(boton('De la galería')).toBeOnTheScreen();
  });
});

describe('DnaSheet taps', () => {
  it('sends one upload and one acceptance however quickly the buttons are tapped twice', async () => {
    // The delays keep each first request unanswered while the second tap arrives, which is when a
    // duplicate could slip out.
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 }, delayMs: 100 });
    stub.on('POST', '/pets/p1/dna/prop-1/accept', { body: { resultado: 'Ok', estado: DISPONIBLE }, delayMs: 100 });
    abrir();
    await elegirDeLaGaleria();
    // The element is kept because a new lookup could fail: the first press already replaces this
    // view with the looking one.
    const a = boton('Que la mire');
    fireEvent.press(a);
    // The same button again, before the press has shown: a second tap within one frame.
    fireEvent.press(a);
    await until(() => screen.queryByText('Así va a ser') !== null, 'the result');
    const b = boton('Me gusta');
    fireEvent.press(b);
    // The same button again, before the press has shown: a second tap within one frame.
    fireEvent.press(b);
    await until(() => screen.queryByText('Desde hoy, cada semana un poco más.') !== null, 'the acceptance');
    // Counted after both steps have finished, so a late duplicate of the upload would show up as
    // well.
    expect(stub.received('POST', '/pets/p1/dna')).toHaveLength(1);
    expect(stub.received('POST', '/pets/p1/dna/prop-1/accept')).toHaveLength(1);
  });
});

describe('DnaSheet hidden during a look', () => {
  it('takes the ceremony down, starts over when opened again, and the look’s outcome still lands', async () => {
    installEngine();
    // The 300 ms leave time to hide and reopen the sheet while the upload is still open.
    stub.on('POST', '/pets/p1/dna', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 }, delayMs: 300 });
    const { rerender, props } = abrir();
    await elegirDeLaGaleria();
    fireEvent.press(boton('Que la mire'));
    expect(screen.getByTestId('vista-nativa-CeremoniaDelAdn')).toBeOnTheScreen();
    // Only visible changes and the component stays mounted, so the look goes on while its view is
    // gone.
    rerender(<DnaSheet {...props} visible={false} />);
    rerender(<DnaSheet {...props} visible />);
    expect(screen.queryByTestId('vista-nativa-CeremoniaDelAdn')).toBeNull();
    expect(screen.getByText('¿A quién se va a parecer?')).toBeOnTheScreen();
    // The ceremony was taken down and will not report its end, so the outcome must show without
    // waiting for onTerminada.
    await until(() => screen.queryByText('Así va a ser') !== null, 'the outcome of the look');
    expect(screen.getByText('Va a tener gato: gris atigrado.')).toBeOnTheScreen();
  });
});
