/*
 * Drives ObjetoSheet as a player would, from picking a photo to accepting, rejecting or failing,
 * against a stubbed server and doubles for the camera, the gallery and the drawing engine. A case
 * first registers the server's answers, then renders with `abrir`, reaches the look with
 * `mirarUnaFoto` and waits with `until` for the text that marks the next step. Assertions read
 * both the screen and the requests the stub received. The engine is present only where a case
 * installs it, and without it the proposal goes straight to the result with no review, so a case
 * about reviews must install it before the upload.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import type { EstadoDeObjetos, PropuestaDeObjeto } from '@/net/records';
import { storeKeys } from '@/wardrobe/storeQueries';

import { advance, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { photoDouble, readDataAddresses } from '../../test/photoDouble';
import { withServerStub } from '../../test/withServerStub';
import { objetoKeys } from './objetoQueries';
import { ObjetoSheet, type PropsDeObjetoSheet } from './ObjetoSheet';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));
// Jest hoists these calls above the imports, so the factory loads the double by itself with
// requireActual and does not use the imported binding.
jest.mock('expo-image-picker', () => jest.requireActual('../../test/photoDouble').imagePickerModule);
jest.mock('expo-image-manipulator', () => jest.requireActual('../../test/photoDouble').imageManipulatorModule);
// Jest has no native networking to read a file part; the browser's form reads the picture into a Blob.
jest.mock('@/net/fileParts', () => jest.requireActual('@/net/fileParts.web'));

/**
 * The drawing in parsed form. The server sends it as a JSON string, so PROPUESTA serializes it,
 * while the engine assertions expect it nested as an object.
 */
const DIBUJO = {
  nombre: 'la mochila',
  slot: 'Lomo',
  categoria: 'Objeto',
  capa: 'detras',
  figuras: [
    {
      forma: 'Ovalo',
      puntos: [
        [0, 0],
        [4, 5],
      ],
      color: '3E6FB0',
    },
  ],
};
/**
 * The slot here, not the one inside the drawing, picks the sentence on screen: 'lomo' reads "Le
 * queda en la espalda."
 */
const PROPUESTA: PropuestaDeObjeto = { id: 'obj-1', nombre: 'la mochila', slot: 'lomo', dibujo: JSON.stringify(DIBUJO) };
/**
 * Two of three places taken and four photos left, so by default neither limit is reached. Cases
 * that need a limit spread this and override one field.
 */
const ESTADO: EstadoDeObjetos = { disponible: true, cuantosTiene: 2, maxPorMascota: 3, intentosRestantesHoy: 4 };
/**
 * A data URI carries its own bytes, so the render can be uploaded with no file behind it.
 */
const RENDER_URI = `data:image/png;base64,${Buffer.from('png').toString('base64')}`;

const { stub, client } = withServerStub({ client: true, fakeClock: true });
readDataAddresses();
// Runs before each test, so picked photos do not carry over and the status request has an answer.
beforeEach(() => {
  photoDouble.reset();
  stub.on('GET', '/pets/p1/objetos', { body: ESTADO });
});

/**
 * Renders an open sheet. Overrides are spread last, so even an explicit undefined wins: passing
 * estado as undefined really removes ESTADO. The complete props are returned so a case can
 * rerender with the same values and change only visible.
 */
function abrir(props: Partial<PropsDeObjetoSheet> = {}) {
  const onClose = jest.fn();
  const todas: PropsDeObjetoSheet = {
    visible: true,
    onClose,
    petId: 'p1',
    petName: 'Tito',
    species: 'CloudPup',
    variant: 'Masculine',
    stage: 'Adult',
    color: 12,
    pelo: null,
    mood: 'Neutral',
    estado: ESTADO,
    ...props,
  };
  const vista = render(<ObjetoSheet {...todas} />, { wrapper: withClient(client()) });
  return { ...vista, onClose, props: todas };
}

/**
 * getByRole throws when nothing matches, so each use is also a check that the button is there.
 * Checks for absence need queryByRole instead.
 */
const boton = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * Picking is asynchronous and the look button exists only once a photo is chosen, hence the wait
 * between the two taps. It returns right after the second tap without waiting for an answer, so
 * callers can still inspect the waiting step.
 */
async function mirarUnaFoto(): Promise<void> {
  fireEvent.press(boton('Con la cámara'));
  await until(() => screen.queryByTestId('miniatura-de-la-foto') !== null, 'the chosen photo');
  fireEvent.press(boton('Que lo mire'));
}

