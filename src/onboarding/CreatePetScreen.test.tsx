/*
 * Drives the pet creation screen through taps and typing, then checks what is on screen, the JSON
 * bodies the stub received at POST /pets, and the pet left in the query cache. Each test renders
 * its own screen, and registers the server's answer first when it expects a request. Tests that
 * let a creation go through end by waiting for the mutation to settle, because its last updates
 * arrive after the assertions have already passed.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { petKeys } from '@/cache/pet';

import { installEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { CreatePetScreen } from './CreatePetScreen';

/**
 * The cache assertions depend on client() giving the render and the checks the same query client
 * within a test.
 */
const { stub, client } = withServerStub({ client: true });

/**
 * The server's answer, deliberately unlike the request: it has no bodyColor or hair, so finding
 * exactly this in the cache shows that the response was stored and not the submitted form.
 */
const PET = { id: 'p1', name: 'Tito', species: 'Original', appearanceVariant: 'Other', timeZoneId: 'UTC' };

function mostrar() {
  render(
    <QueryClientProvider client={client()}>
      <CreatePetScreen />
    </QueryClientProvider>,
  );
}

const campo = () => screen.getByPlaceholderText('Mishi');
/**
 * The accessible name follows the chosen variant, so 'Listo' finds the button only while 'Other'
 * is chosen. It stays in place while the spinner replaces the visible text.
 */
const boton = (label = 'Listo') => screen.getByRole('button', { name: label });
const creaciones = () => stub.received('POST', '/pets');

/**
 * Waits for the creation the test started to settle and for the screen to take in its last update,
 * which the cache hands over on a later tick, so nothing lands after the test has ended.
 */
