/*
 * Exercises the neighbours sheet from opening to each of its actions: listing neighbours, making a
 * code, entering someone else's, and choosing how the pet treats visitors. abrir registers the
 * list route, renders the sheet and waits until loading is over; each test then adds its own
 * routes and acts. Requests, cached entries and visible text are checked together, because most
 * actions touch all three. Time moves only through the fake clock, so expiry lines can be compared
 * exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { petKeys } from '@/cache/pet';
import type { Pet } from '@/net/records';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { NeighborsSheet } from './NeighborsSheet';

// Jest hoists this call above the imports, so the sheet already sees the replaced constant when it
// loads.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });

const NOW = Date.parse('2026-05-20T12:00:00.000Z');
// Setting the system time needs fake timers, which the fakeClock option above asks for, so this
// hook is registered after withServerStub. Each test starts again from NOW.
beforeEach(() => jest.setSystemTime(NOW));

const PET: Pet = { id: 'p1', name: 'Mora', species: 'Original', appearanceVariant: 'Feminine', visitorPolicy: 'StayCalm' };

/**
 * The counts feed the sentences checked below: 3 fights won and 1 lost make 4 fights at 3 to 1,
 * and 2 games won and 2 lost make 4 games at 2 all.
 */
const LOLA = {
  petId: 'n1',
  name: 'Lola',
  species: 'MothCat',
  appearanceVariant: 'Masculine',
  growthStage: 'Teen',
  bodyColor: -3368449,
  hair: 'rulos',
  equipment: 'head:gorra',
  encuentros: 6,
  tono: 'Picantes',
  peleasGanadas: 3,
  peleasPerdidas: 1,
  partidosGanados: 2,
  partidosPerdidos: 2,
};
// A neighbour that carries only what every record has.
const TITO = { petId: 'n2', name: 'Tito' };

const redeems = () => stub.received('POST', '/pets/p1/neighbors');
const invites = () => stub.received('POST', '/pets/p1/neighbors/invite');
// The sheet's close control is also "Listo"; the code's button comes after it.
const botonListo = () => {
  const listos = screen.getAllByRole('button', { name: 'Listo' });
  return listos[listos.length - 1];
};
const campo = () => screen.getByLabelText('Código que te pasaron');
const mensaje = () => screen.queryByTestId('mensaje-de-vecinas');

/**
 * The reply is typed loosely so that tests can serve malformed lists. Set fallida together with a
 * failing reply, because the sheet then has to be carried through its second attempt.
 */
async function abrir(pet: Pet = PET, neighbors: unknown = { body: [LOLA, TITO] }, fallida = false) {
  stub.on('GET', '/pets/p1/neighbors', neighbors as never);
  const onClose = jest.fn();
  // Rendering through one function lets mostrar change visibility or the pet on the same mounted
  // sheet, so its state carries over.
  const view = (visible: boolean, shown: Pet) => <NeighborsSheet visible={visible} onClose={onClose} pet={shown} />;
  const utils = render(view(true, pet), { wrapper: withClient(client()) });
  if (fallida) {
    // The list is asked for once more after a second before it counts as failed.
    await until(() => stub.received('GET', '/pets/p1/neighbors').length === 1 && idle(client()) === false, 'the first ask');
    await quiet();
    // Without this step the clock would not reach the second attempt and the list would stay
    // unsettled.
    await advance(1000);
  }
  // An idle cache is not enough: the loading mark must also have left the screen.
  await until(() => idle(client()) && screen.queryByTestId('cargando-vecinas') === null, 'the list');
  await quiet();
  return { ...utils, mostrar: (visible: boolean, shown: Pet = pet) => utils.rerender(view(visible, shown)), onClose };
}

/**
 * Waits for the network and for the redraw after it, so a test can check the outcome straight
 * away.
 */
async function tocar(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await quiet();
  await until(() => idle(client()), 'the answer');
  await quiet();
}

