/*
 * Drives the appearance sheet as a user would, by pressing radios and buttons found by their
 * accessible names. Three outlets are then checked: the props the preview views received, the
 * PATCH requests the server stub recorded, and the pet in the query cache. Saving is asynchronous,
 * so tests wait for a visible result or for onClose before asserting. Together they pin when
 * choices are kept, when they are dropped and when the sheet closes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { petKeys } from '@/cache/pet';
import type { Pet } from '@/net/records';
import { theme } from '@/ui/theme';

import { idle, quiet, until, withClient } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { AppearanceSheet } from './AppearanceSheet';

jest.mock('@/ui/animacionNativa', () => ({ ANIMACION_NATIVA: false }));

const { stub, client } = withServerStub({ client: true, fakeClock: true });
let engine: EngineDouble;
beforeEach(() => {
  engine = installEngine();
});

/**
 * The saved look used throughout: CloudPup is the card labelled 'Nimbo' and Feminine the option
 * labelled 'Hembra'. Colour and hair are there to show that they reach the previews unchanged.
 */
const PET: Pet = { id: 'p1', name: 'Luna', species: 'CloudPup', appearanceVariant: 'Feminine', bodyColor: -7547928, hair: 'rulos' };

const patches = () => stub.received('PATCH', '/pets/p1/appearance');
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the state announced to assistive technology, not the card's colours, so restyling the
 * sheet does not affect these checks.
 */
const elegido = (name: string) => radio(name).props.accessibilityState?.checked as boolean;
// The four previews of the latest render, in card order.
const previews = () => engine.viewRenders('PetOverlay').slice(-4);
/**
 * The button's lip colour tells whether it is dimmed: the apagado tone while nothing has changed,
 * the menta tone once a choice differs from the saved look.
 */
const labio = () => StyleSheet.flatten(screen.getByTestId('boton-gordo-labio').props.style).backgroundColor as string;

/**
 * Defaults give an open sheet on the saved pet, so a rerender names only what changes, such as
 * visible or pet.
 */
function Hoja({ visible = true, pet = PET, onClose = jest.fn() }: { visible?: boolean; pet?: Pet; onClose?: () => void }) {
  return <AppearanceSheet visible={visible} pet={pet} onClose={onClose} />;
}

function abrir(props: { onClose?: () => void } = {}) {
  return render(<Hoja {...props} />, { wrapper: withClient(client()) });
}