async function hastaQueSeAsiente() {
  // The mutation must settle first; only then does one timer turn, run inside act, let the
  // remaining updates reach React.
  await waitFor(() => expect(client().isMutating()).toBe(0));
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

describe('CreatePetScreen', () => {
  it('shows its texts and every choice in order, with the defaults chosen', () => {
    mostrar();
    // The first text is in capitals because the screen upper-cases the string itself, so a query
    // for 'Acaba de nacer' would find nothing.
    for (const texto of [
      'ACABA DE NACER',
      '¿Cómo se va a llamar?',
      'Elegí su especie',
      '¿Cómo querés que se vea?',
      'Sólo cambia algunos rasgos de su aspecto. Su personalidad la va a formar tu crianza.',
      'Su color',
      'Su pelo',
      'El color y el pelo se eligen ahora y no se cambian: son parte de quién es.',
    ]) {
      expect(screen.getByText(texto)).toBeOnTheScreen();
    }
    for (const [nombre, detalle] of [
      ['Clásica', 'Orejas puntiagudas'],
      ['Nimbo', 'Perrito de nube'],
      ['Axo', 'Ajolote curioso'],
      ['Mota', 'Gato polilla'],
    ]) {
      // The name comes from the card's label alone, while the text content joins both lines with
      // no space, as in 'NimboPerrito de nube'.
      expect(screen.getByRole('radio', { name: nombre })).toHaveTextContent(`${nombre}${detalle}`);
    }
    const radios = screen.getAllByRole('radio');
    // A radio is named by its label or, for the variant and hair chips, by its one text.
    const etiquetas = radios.map(
      (radio) => (radio.props.accessibilityLabel as string | undefined) ?? String(within(radio).getByText(/.+/).props.children),
    );
    expect(etiquetas).toEqual([
      'Clásica',
      'Nimbo',
      'Axo',
      'Mota',
      'Macho',
      'Hembra',
      'Otro',
      'Menta',
      'Cielo',
      'Lila',
      'Rosa',
      'Arena',
      'Durazno',
      'Palta',
      'Perla',
      'Pelada',
      'Flequillo',
      'Remolino',
      'Cresta',
      'Rulos',
      'Colita',
      'Tupé',
      'Melena',
      'Trenzas',
      'Afro',
      'Antenitas',
    ]);
    const elegidas = screen.getAllByRole('radio', { checked: true });
    // indexOf compares by identity, which works because both queries read the same tree with no
    // render in between. One radio is checked per group, hence four.
    expect(elegidas.map((radio) => etiquetas[radios.indexOf(radio)])).toEqual(['Clásica', 'Otro', 'Menta', 'Pelada']);
  });

  it('sends the defaults with the trimmed name and writes the new pet into the cache', async () => {
    stub.on('POST', '/pets', { status: 201, body: PET });
    mostrar();
    expect(boton()).toBeDisabled();
    fireEvent.changeText(campo(), '  Tito  ');
    fireEvent.press(boton());
    // Waits on the cache and not on the request, since the pet is written only once the answer is
    // in.
    await waitFor(() => expect(client().getQueryData(petKeys.mine)).toEqual(PET));
    // The whole body is compared, so hair has to be sent as an explicit null; leaving the key out
    // would fail here.
    expect(creaciones().map((r) => r.json())).toEqual([
      { name: 'Tito', species: 'Original', appearanceVariant: 'Other', bodyColor: -7349052, hair: null },
    ]);
    await hastaQueSeAsiente();
  });

  it('draws the newborn with every choice at once', () => {
    const engine = installEngine();
    mostrar();
    expect(engine.lastViewProps('PetOverlay')).toMatchObject({
      species: 'Original',
      variant: 'Other',
      color: -7349052,
      pelo: null,
      stage: 'Baby',
      mood: 'Neutral',
      pointerEvents: 'none',
    });
    // Species and colours are found by accessible name, variants and hair by their text. A press
    // on the text climbs to the Pressable around it.
    fireEvent.press(screen.getByRole('radio', { name: 'Nimbo' }));
    fireEvent.press(screen.getByText('Macho'));
    fireEvent.press(screen.getByRole('radio', { name: 'Perla' }));
    fireEvent.press(screen.getByText('Rulos'));
    expect(engine.lastViewProps('PetOverlay')).toMatchObject({
      species: 'CloudPup',
      variant: 'Masculine',
      color: -2697506,
      pelo: 'rulos',
      stage: 'Baby',
      mood: 'Neutral',
    });
  });

  it('sends every choice made, with the hair code and the colour value', async () => {
    stub.on('POST', '/pets', { status: 201, body: PET });
    mostrar();
    fireEvent.press(screen.getByRole('radio', { name: 'Axo' }));
    fireEvent.press(screen.getByText('Hembra'));
    fireEvent.press(screen.getByRole('radio', { name: 'Palta' }));
    fireEvent.press(screen.getByText('Tupé'));
    fireEvent.changeText(campo(), 'Luna');
    // Submits with the keyboard's done key. With 'Hembra' chosen the button is called 'Es ella',
    // so boton() without an argument would not find it.
    fireEvent(campo(), 'submitEditing');
    await waitFor(() => expect(creaciones()).toHaveLength(1));
    expect(creaciones()[0].json()).toEqual({ name: 'Luna', species: 'Axolotl', appearanceVariant: 'Feminine', bodyColor: -6564230, hair: 'tupe' });
    await hastaQueSeAsiente();
  });

  it.each([
    ['Masculine', 'Macho', 'Es él', 'Vas a convivir con él un buen tiempo. Elegí bien: el nombre no se cambia.'],
    ['Feminine', 'Hembra', 'Es ella', 'Vas a convivir con ella un buen tiempo. Elegí bien: el nombre no se cambia.'],
    ['Other', 'Otro', 'Listo', 'Vas a convivir con elle un buen tiempo. Elegí bien: el nombre no se cambia.'],
  ])('rewords the subtitle and the button at once for %s', (_code, etiqueta, label, subtitulo) => {
    mostrar();
    fireEvent.press(screen.getByText(etiqueta));
    expect(screen.getByText(subtitulo)).toBeOnTheScreen();
    expect(boton(label)).toBeOnTheScreen();
  });

  it('keeps the button and the done key inert for a name of blanks', async () => {
    mostrar();
    fireEvent.changeText(campo(), '    ');
    expect(boton()).toBeDisabled();
    // The done key has no disabled state, so the check inside the submit handler is what stops
    // this one.
    fireEvent(campo(), 'submitEditing');
    fireEvent.press(boton());
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to reach the stub.
    await new Promise((done) => setTimeout(done, 50));
    expect(creaciones()).toHaveLength(0);
  });

  it('lets 32 characters be typed and no more, and sends a name of exactly 32', async () => {
    stub.on('POST', '/pets', { status: 201, body: PET });
    mostrar();
    // changeText does not apply maxLength, so the limit on typing is checked through the prop
    // itself.
    expect(campo().props.maxLength).toBe(32);
    fireEvent.changeText(campo(), 'a'.repeat(32));
    expect(boton()).toBeEnabled();
    fireEvent.press(boton());
    await waitFor(() => expect(creaciones()).toHaveLength(1));
    expect(creaciones()[0].json()).toMatchObject({ name: 'a'.repeat(32) });
    await hastaQueSeAsiente();
  });

  it('sends one request for two quick taps, showing a spinner in place of the label meanwhile', async () => {
    stub.on('POST', '/pets', { status: 201, body: PET, delayMs: 100 });
    mostrar();
    fireEvent.changeText(campo(), 'Tito');
    expect(screen.getByText('Listo')).toBeOnTheScreen();
    fireEvent.press(boton());
    // No await separates the two presses, so the second can land before the button renders as
    // disabled; the screen's own lock has to drop it.
    fireEvent.press(boton());
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1));
    expect(screen.queryByText('Listo')).toBeNull();
    expect(boton()).toBeDisabled();
    // Nothing is written ahead of the answer, which the 100 ms delay holds back long enough to
    // observe.
    expect(client().getQueryData(petKeys.mine)).toBeUndefined();
    await waitFor(() => expect(client().getQueryData(petKeys.mine)).toEqual(PET));
    expect(creaciones()).toHaveLength(1);
    await hastaQueSeAsiente();
  });

  it('shows the server message, keeps the choices and clears the error when the next attempt starts', async () => {
    // The one-off 400 answers the first attempt and the standing 201 answers the second.
    stub.once('POST', '/pets', { status: 400, body: { message: 'Ese nombre no me gusta.' } });
    stub.on('POST', '/pets', { status: 201, body: PET, delayMs: 200 });
    mostrar();
    fireEvent.press(screen.getByRole('radio', { name: 'Mota' }));
    fireEvent.changeText(campo(), 'Pepe');
    fireEvent.press(boton());
    expect(await screen.findByText('Ese nombre no me gusta.')).toBeOnTheScreen();
    expect(campo().props.value).toBe('Pepe');
    expect(screen.getByRole('radio', { name: 'Mota' })).toBeChecked();

    fireEvent.press(boton());
    // Checked right after the press, while the answer is still 200 ms away, so it is the new
    // attempt and not its success that removes the message.
    expect(screen.queryByText('Ese nombre no me gusta.')).toBeNull();
    await waitFor(() => expect(client().getQueryData(petKeys.mine)).toEqual(PET));
    expect(creaciones()[1].json()).toMatchObject({ name: 'Pepe', species: 'MothCat' });
    await hastaQueSeAsiente();
  });
});