describe('ObjetoSheet choosing', () => {
  it('shows its title, the count, the tips and what does not fit, and the two sources', () => {
    abrir();
    expect(screen.getByText('¿Qué le querés dar?')).toBeOnTheScreen();
    expect(screen.getByText('Sacale una foto a algo tuyo —una taza, unos anteojos, tu mochila— y Tito lo va a llevar puesto.')).toBeOnTheScreen();
    expect(screen.getByText('Ya tiene dos cosas tuyas.')).toBeOnTheScreen();
    for (const linea of [
      '· Un objeto por foto, y entero',
      '· Sobre algo liso y con luz',
      '· De costado, como se ve siempre',
      'Nada de personas ni animales: eso es para heredar.',
    ]) {
      expect(screen.getByText(linea)).toBeOnTheScreen();
    }
    expect(boton('De la galería')).toBeOnTheScreen();
  });

  it('has no count line while the status is unknown, and "Elegir otra" drops the photo', async () => {
    abrir({ estado: undefined });
    // The pattern covers the singular, the plural and the "nada tuyo" wording, so no form of the
    // count can slip through.
    expect(screen.queryByText(/cosas? tuyas?|nada tuyo/)).toBeNull();
    fireEvent.press(boton('De la galería'));
    await until(() => screen.queryByTestId('miniatura-de-la-foto') !== null, 'the chosen photo');
    fireEvent.press(boton('Elegir otra'));
    expect(screen.queryByTestId('miniatura-de-la-foto')).toBeNull();
    expect(boton('Con la cámara')).toBeOnTheScreen();
  });
});

