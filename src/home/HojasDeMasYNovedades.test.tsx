/*
 * Drives the More sheet, the News sheet, the neighbours sheet and the tutorial through the real
 * sheet hook, with stubbed replies and cleared device storage. A host component renders them
 * beside a "⋯" button and copies the hook's flags into a module variable, so a test can compare
 * the complete list of open sheets as well as the text on screen. Moving from one sheet to another
 * must leave just the destination open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { Pet, PetState } from '@/net/records';
import { neighborKeys } from '@/social/neighborQueries';

import { idle, quiet, until, withClient } from '../../test/cacheHarness';
import { withServerStub } from '../../test/withServerStub';
import { HojasDeMasYNovedades } from './HojasDeMasYNovedades';
import { type HojasAbiertas, useHojasDeLaCasa } from './useHojasDeLaCasa';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const PET: Pet = { id: 'p1', name: 'Mora', species: 'Original', appearanceVariant: 'Feminine', visitorPolicy: 'LetItBe' };
// Old enough that the tutorial keeps out of the way.
const ESTADO = { growth: { stage: 'Child', ageDays: 5 } } as unknown as PetState;

const { stub, client } = withServerStub({ client: true, fakeClock: true });
beforeEach(async () => {
  // The tutorial leaves a flag in storage once it has opened; without the clearing, one test's
  // flag could keep it shut in another.
  await AsyncStorage.clear();
  // With both features unavailable, the More entries carry the "todavía" wording that the table
  // below presses by name.
  stub.on('GET', '/pets/p1/dna', { body: { disponible: false } });
  stub.on('GET', '/pets/p1/objetos', { body: { disponible: false, cuantosTiene: 0 } });
  stub.on('GET', '/pets/p1/neighbors', { body: [{ petId: 'n1', name: 'Lola', encuentros: 1 }] });
  stub.on('POST', '/pets/p1/incidents/refresh', { body: [] });
});

/**
 * Rewritten at each render of the host, so it holds the flags of the latest one; read it after the
 * press has been handled.
 */
let abiertas: HojasAbiertas;
function Anfitrion({ estado = ESTADO }: { estado?: PetState }) {
  const hojas = useHojasDeLaCasa();
  abiertas = hojas.abiertas;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="⋯" onPress={() => hojas.abrir('mas')} />
      <HojasDeMasYNovedades pet={PET} estado={estado} hojas={hojas} />
    </>
  );
}

/**
 * Waits before the idle check as well as after it: a sheet that has just mounted may not have
 * started its queries, and a client with none running would pass as idle too early.
 */
async function asentado(what: string) {
  await quiet();
  await until(() => idle(client()), what);
  await quiet();
}

async function abrirMas() {
  // Lets the tutorial's stored flag be read inside the test's turn.
  await quiet();
  fireEvent.press(screen.getByRole('button', { name: '⋯' }));
  await until(() => screen.queryByText('Lo suyo, y lo que no se hace todos los días.') !== null, 'the More sheet');
}

/**
 * Names of the open sheets, in the key order of the flags object.
 */
const abiertasAhora = () =>
  Object.entries(abiertas)
    .filter(([, open]) => open)
    .map(([hoja]) => hoja);

describe('the More and News sheets over the house', () => {
  it.each([
    ['Su ADN: todavía es muy chique', ['adn']],
    ['Traerle algo tuyo: todavía no', ['ropero']],
    ['Sus primeras veces', ['album']],
    ['Su apariencia', ['apariencia']],
  ])('"%s" closes the More sheet and opens %j', async (entrada, despues) => {
    render(<Anfitrion />, { wrapper: withClient(client()) });
    await abrirMas();
    fireEvent.press(screen.getByRole('button', { name: entrada }));
    // Comparing the full list proves both halves of the move: 'mas' is gone and nothing but the
    // destination is open.
    expect(abiertasAhora()).toEqual(despues);
    expect(screen.queryByText('Lo suyo, y lo que no se hace todos los días.')).toBeNull();
  });

  it('goes from More to the news, whose feed leads to the neighbours; with no encounters it says so', async () => {
    render(<Anfitrion />, { wrapper: withClient(client()) });
    await abrirMas();
    fireEvent.press(screen.getByRole('button', { name: 'Mientras no mirabas' }));
    await until(() => screen.queryByText('Novedades') !== null, 'the News sheet');
    await asentado('the news');
    expect(abiertasAhora()).toEqual(['novedades']);
    expect(
      screen.getByText('Todavía no conoce vecinas. Cuando conozca alguna, lo que hagan juntas mientras no mirás va a aparecer acá.'),
    ).toBeOnTheScreen();

    // Writes one encounter, a minute old, straight into the query cache. The mounted query
    // observer picks it up and the feed replaces its empty message without a new reply from the
    // server.
    client().setQueryData(neighborKeys.encounters('p1'), [
      { id: 'e1', occurredAtUtc: new Date(Date.now() - 60_000).toISOString(), kind: 'Sniffed', iWentThere: false, otherPetName: 'Lola' },
    ]);
    await quiet();
    expect(screen.getByText('Lola vino de visita y estuvieron olfateándose.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Todavía no conoce vecinas/)).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Ver sus vecinas' }));
    await until(() => screen.queryByText('A quién conoce') !== null, 'the neighbours sheet');
    await asentado('the neighbours');
    expect(abiertasAhora()).toEqual(['vecinas']);
    expect(screen.queryByText('Novedades')).toBeNull();
    expect(screen.getByText('Lola')).toBeOnTheScreen();
  });

  it('opens the tutorial by itself for a pet still in its first day, and remembers it on the device', async () => {
    // One day old against the five of ESTADO, so the tutorial opens with no press.
    render(<Anfitrion estado={{ growth: { stage: 'Baby', ageDays: 1 } } as unknown as PetState} />, { wrapper: withClient(client()) });
    await until(() => screen.queryByText('Cómo se juega') !== null, 'the tutorial');
    // The flag is already stored while the tutorial is still open, before "Saltear" is pressed,
    // and its key ends in the pet's id, so it counts for that pet alone.
    expect(await AsyncStorage.getItem('nupa.tutorial.visto.p1')).toBe('1');
    fireEvent.press(screen.getByRole('button', { name: 'Saltear' }));
    expect(screen.queryByText('Cómo se juega')).toBeNull();
  });
});
