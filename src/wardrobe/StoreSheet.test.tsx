/*
 * Runs the whole store sheet against a stubbed server, a fake clock and a double of the native
 * engine, and checks what the user sees, what is sent and what the engine is told. Tests usually
 * register replies first, open the sheet and wait for the query client to go idle, then press by
 * accessible name. The replies must be in place before opening because the first fetch starts with
 * the render. Cards are read back by test id, and the mannequin through the props last given to
 * the engine view.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { petKeys } from '@/cache/pet';
import { RESPUESTA_ILEGIBLE } from '@/net/lectura';
import type { EstadoDelRopero, ObjetoDelRopero } from '@/net/records';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import type { StubReply } from '../../test/httpStub';
import { withServerStub } from '../../test/withServerStub';
import { storeKeys } from './storeQueries';
import { StoreSheet } from './StoreSheet';

// The tests read scales and heights from rendered styles as the fake clock moves, which needs
// animations run in JavaScript instead of on the native driver.
jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });
/**
 * Installed again before each test, so that exact counts of engine calls cover one test only.
 */
let engine: EngineDouble;
beforeEach(() => {
  engine = installEngine();
});

/**
 * The defaults describe an unowned, unblocked head item at 40 coins. Overrides are spread last and
 * win, and the code doubles as the art id.
 */
function item(code: string, displayName: string, over: Partial<ObjetoDelRopero> = {}): ObjetoDelRopero {
  return {
    code,
    artId: code,
    displayName,
    slot: 'Head',
    rarity: 'Common',
    owned: false,
    equipped: false,
    blocked: null,
    price: 40,
    currency: 'Soft',
    availableFrom: 'Baby',
    ...over,
  };
}

/**
 * Each item stands for a different state: buyable, owned, worn, short of coins, tied to the path,
 * too young, and sold for money. The owned ones still carry a blocked value, as the card must
 * ignore it for them.
 */
const GORRA = item('gorra', 'Gorra');
const BOINA = item('boina', 'Boina', { owned: true, blocked: 'YaLoTiene' });
const BUFANDA = item('bufanda', 'Bufanda', { slot: 'Neck', owned: true, equipped: true, blocked: 'YaLoTiene' });
const MOCHILA = item('mochila', 'Mochila', { slot: 'Back', price: 50, blocked: 'SinSaldo' });
const CAPA = item('capa', 'Capa', { slot: 'Back', blocked: 'DelCamino' });
const GALERA = item('galera', 'Galera', { blocked: 'TodaviaNoCrecio', availableFrom: 'Adult', price: 150 });
const ALAS = item('alas_hada', 'Alas de hada', { slot: 'Torso', currency: 'Premium', blocked: 'SinRielDeCobro', rarity: 'Rare' });

/**
 * The balance of 30 is below the 40 asked for the unblocked cap, so its live button shows that the
 * card trusts the blocked field and does not compare prices. The big hat comes first here but
 * third on screen, which gives the ordering check something to prove.
 */
function tienda(over: Partial<EstadoDelRopero> = {}): EstadoDelRopero {
  return {
    balance: 30,
    items: [GALERA, GORRA, BOINA, BUFANDA, MOCHILA, CAPA, ALAS],
    coinPacks: [
      { code: 'chico', coins: 500, bestValue: false, referenceUsdCents: 199 },
      { code: 'grande', coins: 4000, bestValue: true, referenceUsdCents: 999 },
    ],
    ...over,
  };
}

/**
 * The pet id must match the one in the stubbed paths and in the cache keys the tests read.
 */
const PROPS = {
  petId: 'p1',
  petName: 'Tito',
  variant: 'Masculine',
  species: 'Original',
  stage: 'Teen',
  color: 0,
  pelo: null,
  mood: 'Happy',
};

/**
 * Pass a function when the store reply has to change between requests; a plain object is served
 * the same way each time. Precious objects are unavailable unless a test says otherwise.
 */
function servir(store: EstadoDelRopero | (() => StubReply) = tienda(), objetos: object = { disponible: false }) {
  stub.on('GET', '/pets/p1/store', typeof store === 'function' ? store : { body: store });
  stub.on('GET', '/pets/p1/objetos', { body: objetos });
}

/**
 * Returns once the loading placeholder is gone and the client is idle, so a store that fails to
 * load is rendered directly instead. Calling mostrar without its second argument reuses the
 * initial abrirEnTraer through the default parameter; pass false to turn it off.
 */