describe('ObjetoSheet look', () => {
  // Follows the whole successful path: upload, render, review, rename, accept, close.
  it('puts the proposal on the pet from behind, reviews it, and keeps it under a new name', async () => {
    const engine = installEngine();
    engine.answer('renderizarGenomaAArchivo', RENDER_URI);
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 } });
    // 'Sigue' lets the first proposal stand, so the acceptance further on must still go to obj-1.
    stub.on('POST', '/pets/p1/objetos/obj-1/review', { body: { resultado: 'Sigue' } });
    stub.on('POST', '/pets/p1/objetos/obj-1/accept', { body: { resultado: 'Ok', estado: { ...ESTADO, cuantosTiene: 3 } } });
    // An entry must exist before it can be marked stale. Without this seeding, getQueryState would
    // return undefined and the invalidation check at the end could not pass.
    for (const key of [petKeys.state('p1'), storeKeys.store('p1'), objetoKeys.estado('p1')]) client().setQueryData(key, {});
    // Happy differs from the default mood, so finding it in the engine call proves the prop
    // travelled through.
    const { onClose } = abrir({ mood: 'Happy' });
    await mirarUnaFoto();
    expect(screen.getByText('Tito está mirando qué es…')).toBeOnTheScreen();

    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
    // Compared as text, so key order counts: code comes before dibujo, and the drawing keeps the
    // order in which it was written.
    const preciados = JSON.stringify([{ code: 'preciado_propuesta', dibujo: DIBUJO }]);
    // Comparing the full list of calls also proves that the engine drew exactly once. The slot
    // 'lomo' becomes the 'back:' equipment and turns the pet round.
    expect(engine.callsOf('renderizarGenomaAArchivo')).toEqual([
      [
        {
          genoma: null,
          intensidad: 0,
          px: 512,
          species: 'CloudPup',
          variant: 'Masculine',
          stage: 'Adult',
          color: 12,
          pelo: null,
          mood: 'Happy',
          equipo: 'back:preciado_propuesta',
          preciados,
          deEspaldas: true,
        },
      ],
    ]);
    // The photo travels as a file with a name, and the action id as a plain field, which has no
    // filename.
    const [carga] = stub.received('POST', '/pets/p1/objetos');
    expect(carga.parts().map((parte) => [parte.name, parte.filename])).toEqual([
      ['image', 'foto.jpg'],
      ['clientActionId', undefined],
    ]);
    // The review sends the drawn pet first and the player's photo second. Comparing arrays fixes
    // that order.
    expect(
      stub
        .received('POST', '/pets/p1/objetos/obj-1/review')[0]
        .parts()
        .map((parte) => parte.name),
    ).toEqual(['render', 'image']);
    // The preview on screen must wear the same equipment as the uploaded render, or the player
    // would accept something other than what was reviewed.
    expect(engine.lastViewProps('PetOverlay')).toMatchObject({ equipment: 'back:preciado_propuesta', preciados, deEspaldas: true });
    expect(screen.getByText('Le queda en la espalda.')).toBeOnTheScreen();

    const campo = screen.getByPlaceholderText('Ponele el nombre que quieras');
    expect(campo.props.value).toBe('la mochila');
    expect(campo.props.maxLength).toBe(30);
    // Two blanks in front and one behind, all gone from the name in the request below.
    fireEvent.changeText(campo, '  la mochila del cole ');
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByText('Ya lo lleva puesto.') !== null, 'the acceptance');
    expect(stub.received('POST', '/pets/p1/objetos/obj-1/accept')[0].json()).toEqual({ nombre: 'la mochila del cole' });
    // Acceptance changes what the pet wears, the store and the object count, so all three cached
    // entries must be marked stale.
    for (const key of [petKeys.state('p1'), storeKeys.store('p1'), objetoKeys.estado('p1')]) {
      expect(client().getQueryState(key)?.isInvalidated).toBe(true);
    }
    fireEvent.press(boton('Listo'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A name is sent only if the player really changed it. The untouched proposal, an empty field
  // and four blanks all end as null.
  it.each<[string, string]>([
    ['left as proposed', 'la mochila'],
    ['emptied', ''],
    ['holding only blanks', '    '],
  ])('accepting with the name %s sends no name', async (_caso, escrito) => {
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 } });
    // This answer carries no estado, and the sheet must still reach the accepted step.
    stub.on('POST', '/pets/p1/objetos/obj-1/accept', { body: { resultado: 'Ok' } });
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
    fireEvent.changeText(screen.getByPlaceholderText('Ponele el nombre que quieras'), escrito);
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByText('Ya lo lleva puesto.') !== null, 'the acceptance');
    expect(stub.received('POST', '/pets/p1/objetos/obj-1/accept')[0].json()).toEqual({ nombre: null });
  });

  it('without the engine skips the review; a corrected proposal from a review replaces the first', async () => {
    // The slot 'pata' has no sentence of its own in these tests and reads as the general "Le queda
    // puesto."
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: { ...PROPUESTA, slot: 'pata' }, intentosRestantesHoy: 3 } });
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
    expect(screen.getByText('Le queda puesto.')).toBeOnTheScreen();
    // With no engine there is no render to send, so the sheet goes to the result without asking
    // for a review.
    expect(stub.requests.filter((request) => request.path.endsWith('/review'))).toHaveLength(0);
    fireEvent.press(boton('Después'));

    // Installed only now, so the first half ran without an engine and the second look goes through
    // drawing and review.
    const engine = installEngine();
    engine.answer('renderizarGenomaAArchivo', RENDER_URI);
    // The 409 status does not make this a failure: the body's resultado decides, and 'Corregida'
    // swaps in obj-2 with its own name and slot.
    stub.on('POST', '/pets/p1/objetos/obj-1/review', {
      status: 409,
      body: { resultado: 'Corregida', propuesta: { id: 'obj-2', nombre: 'la taza', slot: 'cuello', dibujo: '{}' } },
    });
    // A second render; from here on screen queries this one and not the sheet rendered above.
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText('Le queda colgado del cuello.') !== null, 'the corrected proposal');
    // The first call drew the original proposal, whose slot is still 'pata'. That is where
    // 'torso:' comes from, not from the corrected 'cuello'.
    expect(engine.callsOf('renderizarGenomaAArchivo')[0][0]).toMatchObject({ equipo: 'torso:preciado_propuesta', deEspaldas: false });
    expect(screen.getByPlaceholderText('Ponele el nombre que quieras').props.value).toBe('la taza');
  });

  // The number is how many reviews the server should get: 0 when drawing fails, as there is no
  // picture to send, and 1 when the review itself answers 500.
  it.each<[string, (engine: EngineDouble) => void, number]>([
    ['drawing', (engine) => engine.fail('renderizarGenomaAArchivo'), 0],
    [
      'review',
      (engine) => {
        // The drawing has to succeed here, or the failing review would never be requested.
        engine.answer('renderizarGenomaAArchivo', RENDER_URI);
        stub.on('POST', '/pets/p1/objetos/obj-1/review', { status: 500, body: {} });
      },
      1,
    ],
  ])('a failed %s leaves the first proposal standing', async (_, fallar, revisiones) => {
    fallar(installEngine());
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 } });
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
    expect(screen.getByText('Le queda en la espalda.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ponele el nombre que quieras').props.value).toBe('la mochila');
    expect(stub.received('POST', '/pets/p1/objetos/obj-1/review')).toHaveLength(revisiones);
  });

  // Each row gives a name, its setup, the failure text and whether a retry is offered. A retry
  // needs photos left and a result other than NoPuede: the cap has 4 left and still offers none,
  // while the unreadable picture is refused for having 0.
  it.each<[string, () => void, string, boolean]>([
    [
      'a failed request, with photos left',
      () => stub.on('POST', '/pets/p1/objetos', { status: 500, body: {} }),
      'Tito se distrajo. Probá en un rato.',
      true,
    ],
    [
      'the cap',
      () => stub.on('POST', '/pets/p1/objetos', { status: 409, body: { resultado: 'NoPuede', razon: 'YaTieneElTope', intentosRestantesHoy: 4 } }),
      'Tito ya lleva tres cosas tuyas. Sacale una y volvé.',
      false,
    ],
    [
      'a picture that cannot be read',
      () => stub.on('POST', '/pets/p1/objetos', { status: 422, body: { resultado: 'NoSePudoLeer', intentosRestantesHoy: 0 } }),
      'Tito no pudo con esta foto. Probá con otra.',
      false,
    ],
    [
      'a review that throws it away',
      () => {
        installEngine().answer('renderizarGenomaAArchivo', RENDER_URI);
        stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } });
        // Here the photos left sit inside estado, whereas the upload answers carry them at the top
        // level.
        stub.on('POST', '/pets/p1/objetos/obj-1/review', { body: { resultado: 'Descartada', estado: { intentosRestantesHoy: 2 } } });
      },
      'Tito no pudo con esta foto. Probá con otra.',
      true,
    ],
  ])('%s ends in its failure, with a retry only where it may', async (_caso, preparar, texto, reintento) => {
    preparar();
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText(texto) !== null, texto);
    // Turns the button's presence into a boolean, so one line checks both the rows that want a
    // retry and those that do not.
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' }) !== null).toBe(reintento);
    expect(boton('Después')).toBeOnTheScreen();
  });

  // A 500 with an empty body says nothing about photos left, so the count comes from the estado
  // prop. With 0 there the retry disappears, while the same failure with 4 offers it.
  it('a failed bring takes the photos left from the status it was given', async () => {
    stub.on('POST', '/pets/p1/objetos', { status: 500, body: {} });
    abrir({ estado: { ...ESTADO, intentosRestantesHoy: 0 } });
    await mirarUnaFoto();
    await until(() => screen.queryByText('Tito se distrajo. Probá en un rato.') !== null, 'the failure');
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' })).toBeNull();
  });

  it('restarts the wait clock when the pet starts trying the object on', async () => {
    const engine = installEngine();
    // The Promise constructor runs its callback at once, so answerUpload already holds the
    // resolver when the next statement runs. The upload then stays open until the test calls it.
    let answerUpload: () => void = () => undefined;
    const uploaded = new Promise<void>((done) => (answerUpload = done));
    stub.on('POST', '/pets/p1/objetos', async () => {
      await uploaded;
      return { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 2 } };
    });
    // This promise never settles, which holds the sheet in the trying-on step long enough to read
    // its texts.
    engine.answer('renderizarGenomaAArchivo', () => new Promise(() => undefined));
    abrir();
    await mirarUnaFoto();
    // 44 seconds is one short of the limit. The next 1000 ms bring the wait to 45, where the
    // advice to close appears.
    await advance(44000);
    expect(screen.getByText('Está tardando, pero sigue mirando')).toBeOnTheScreen();
    expect(screen.queryByText('Si sigue así, cerrá y probá en un rato.')).toBeNull();
    await advance(1000);
    expect(screen.getByText('Si sigue así, cerrá y probá en un rato.')).toBeOnTheScreen();
    expect(boton('Cerrar')).toBeOnTheScreen();
    answerUpload();
    await until(() => screen.queryByText('Tito se lo está probando…') !== null, 'the trying on');
    // If the seconds carried over from the upload, the wait would still be past 45 and this text
    // would remain.
    expect(screen.queryByText('Si sigue así, cerrá y probá en un rato.')).toBeNull();
  });
});

