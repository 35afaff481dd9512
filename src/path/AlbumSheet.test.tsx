/*
 * Checks the album's wording and its sheet against a stubbed server and a real query cache, under
 * a fake clock. A test sets the answer for the album's address, renders the sheet through Hoja or
 * abrir, waits until the cache is idle and the spinner has gone, then reads the rows or counts the
 * requests. Time moves only when a test advances it, which is how the 30 seconds of caching are
 * tried out.
 */
import { render, screen } from '@testing-library/react-native';

import { advance, idle, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { albumHint, primeraVezCopy } from './albumCopy';
import { AlbumSheet } from './AlbumSheet';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });

const albums = () => stub.received('GET', '/pets/p1/album');
/**
 * Reads the children of each row's text directly, so a row with no wording still takes its place
 * in the result.
 */
const textos = () => screen.getAllByTestId('texto-de-la-pagina').map((texto) => texto.props.children as string);

function Hoja({ visible = true, variant = 'Masculine' }: { visible?: boolean; variant?: string }) {
  return <AlbumSheet visible={visible} onClose={jest.fn()} petId="p1" variant={variant} />;
}

async function abrir(album: unknown, variant?: string) {
  // The answer has to be set before rendering, because a visible sheet asks for the album as soon
  // as it mounts.
  stub.on('GET', '/pets/p1/album', { body: album });
  const vista = render(<Hoja variant={variant} />, { wrapper: withClient(client()) });
  await until(() => idle(client()) && screen.queryByTestId('cargando-album') === null, 'the album');
  return vista;
}

describe('primeraVezCopy', () => {
  // "toString" is there because a bare lookup in an object would find the inherited function under
  // that name instead of nothing.
  it.each([
    ['Comida', 'Su primera comida'],
    ['Leccion', 'La primera situación que le enseñaste'],
    ['DiaCompleto', 'El primer día que comió las tres'],
    ['PrimerBanio', 'Su primer baño'],
    ['PremioDelParque', 'El día que ganó en el parque'],
    ['Vuelo', ''],
    ['toString', ''],
    [undefined, ''],
  ])('%s', (cual, text) => {
    expect(primeraVezCopy(cual)).toBe(text);
  });

  // Goes through the sheet rather than primeraVezCopy, since the pronoun is only settled when the
  // row is drawn. A variant that is neither masculine nor feminine gets "le".
  it.each([
    ['Masculine', 'La primera vez que lo acariciaste'],
    ['Feminine', 'La primera vez que la acariciaste'],
    ['Other', 'La primera vez que le acariciaste'],
  ])('a %s pet was petted as %p', async (variant, text) => {
    await abrir({ hojas: [{ cual: 'Caricia' }] }, variant);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [0, 'Todavía no hay nada acá. Cada cosa que haga por primera vez queda anotada.'],
    [1, 'Lo que hizo por primera vez. Queda anotado sin que tengas que hacer nada.'],
  ])('the hint for %i pages', (n, text) => {
    expect(albumHint(n)).toBe(text);
  });
});

describe('AlbumSheet', () => {
  it('lists the pages newest first, an unknown kind as an empty row with its dot', async () => {
    await abrir({ hojas: [{ cual: 'Comida' }, { cual: 'Juego' }, { cual: 'Vuelo' }, { cual: 'Leccion' }] });
    expect(screen.getByText('Lo que hizo por primera vez. Queda anotado sin que tengas que hacer nada.')).toBeOnTheScreen();
    // The server sends the oldest first, so "Comida", sent first, ends up last. "Vuelo" keeps its
    // place between its neighbours instead of being dropped.
    expect(textos()).toEqual(['La primera situación que le enseñaste', '', 'El primer juego', 'Su primera comida']);
    expect(screen.getAllByTestId('punto-de-la-pagina')).toHaveLength(4);
  });

  it('shows an empty album with its hint and no rows', async () => {
    await abrir({ hojas: [] });
    expect(screen.getByText('Todavía no hay nada acá. Cada cosa que haga por primera vez queda anotada.')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('pagina-del-album')).toHaveLength(0);
  });

  it('reports nothing of a failed load: it reads as an empty album', async () => {
    stub.on('GET', '/pets/p1/album', { status: 500, body: { message: 'Se perdió el álbum.' } });
    render(<Hoja />, { wrapper: withClient(client()) });
    await until(() => albums().length === 1, 'the first fetch');
    await quiet();
    // Runs out any timed wait before a repeated request, so the idle check that follows sees the
    // final failure.
    await advance(2000);
    await until(() => idle(client()) && screen.queryByTestId('cargando-album') === null, 'the failure');
    expect(screen.queryByText('Se perdió el álbum.')).toBeNull();
    expect(screen.getByText('Todavía no hay nada acá. Cada cosa que haga por primera vez queda anotada.')).toBeOnTheScreen();
  });

  it('asks for nothing while closed, and shows the cached pages when reopened within 30 seconds', async () => {
    stub.on('GET', '/pets/p1/album', { body: { hojas: [{ cual: 'Comida' }] } });
    const { rerender } = render(<Hoja visible={false} />, { wrapper: withClient(client()) });
    await quiet();
    expect(albums()).toHaveLength(0);
    rerender(<Hoja visible />);
    await until(() => screen.queryByText('Su primera comida') !== null && idle(client()), 'the album');
    rerender(<Hoja visible={false} />);
    // One second short of the 30, so the pages must still come from the cache.
    await advance(29000);
    rerender(<Hoja visible />);
    // Gives a second request the chance to go out, so the count of one below means that none did.
    await quiet();
    expect(screen.getByText('Su primera comida')).toBeOnTheScreen();
    expect(albums()).toHaveLength(1);
  });
});