async function abrir(props: { abrirEnTraer?: boolean; onClose?: () => void } = {}) {
  const onClose = props.onClose ?? jest.fn();
  const view = (visible: boolean, abrirEnTraer = props.abrirEnTraer) => (
    <StoreSheet {...PROPS} visible={visible} onClose={onClose} abrirEnTraer={abrirEnTraer} />
  );
  const utils = render(view(true), { wrapper: withClient(client()) });
  await until(() => screen.queryByTestId('cargando-el-ropero') === null && idle(client()), 'the store');
  return { ...utils, mostrar: (visible: boolean, enTraer?: boolean) => utils.rerender(view(visible, enTraer)) };
}

const carta = (code: string) => within(screen.getByTestId(`carta-${code}`));
/**
 * Gives the most recent overlay view rendered, whichever it is, so it is reliable only while the
 * mannequin is the one pet drawn.
 */
const maniqui = () => engine.lastViewProps('PetOverlay');
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
/**
 * Codes in rendered order: 'carta-gorra' becomes 'gorra'. Comparing the full array checks order
 * and absence together.
 */
const cartas = () => screen.queryAllByTestId(/^carta-/).map((c) => String(c.props.testID).slice('carta-'.length));
const mensaje = () => screen.queryByTestId('mensaje-del-ropero');

/**
 * Waits for the request to finish, so a test that needs to look at the pending state must fire the
 * press itself.
 */
async function pulsar(name: string | RegExp) {
  fireEvent.press(screen.getByRole('button', { name }));
  await until(() => idle(client()), 'the answer');
}