describe('ObjetoSheet taps', () => {
  it('sends one upload and one rejection however quickly the buttons are tapped twice', async () => {
    // The delay keeps the upload in flight while the second tap arrives.
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 }, delayMs: 100 });
    stub.on('POST', '/pets/p1/objetos/obj-1/reject', { body: { estado: { intentosRestantesHoy: 2 } }, delayMs: 100 });
    abrir();
    fireEvent.press(boton('De la galería'));
    await until(() => screen.queryByTestId('miniatura-de-la-foto') !== null, 'the chosen photo');
    // The element is kept and pressed twice, because querying again could find a button already
    // changed or gone.
    const a = boton('Que lo mire');
    fireEvent.press(a);
    // The same button again, before the press has shown: a second tap within one frame.
    fireEvent.press(a);
    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
    const b = boton('Probar con otra foto');
    fireEvent.press(b);
    // The same button again, before the press has shown: a second tap within one frame.
    fireEvent.press(b);
    await until(() => screen.queryByText('Te quedan dos fotos por hoy.') !== null, 'the notice');
    // Counted at the end, after both exchanges have finished, so a late duplicate from either pair
    // of taps would show.
    expect(stub.received('POST', '/pets/p1/objetos')).toHaveLength(1);
    expect(stub.received('POST', '/pets/p1/objetos/obj-1/reject')).toHaveLength(1);
  });
});