describe('AppearanceSheet', () => {
  it('starts on the saved look and draws each species with it; "Macho" redraws all four and rewords the title', () => {
    abrir();
    expect(elegido('Nimbo')).toBe(true);
    expect(elegido('Hembra')).toBe(true);
    expect(screen.getByText('Cómo es y cómo la nombramos')).toBeOnTheScreen();
    // Each card shows its own species but shares the chosen variant, so the saved species appears
    // only in the second row.
    expect(previews().map((p) => [p.species, p.variant])).toEqual([
      ['Original', 'Feminine'],
      ['CloudPup', 'Feminine'],
      ['Axolotl', 'Feminine'],
      ['MothCat', 'Feminine'],
    ]);
    // The test passes no stage or mood, so these are the sheet's defaults. With pointerEvents
    // 'none' the drawing leaves the touch to the card around it.
    expect(previews()[0]).toMatchObject({ stage: 'Adult', mood: 'Neutral', color: -7547928, pelo: 'rulos', pointerEvents: 'none' });
    expect(labio()).toBe(theme.juego.apagado.labio);

    fireEvent.press(radio('Macho'));
    expect(previews().map((p) => p.variant)).toEqual(['Masculine', 'Masculine', 'Masculine', 'Masculine']);
    expect(screen.getByText('Cómo es y cómo lo nombramos')).toBeOnTheScreen();
    expect(labio()).toBe(theme.juego.menta.labio);

    fireEvent.press(radio('Axo'));
    expect([elegido('Axo'), elegido('Nimbo')]).toEqual([true, false]);
    // Choosing a species moves the mark but neither reorders nor redraws the cards as another
    // species.
    expect(previews().map((p) => p.species)).toEqual(['Original', 'CloudPup', 'Axolotl', 'MothCat']);
  });

  it('saves the chosen look, puts the answered pet in the cache and closes', async () => {
    const onClose = jest.fn();
    // The stub answers with the pet merged with whatever was sent, so the cached pet can show the
    // new look only if the request carried it.
    stub.on('PATCH', '/pets/p1/appearance', (request) => ({ body: { ...PET, ...(request.json() as object) } }));
    abrir({ onClose });
    fireEvent.press(radio('Mota'));
    fireEvent.press(radio('Otro'));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar apariencia' }));
    // Waits for the client to be idle as well as for onClose, so the cache is read after the work
    // around the save has settled.
    await until(() => onClose.mock.calls.length > 0 && idle(client()), 'the save');
    // Just the two editable traits are sent; id, name, colour and hair stay out of the body.
    expect(patches().map((r) => r.json())).toEqual([{ species: 'MothCat', appearanceVariant: 'Other' }]);
    expect(client().getQueryData(petKeys.mine)).toMatchObject({ id: 'p1', species: 'MothCat', appearanceVariant: 'Other' });
  });

  it('sends an unchanged look too, as a dimmed button still acts', async () => {
    stub.on('PATCH', '/pets/p1/appearance', { body: PET });
    const onClose = jest.fn();
    abrir({ onClose });
    fireEvent.press(screen.getByRole('button', { name: 'Guardar apariencia' }));
    await until(() => onClose.mock.calls.length > 0, 'the save');
    // No radio was pressed, so the body repeats the saved values. The dimmed look is only a hint
    // and does not block the press.
    expect(patches().map((r) => r.json())).toEqual([{ species: 'CloudPup', appearanceVariant: 'Feminine' }]);
  });

  it('keeps the sheet open with the choices and the worded error when the save fails', async () => {
    stub.on('PATCH', '/pets/p1/appearance', { status: 400, body: { message: 'Esa especie no existe.' } });
    const onClose = jest.fn();
    abrir({ onClose });
    fireEvent.press(radio('Clásica'));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar apariencia' }));
    await until(() => screen.queryByText('Esa especie no existe.') !== null, 'the error');
    // A failed save must leave everything as the user had it: sheet open, 'Clásica' still marked,
    // and nothing written to the cache.
    expect(onClose).not.toHaveBeenCalled();
    expect(elegido('Clásica')).toBe(true);
    expect(client().getQueryData(petKeys.mine)).toBeUndefined();
  });

  it('"Cancelar" sends nothing, and reopening shows the saved look again', async () => {
    const onClose = jest.fn();
    const { rerender } = abrir({ onClose });
    fireEvent.press(radio('Axo'));
    fireEvent.press(radio('Macho'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing the same mounted sheet is what is tested here. A new render would start
    // from the saved look anyway and prove nothing about dropped choices.
    rerender(<Hoja visible={false} onClose={onClose} />);
    rerender(<Hoja onClose={onClose} />);
    // Lets pending work finish first, as a request sent late would otherwise be missed by the zero
    // count.
    await quiet();
    expect(patches()).toHaveLength(0);
    expect([elegido('Nimbo'), elegido('Hembra'), elegido('Axo'), elegido('Macho')]).toEqual([true, true, false, false]);
  });

  it('follows a saved look that changes while it is open, and clears the error', async () => {
    stub.on('PATCH', '/pets/p1/appearance', { status: 500 });
    const { rerender } = abrir();
    fireEvent.press(radio('Axo'));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar apariencia' }));
    await until(() => screen.queryByTestId('error-de-apariencia') !== null, 'the error');
    // The new pet differs from both the saved look and the unsaved 'Axo'. The marks must move to
    // 'Mota' and 'Macho', so an incoming saved look wins over a pending choice.
    rerender(<Hoja pet={{ ...PET, species: 'MothCat', appearanceVariant: 'Masculine' }} />);
    expect([elegido('Mota'), elegido('Macho')]).toEqual([true, true]);
    expect(screen.queryByTestId('error-de-apariencia')).toBeNull();
  });
});