describe('NeighborsSheet', () => {
  it('lists each neighbour with its portrait and the story of the relationship, in the server’s order', async () => {
    // Comes before the sheet is opened, so the double is in place when the portraits are drawn.
    installEngine();
    await abrir();
    expect(screen.getByText('Sus vecinas')).toBeOnTheScreen();
    const filas = screen.getAllByTestId('fila-de-vecina');
    expect(filas).toHaveLength(2);
    expect(filas[0]).toHaveTextContent(
      'LolaSe cruzaron 6 vecesCon Lola casi siempre terminan a los empujones.Se agarraron 4 veces: 3 a 1 para MoraJugaron 4 partidos y van 2 a 2',
    );
    // Without any counts Tito gets only the line for pets that have not met, with no fights or
    // games.
    expect(filas[1]).toHaveTextContent('TitoTodavía no se cruzaron');
    const [lola, tito] = screen.getAllByTestId('vista-nativa-PetOverlay').map((view) => view.props);
    expect(lola).toMatchObject({
      species: 'MothCat',
      variant: 'Masculine',
      stage: 'Teen',
      color: -3368449,
      pelo: 'rulos',
      equipment: 'head:gorra',
      mood: 'Neutral',
    });
    // Tito's record has no looks at all, so these are the portrait's fallback values. Mood is
    // Neutral for both pets, since the records carry none.
    expect(tito).toMatchObject({ species: 'Original', variant: 'Other', stage: 'Adult', color: 0, pelo: null, equipment: '', mood: 'Neutral' });
  });

  it.each([
    ['an empty list', { body: [] }, false],
    ['a failed list', { status: 500, body: { message: 'roto' } }, true],
  ])('with %s says nobody is known yet', async (_case, reply, fallida) => {
    await abrir(PET, reply, fallida);
    // A failed list reads the same as an empty one; no error text is expected here.
    await until(() => screen.queryByText('Todavía no conoce a nadie.') !== null, 'the empty text');
    expect(screen.queryAllByTestId('fila-de-vecina')).toHaveLength(0);
  });

  it('skips what cannot be read in the list and shows the rest', async () => {
    await abrir(PET, { body: [null, 7, { petId: 'n9' }, TITO] });
    // Only null and 7 are dropped. The entry with just a petId still gets a row, which together
    // with Tito makes two.
    expect(screen.getAllByTestId('fila-de-vecina')).toHaveLength(2);
    expect(screen.getByText('Tito')).toBeOnTheScreen();
  });

  it('makes a code whose expiry line follows the 15-second clock, and makes another', async () => {
    // The two replies are used in order, one for each press. Both expiries count from NOW, not
    // from the moment the code is made.
    stub.once('POST', '/pets/p1/neighbors/invite', { body: { code: 'K7X9QA', expiresAtUtc: new Date(NOW + 90_000).toISOString() } });
    stub.once('POST', '/pets/p1/neighbors/invite', { body: { code: 'HJ4MNP', expiresAtUtc: new Date(NOW + 30 * 60_000).toISOString() } });
    await abrir();
    await tocar('Generar un código');
    expect(invites()).toHaveLength(1);
    expect(screen.getByTestId('codigo-de-invitacion')).toHaveTextContent('K7X9QA');
    expect(screen.getByText('Decíselo a la otra persona. Sirve una sola vez. Vence en 2 minutos.')).toBeOnTheScreen();

    // One millisecond short of the tick, the line still shows what was worked out at the start;
    // the next millisecond brings the update.
    await advance(14_999);
    expect(screen.getByText(/Vence en 2 minutos\.$/)).toBeOnTheScreen();
    await advance(1);
    expect(screen.getByText('Decíselo a la otra persona. Sirve una sola vez. Vence en menos de un minuto.')).toBeOnTheScreen();
    // A function, so the style is read afresh before and after the code expires.
    const tachado = () => StyleSheet.flatten(screen.getByTestId('codigo-de-invitacion').props.style).textDecorationLine;
    expect(tachado()).toBeUndefined();
    // Together with the first 15 seconds this makes 90, the whole life of the code, and lands on
    // the sixth tick.
    await advance(75_000);
    expect(screen.getByText('Este código ya venció. Generá otro.')).toBeOnTheScreen();
    expect(tachado()).toBe('line-through');

    await tocar('Generar otro');
    expect(screen.getByTestId('codigo-de-invitacion')).toHaveTextContent('HJ4MNP');
    // About 90 seconds have passed, so 28.5 of the 30 minutes remain, and the line rounds them to
    // 29.
    expect(screen.getByText('Decíselo a la otra persona. Sirve una sola vez. Vence en 29 minutos.')).toBeOnTheScreen();
  });

  it('keeps the last code and the typed code across closing and opening', async () => {
    // The expiry cannot be parsed as a date, so the hint below stops after saying that the code
    // works once.
    stub.on('POST', '/pets/p1/neighbors/invite', { body: { code: 'K7X9QA', expiresAtUtc: 'pronto' } });
    const { mostrar } = await abrir();
    await tocar('Generar un código');
    expect(screen.getByText('Decíselo a la otra persona. Sirve una sola vez.')).toBeOnTheScreen();
    fireEvent.changeText(campo(), 'ab');
    // Closing only turns visible off. The sheet component stays mounted, which is why the code and
    // the typed text are still there afterwards.
    mostrar(false);
    expect(screen.queryByText('Sus vecinas')).toBeNull();
    mostrar(true);
    expect(screen.getByTestId('codigo-de-invitacion')).toHaveTextContent('K7X9QA');
    expect(campo().props.value).toBe('AB');
  });

  it('words a failure to make a code and keeps the sheet as it was', async () => {
    stub.on('POST', '/pets/p1/neighbors/invite', { status: 503, body: { message: 'No pude generar un código. Probá de nuevo.' } });
    await abrir();
    await tocar('Generar un código');
    expect(mensaje()).toHaveTextContent('No pude generar un código. Probá de nuevo.');
    expect(screen.queryByTestId('codigo-de-invitacion')).toBeNull();
    // The button would offer another code if one had been stored, so its first wording shows that
    // nothing was kept.
    expect(screen.getByRole('button', { name: 'Generar un código' })).toBeOnTheScreen();
  });

  it('sends a typed code once it has four characters, in capitals and without blanks, and confirms the new neighbour', async () => {
    stub.on('POST', '/pets/p1/neighbors', { body: { name: 'Pipa', petId: 'n3' } });
    await abrir();
    const listas = () => stub.received('GET', '/pets/p1/neighbors').length;
    // Taken after the first load, so the check at the end counts only requests caused by
    // redeeming.
    const antes = listas();

    // The field turns letters into capitals but leaves the blanks visible. They don't count
    // towards the minimum: five characters were typed, yet only K7X counts, so the button stays
    // disabled.
    fireEvent.changeText(campo(), '  k7x');
    expect(campo().props.value).toBe('  K7X');
    expect(botonListo()).toBeDisabled();
    // Pressing it anyway proves that a short code sends nothing, beyond the button looking
    // disabled.
    fireEvent.press(botonListo());
    await quiet();
    expect(redeems()).toHaveLength(0);

    // Now four characters remain once the blanks are removed, and exactly those are sent.
    fireEvent.changeText(campo(), '  k7x9 ');
    expect(botonListo()).toBeEnabled();
    fireEvent.press(botonListo());
    await quiet();
    await until(() => idle(client()), 'the redeem');
    await quiet();
    expect(redeems().map((request) => request.json())).toEqual([{ code: 'K7X9' }]);
    expect(mensaje()).toHaveTextContent('Mora y Pipa ahora se conocen.');
    // Confirmations and failures share one message element, so the border colour is checked as
    // well as the text.
    expect(StyleSheet.flatten(mensaje()?.props.style).borderColor).not.toBe('#C0392B');
    expect(campo().props.value).toBe('');
    // Redeeming asks for the list once more, so that the new neighbour can show up in it.
    expect(listas()).toBe(antes + 1);
  });

  it.each([
    ['its own code', 'Ese código es tuyo: pasáselo a la otra persona.'],
    ['an expired code', 'Ese código ya venció.'],
    ['a used code', 'Ese código ya se usó.'],
  ])('shows the server’s wording for %s and leaves the typed code in place', async (_case, message) => {
    // The refusal carries its own wording, which must reach the screen unchanged, while the typed
    // code stays so that it can be corrected.
    stub.on('POST', '/pets/p1/neighbors', { status: 400, body: { message } });
    await abrir();
    fireEvent.changeText(campo(), 'abcd12');
    fireEvent.press(botonListo());
    await quiet();
    await until(() => idle(client()), 'the refusal');
    await quiet();
    expect(mensaje()).toHaveTextContent(message);
    expect(campo().props.value).toBe('ABCD12');
  });

  it('marks the pet’s policy, sends a new one and follows the pet record once it is fetched again', async () => {
    stub.on('PUT', '/pets/p1/visitor-policy', { status: 204 });
    const { mostrar } = await abrir();
    // Seeds the pet's entry, because the invalidation checked below would have nothing to mark
    // otherwise.
    client().setQueryData(petKeys.mine, PET);
    const marcada = () => screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked);
    expect(marcada().map((radio) => radio.props.accessibilityLabel)).toEqual(['Que se calme']);
    expect(screen.getByTestId('ahora-mismo')).toHaveTextContent('Ahora mismo: Que se calme');
    expect(screen.getByText('Que sea amistosa')).toBeOnTheScreen();
    expect(screen.getByText('Casi no sale ni recibe. Casi: no la aísla del todo')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Que se esconda' }));
    await quiet();
    await until(() => idle(client()), 'the policy');
    await quiet();
    expect(stub.received('PUT', '/pets/p1/visitor-policy').map((request) => request.json())).toEqual([{ policy: 'Hide' }]);
    expect(client().getQueryState(petKeys.mine)?.isInvalidated).toBe(true);
    // The mark follows the pet passed in, not the press. That record has not changed yet, so the
    // old choice stays checked even though the request succeeded.
    expect(marcada().map((radio) => radio.props.accessibilityLabel)).toEqual(['Que se calme']);
    // Stands in for the refetched record arriving from the parent, which is what moves the mark.
    mostrar(true, { ...PET, visitorPolicy: 'Hide' });
    expect(marcada().map((radio) => radio.props.accessibilityLabel)).toEqual(['Que se esconda']);
  });

  it('words a failed policy change', async () => {
    stub.on('PUT', '/pets/p1/visitor-policy', { status: 500, body: { message: 'Algo falló de nuestro lado.' } });
    await abrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Que se plante' }));
    await quiet();
    await until(() => idle(client()), 'the policy');
    await quiet();
    expect(mensaje()).toHaveTextContent('Algo falló de nuestro lado.');
  });

  it.each([
    ['missing', undefined],
    ['unknown', 'Wander'],
  ])('with a %s policy marks nothing and reads the first one', async (_case, visitorPolicy) => {
    await abrir({ ...PET, appearanceVariant: 'Masculine', visitorPolicy });
    // The two parts differ on purpose in this check: no option is marked as chosen, yet the
    // summary line falls back to the first policy.
    expect(screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.checked)).toHaveLength(0);
    expect(screen.getByTestId('ahora-mismo')).toHaveTextContent('Ahora mismo: Que haga lo que quiera');
    expect(screen.getByText('Presentarlo a mano')).toBeOnTheScreen();
  });
});