describe('ObjetoSheet answers to a proposal', () => {
  // Brings the sheet to an unanswered proposal, with no engine and therefore no review. Callers
  // register the accept or reject answer themselves.
  async function hastaElResultado(): Promise<void> {
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 } });
    abrir();
    await mirarUnaFoto();
    await until(() => screen.queryByText('Así le queda') !== null, 'the result');
  }

  // Both answers report 3 photos left, so it is the result and not the count that withholds the
  // retry.
  it.each<[string, string]>([
    ['YaTieneElTope', 'Tito ya lleva tres cosas tuyas. Sacale una y volvé.'],
    ['NoExiste', 'Esto no está disponible por ahora.'],
  ])('an acceptance answered "%s" reads "%s" and offers no retry', async (resultado, texto) => {
    stub.on('POST', '/pets/p1/objetos/obj-1/accept', { status: 409, body: { resultado, estado: { intentosRestantesHoy: 3 } } });
    await hastaElResultado();
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByText(texto) !== null, texto);
    expect(screen.queryByRole('button', { name: 'Probar con otra foto' })).toBeNull();
  });

  it('a failed acceptance keeps the proposal usable; a rejection goes back with the photos left', async () => {
    // The delay leaves time to see the spinner, and once limits the failure to a single request.
    stub.once('POST', '/pets/p1/objetos/obj-1/accept', { status: 500, body: {}, delayMs: 300 });
    stub.on('POST', '/pets/p1/objetos/obj-1/reject', { body: { estado: { intentosRestantesHoy: 1 } } });
    await hastaElResultado();
    fireEvent.press(boton('Me gusta'));
    await until(() => screen.queryByLabelText('Me gusta: esperando') !== null, 'the spinner');
    // Rejecting is blocked while an acceptance is pending, so the two answers cannot cross.
    expect(boton('Probar con otra foto')).toBeDisabled();
    await until(() => screen.queryByLabelText('Me gusta: esperando') === null, 'the failed acceptance');
    expect(screen.getByText('Así le queda')).toBeOnTheScreen();

    // That this works shows the busy state was released after the failure. The notice takes its
    // count of 1, and its singular wording, from the rejection's answer.
    fireEvent.press(boton('Probar con otra foto'));
    await until(() => screen.queryByText('Te queda una foto por hoy.') !== null, 'the notice');
    expect(boton('Con la cámara')).toBeOnTheScreen();
  });

  it('opening again starts from an empty choice, and a look still under way lands later', async () => {
    // The 300 ms delay makes the answer arrive after the sheet has been hidden and shown again.
    stub.on('POST', '/pets/p1/objetos', { body: { resultado: 'Propuesta', propuesta: PROPUESTA, intentosRestantesHoy: 3 }, delayMs: 300 });
    const { rerender, props } = abrir();
    await mirarUnaFoto();
    rerender(<ObjetoSheet {...props} visible={false} />);
    rerender(<ObjetoSheet {...props} visible />);
    expect(screen.getByText('¿Qué le querés dar?')).toBeOnTheScreen();
    // Hiding the sheet does not cancel the look: its result replaces the fresh choice when it
    // arrives.
    await until(() => screen.queryByText('Así le queda') !== null, 'the look’s result');
  });
});