describe('StoreSheet', () => {
  // Worn items reach the engine as slot:code pairs with the slot in lower case, and the owned but
  // unworn beret is left out.
  it('dresses the mannequin in the worn outfit and lays the items out by slot in display order', async () => {
    servir();
    await abrir();
    expect(screen.getByText('Su ropero')).toBeOnTheScreen();
    expect(maniqui()).toMatchObject({ equipment: 'neck:bufanda', species: 'Original', stage: 'Teen', mood: 'Happy', deEspaldas: false });
    expect(screen.getByText('30 monedas, ganadas criándolo.')).toBeOnTheScreen();
    expect(screen.getByText('Tocá cualquier objeto para probárselo')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel as string)).toEqual([
      'Todo 7',
      'Suyo 2',
      'Cabeza 3',
      'Cuello 1',
      'Torso 0',
      'Lomo 2',
      'Monedas',
    ]);
    // Head: buyable, owned, too young; then the neck; the back: short of coins before another reason.
    expect(cartas()).toEqual(['gorra', 'boina', 'galera', 'bufanda', 'mochila', 'capa', 'alas_hada']);
    expect(screen.getByText('EN LA CABEZA')).toBeOnTheScreen();
    expect(screen.getByText('CON PLATA DE VERDAD')).toBeOnTheScreen();
    expect(carta('bufanda').getByText('PUESTO')).toBeOnTheScreen();
    expect(carta('bufanda').getByRole('button', { name: 'Sacarle: Bufanda' })).toBeOnTheScreen();
    expect(carta('boina').getByRole('button', { name: 'Ponerle: Boina' })).toBeOnTheScreen();
    expect(carta('alas_hada').getByText('Con dinero')).toBeOnTheScreen();
    expect(carta('alas_hada').getByText('RARO')).toBeOnTheScreen();
  });

  // The second column only names the case in the title. The backpack is the case to watch: its
  // button is disabled, yet it gives no reason line, because the price already stands on the
  // button.
  it.each([
    ['mochila', 'SinSaldo', null, true],
    ['capa', 'DelCamino', 'Está en el camino de este mes', true],
    ['galera', 'TodaviaNoCrecio', 'Cuando sea adulto', true],
    ['gorra', 'nothing', null, false],
  ])('the %s card, blocked by %s, words its reason as %p', async (code, _razon, linea, gris) => {
    servir();
    await abrir();
    const boton = carta(code).getByRole('button', { name: /^Comprar/ });
    expect(boton.props.accessibilityState.disabled).toBe(gris);
    if (linea) expect(carta(code).getByText(linea)).toBeOnTheScreen();
    else expect(carta(code).queryByText(/Te faltan|No te alcanza|Cuando/)).toBeNull();
  });

  // The stub flips a flag on purchase, so the new balance of 0 and the owned cap can only come
  // from a second fetch, not from the purchase answer.
  it('buys an item: sends its code with a client action id, celebrates and shows the new balance', async () => {
    let comprado = false;
    servir(() => ({ body: comprado ? tienda({ balance: 0, items: [{ ...GORRA, owned: true, blocked: 'YaLoTiene' }] }) : tienda({ balance: 40 }) }));
    stub.on('POST', '/pets/p1/store/buy', () => {
      comprado = true;
      return { body: { bought: true, blocked: null } };
    });
    await abrir();
    await pulsar('Comprar Gorra por 40 monedas');
    // The refreshed store is awaited by what it puts on screen, the button to wear the cap, before
    // the message and the balance are checked.
    await until(() => screen.queryByRole('button', { name: 'Ponerle: Gorra' }) !== null, 'the refetched store');
    const [compra] = stub.received('POST', '/pets/p1/store/buy');
    expect(compra.json()).toEqual({ code: 'gorra', clientActionId: expect.stringMatching(/^[0-9a-f-]{36}$/) });
    expect(screen.getByText('Gorra, ahora de Tito. Tocá «Ponerle» para ver cómo le queda.')).toBeOnTheScreen();
    expect(engine.callsOf('sonarGesto')).toContainEqual(['compra']);
    expect(within(screen.getByTestId('saldo-del-ropero')).getByText('0')).toBeOnTheScreen();
    // The chip jumps at the change and the bought card pops; both spring back.
    expect(screen.getByTestId('saldo-del-ropero')).toHaveStyle({ transform: [{ scale: 1.35 }] });
    // Read before the clock moves on, while the pop is still at its starting scale; three seconds
    // later both springs must have come to rest at 1.
    expect(screen.getByTestId('carta-gorra')).toHaveStyle({ transform: [{ scale: 0.82 }] });
    await advance(3000);
    expect(screen.getByTestId('saldo-del-ropero')).toHaveStyle({ transform: [{ scale: 1 }] });
    expect(screen.getByTestId('carta-gorra')).toHaveStyle({ transform: [{ scale: 1 }] });
    // One fetch to open and one after the purchase; a higher number would mean needless
    // refreshing.
    expect(stub.received('GET', '/pets/p1/store')).toHaveLength(2);
  });

  // Covers a known reason, none, an unknown one and an HTTP error carrying its own message. In the
  // first, 'Te faltan 20' is the price of 50 minus the balance of 30.
  it.each<[string, StubReply, string]>([
    ['short of coins', { body: { bought: false, blocked: 'SinSaldo' } }, 'Te faltan 20'],
    ['without a reason', { body: { bought: false } }, 'No se pudo'],
    ['with an unknown reason', { body: { bought: false, blocked: 'Raro' } }, 'No se puede comprar'],
    ['by a failure', { status: 409, body: { message: 'Ya no quedan.' } }, 'Ya no quedan.'],
  ])('a purchase refused %s keeps the store and says why', async (_caso, respuesta, texto) => {
    // Clearing the blocked field keeps the button live, so the refusal comes from the purchase
    // answer and not from the card.
    servir(tienda({ items: [{ ...MOCHILA, blocked: null }] }));
    stub.on('POST', '/pets/p1/store/buy', respuesta);
    await abrir();
    await pulsar('Comprar Mochila por 50 monedas');
    expect(mensaje()).not.toBeNull();
    expect(within(mensaje() as never).getByText(texto)).toBeOnTheScreen();
    // A refusal fetches nothing: the single request is the one that opened the sheet.
    expect(stub.received('GET', '/pets/p1/store')).toHaveLength(1);
    expect(engine.callsOf('sonarGesto')).not.toContainEqual(['compra']);
    // Never retried by itself, and every attempt carries an id of its own.
    await pulsar('Comprar Mochila por 50 monedas');
    const ids = stub.received('POST', '/pets/p1/store/buy').map((r) => (r.json() as { clientActionId: string }).clientActionId);
    // Two presses make exactly two requests, which rules out a hidden retry, and the differing ids
    // let the server tell the attempts apart.
    expect(ids).toHaveLength(2);
    expect(ids[0]).not.toBe(ids[1]);
  });

  // The equipment answer is a whole store, and it replaces the cached one. The stub sends only two
  // items, so a cached list of two shows that the answer was stored as it came.
  it('puts an item on and takes it off with the server answer, and marks the pet state stale', async () => {
    servir();
    stub.on('PUT', '/pets/p1/equipment', (request) => {
      const { equip } = request.json() as { equip: boolean };
      return {
        body: tienda({
          items: [
            { ...BOINA, equipped: equip },
            { ...BUFANDA, equipped: false },
          ],
        }),
      };
    });
    await abrir();
    // A query that was never cached has no state to inspect, so an entry is planted for the
    // invalidation to mark.
    client().setQueryData(petKeys.state('p1'), { mood: 'Happy' });
    await pulsar('Ponerle: Boina');
    expect(stub.received('PUT', '/pets/p1/equipment')[0].json()).toEqual({ code: 'boina', equip: true });
    expect(carta('boina').getByText('PUESTO')).toBeOnTheScreen();
    expect(carta('bufanda').queryByText('PUESTO')).toBeNull();
    expect(maniqui()).toMatchObject({ equipment: 'head:boina' });
    expect(client().getQueryState(petKeys.state('p1'))?.isInvalidated).toBe(true);
    expect(client().getQueryData<EstadoDelRopero>(storeKeys.store('p1'))?.items).toHaveLength(2);

    await pulsar('Sacarle: Boina');
    expect(stub.received('PUT', '/pets/p1/equipment')[1].json()).toEqual({ code: 'boina', equip: false });
    expect(maniqui()).toMatchObject({ equipment: '' });
    expect(mensaje()).toBeNull();
  });

  // Both answers arrive with a success status and parse as JSON, but neither is a store object, so
  // they must be turned away by shape.
  it.each([
    ['a text', 'ok'],
    ['a list', [BOINA]],
  ])('words an equipment answer that is %s and keeps the store it shows', async (_case, body) => {
    servir();
    stub.on('PUT', '/pets/p1/equipment', { body });
    await abrir();
    const shown = client().getQueryData(storeKeys.store('p1'));
    await pulsar('Ponerle: Boina');
    await until(() => mensaje() !== null, 'the failure');
    expect(mensaje()).toHaveTextContent(RESPUESTA_ILEGIBLE);
    // Compares by identity: the cached store must be the very same object, not an equal copy
    // written back.
    expect(client().getQueryData(storeKeys.store('p1'))).toBe(shown);
    expect(carta('boina').queryByText('PUESTO')).toBeNull();
    expect(stub.received('GET', '/pets/p1/store')).toHaveLength(1);
  });

  // The 150 ms delay leaves a window in which the change is pending. The press is fired directly
  // because the pulsar helper would wait until that window had closed.
  it('disables every card button while a change is pending and words a failed change', async () => {
    servir();
    stub.on('PUT', '/pets/p1/equipment', { status: 503, body: {}, delayMs: 150 });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Ponerle: Boina' }));
    await until(() => screen.getByRole('button', { name: 'Sacarle: Bufanda' }).props.accessibilityState.disabled === true, 'busy');
    // The lock reaches beyond the pressed card, to an item to take off and one to buy, so that two
    // changes cannot overlap.
    expect(screen.getByRole('button', { name: 'Comprar Gorra por 40 monedas' }).props.accessibilityState.disabled).toBe(true);
    await until(() => mensaje() !== null, 'the failure');
    expect(screen.getByRole('button', { name: 'Ponerle: Boina' }).props.accessibilityState.disabled).toBe(false);
    // A 503 to a change is not repeated automatically, unlike a failed load of the store.
    expect(stub.received('PUT', '/pets/p1/equipment')).toHaveLength(1);
  });

  // The tried item is added after the worn ones, in a different slot here, so the scarf stays on
  // beside the cap. Three ways of ending the trial are covered: the caption, the showcase and a
  // change of tab.
  it('tries an item on the mannequin without asking the server, and takes it off again', async () => {
    servir();
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Probarle Gorra' }));
    expect(maniqui()).toMatchObject({ equipment: 'neck:bufanda,head:gorra' });
    expect(screen.getByTestId('probando-gorra')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Probándose Gorra · tocá para sacárselo'));
    expect(maniqui()).toMatchObject({ equipment: 'neck:bufanda' });

    fireEvent.press(screen.getByRole('button', { name: 'Probarle Gorra' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sacarle Gorra de prueba' }));
    expect(maniqui()).toMatchObject({ equipment: 'neck:bufanda' });

    fireEvent.press(screen.getByRole('button', { name: 'Probarle Gorra' }));
    fireEvent.press(tab('Cuello 1'));
    expect(maniqui()).toMatchObject({ equipment: 'neck:bufanda' });
    // Trying on is local, so nothing but reads may have reached the server.
    expect(stub.requests.filter((r) => r.method !== 'GET')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Ver de atrás' }));
    expect(maniqui()).toMatchObject({ deEspaldas: true });
    expect(screen.getByRole('button', { name: 'Ver de frente' })).toBeOnTheScreen();
  });

  it.each([
    ['Torso 0', [], 'Acá no hay nada por ahora.'],
    ['Lomo 2', ['mochila', 'capa'], null],
    ['Suyo 2', ['boina', 'bufanda'], null],
  ])('the %s tab shows its cards', async (nombre, codes, vacio) => {
    servir(tienda({ items: [GORRA, BOINA, BUFANDA, MOCHILA, CAPA, ALAS] }));
    await abrir();
    fireEvent.press(tab(nombre));
    expect(cartas()).toEqual(codes);
    if (vacio) expect(screen.getByText(vacio)).toBeOnTheScreen();
  });

  // The empty text speaks for items sold for coins, so it can stand on screen together with a card
  // from the money group.
  it('shows the empty text and the premium group on "todo" when only premium items are sold', async () => {
    servir(tienda({ items: [ALAS] }));
    await abrir();
    expect(screen.getByText('Acá no hay nada por ahora.')).toBeOnTheScreen();
    expect(cartas()).toEqual(['alas_hada']);
    expect(screen.getByText(/^Esto no se gana criándolo/)).toBeOnTheScreen();
    fireEvent.press(tab('Suyo 0'));
    expect(screen.getByText('Todavía no tiene nada. Lo que le compres va a aparecer acá.')).toBeOnTheScreen();
  });

  it('filters what the pet owns from six items up', async () => {
    // Even positions go on the head and odd ones on the neck, with the first two worn. The four
    // stored ones therefore read c, e on the head, then d, f on the neck.
    const suyos = ['a', 'b', 'c', 'd', 'e', 'f'].map((code, i) =>
      item(code, code.toUpperCase(), { owned: true, equipped: i < 2, slot: i % 2 ? 'Neck' : 'Head' }),
    );
    servir(tienda({ items: suyos }));
    await abrir();
    fireEvent.press(tab('Suyo 6'));
    fireEvent.press(screen.getByRole('button', { name: 'Puesto 2' }));
    expect(cartas()).toEqual(['a', 'b']);
    fireEvent.press(screen.getByRole('button', { name: 'Guardado 4' }));
    expect(cartas()).toEqual(['c', 'e', 'd', 'f']);
    // Leaving the tab and coming back clears the filter, so all six cards return.
    fireEvent.press(tab('Todo 6'));
    fireEvent.press(tab('Suyo 6'));
    expect(cartas()).toHaveLength(6);
  });

  // Reference prices come in cents: 199 is shown as US$ 1.99, on a button that stays disabled.
  it('lists the coin packs with their reference prices, never for sale', async () => {
    servir();
    await abrir();
    fireEvent.press(tab('Monedas'));
    expect(cartas()).toEqual([]);
    expect(screen.getByText('CONSEGUIR MONEDAS')).toBeOnTheScreen();
    const chico = within(screen.getByTestId('paquete-chico'));
    expect(chico.getByText('500')).toBeOnTheScreen();
    expect(chico.getByRole('button', { name: 'US$ 1.99' }).props.accessibilityState.disabled).toBe(true);
    expect(chico.queryByText('MEJOR VALOR')).toBeNull();
    expect(within(screen.getByTestId('paquete-grande')).getByText('MEJOR VALOR')).toBeOnTheScreen();
    expect(screen.queryByText('Tocá cualquier objeto para probárselo')).toBeNull();
  });

  it('opens on the precious objects when bringing one, and on "Todo" otherwise', async () => {
    const taza = item('preciado_1', 'Taza', { artId: 'preciado', dibujo: '{"formas":[]}', owned: true, equipped: true, slot: 'Head' });
    servir(tienda({ items: [GORRA, taza] }), { disponible: true, cuantosTiene: 1, maxPorMascota: 3 });
    const { mostrar } = await abrir({ abrirEnTraer: true });
    await until(() => screen.queryByText('¿Qué le querés dar?') !== null, 'the object sheet');
    // The bring tile and the object sheet both count what the pet already has.
    expect(screen.getAllByText('Ya tiene una cosa tuya.')).toHaveLength(2);
    expect(tab('Los suyos 1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Traer algo tuyo' }).props.accessibilityState.expanded).toBe(true);
    expect(cartas()).toEqual(['preciado_1']);
    // The object sheet draws the pet too, undressed, so the mannequin is looked for among the pictures.
    expect(engine.viewRenders('PetOverlay')).toContainEqual(
      expect.objectContaining({ equipment: 'head:preciado_1', preciados: JSON.stringify([{ code: 'preciado_1', dibujo: { formas: [] } }]) }),
    );

    mostrar(false, false);
    mostrar(true, false);
    expect(tab('Todo 1').props.accessibilityState.selected).toBe(true);
    mostrar(true, true);
    expect(tab('Los suyos 1').props.accessibilityState.selected).toBe(true);
    // The precious card's picture is asked of the engine, which answers after the render.
    await act(async () => undefined);
  });

  it('shows what it can of a malformed answer: holes in the list are passed over, missing fields fall back', async () => {
    // Null and the bare string are dropped, while the object lacking most fields keeps its card
    // and reads as common. The text balance is treated as no coins, and the missing coin packs
    // remove their tab.
    const roto = [GORRA, null, 'gorra', { code: 'raro', artId: 'raro', displayName: 'Raro', slot: 'Head' }] as unknown as ObjetoDelRopero[];
    servir({ balance: 'mucho', items: roto } as unknown as EstadoDelRopero);
    await abrir();
    expect(cartas()).toEqual(['gorra', 'raro']);
    expect(carta('raro').getByText('COMÚN')).toBeOnTheScreen();
    expect(screen.getByText(/^Todavía no juntaste monedas/)).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: 'Monedas' })).toBeNull();
  });

  // The sheet is rendered without the abrir helper because the test has to follow the first
  // request, the wait and the retry one by one.
  it('words a store that cannot be loaded in place of the list', async () => {
    servir(() => ({ status: 500, body: {} }));
    render(<StoreSheet {...PROPS} visible onClose={jest.fn()} />, { wrapper: withClient(client()) });
    // The one automatic retry of a failed fetch waits on the clock.
    await until(() => stub.received('GET', '/pets/p1/store').length === 1, 'the first request');
    await quiet();
    // Moves the clock past the wait before the retry; without it the second request would not go
    // out and the error text would not appear.
    await advance(5000);
    await until(() => screen.queryByText('El servidor respondió 500.') !== null, 'the failure');
    expect(stub.received('GET', '/pets/p1/store')).toHaveLength(2);
    expect(screen.queryByTestId('maniqui')).toBeNull();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(screen.getByText('Su ropero')).toBeOnTheScreen();
  });

  // Hiding is counted exactly, once per opening. Showing is compared with a baseline taken after
  // closing, so the last check covers only the calls added by reopening and unmounting.
  it('sends the walking pet away while open and back when closed or gone, and turns the mannequin on closing', async () => {
    servir();
    const onClose = jest.fn();
    const { mostrar, unmount } = await abrir({ onClose });
    expect(engine.callsOf('ocultarOverlay')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ver de atrás' }));
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    mostrar(false);
    const mostradas = engine.callsOf('mostrarOverlay').length;
    expect(mostradas).toBeGreaterThanOrEqual(2);
    mostrar(true);
    expect(engine.callsOf('ocultarOverlay')).toHaveLength(2);
    expect(maniqui()).toMatchObject({ deEspaldas: false });
    unmount();
    expect(engine.callsOf('mostrarOverlay').length).toBe(mostradas + 2);
  });

  // The boundary is strict: 61 folds the header from 148 to 76, 120 changes nothing more, and
  // exactly 60 opens it again.
  it('folds the header once per crossing of 60 points', async () => {
    servir();
    await abrir();
    const lista = screen.getByTestId('lista-del-ropero');
    const desplazar = (y: number) =>
      act(() => {
        fireEvent.scroll(lista, {
          nativeEvent: { contentOffset: { y, x: 0 }, contentSize: { height: 2000, width: 300 }, layoutMeasurement: { height: 600, width: 300 } },
        });
        // Lets the height animation finish inside the same act, so the style read afterwards is
        // the final one.
        jest.advanceTimersByTime(400);
      });
    const alto = () => screen.getByTestId('maniqui').props.style.height as number;
    expect(alto()).toBe(148);
    desplazar(61);
    expect(alto()).toBe(76);
    desplazar(120);
    expect(alto()).toBe(76);
    desplazar(60);
    expect(alto()).toBe(148);
    // Another tab starts from the top with the header open.
    desplazar(200);
    fireEvent.press(tab('Cuello 1'));
    await advance(400);
    expect(alto()).toBe(148);
  });
});
