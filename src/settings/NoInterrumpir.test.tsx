/*
 * Renders the permission card against an engine double and checks when it shows, when it goes and
 * what its button does. The card reads the permission at mount and at every foreground, so a test
 * changes the double's answer and then calls `app.foreground()` to make it count. Further cases
 * run with no engine and with one whose calls fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installAppState } from '../../test/cacheHarness';
import { installEngine } from '../../test/engineDouble';
import { NoInterrumpir } from './NoInterrumpir';

const TITULO = 'Que no te interrumpa';
const PISTA = 'Buscá Nupa en la lista y activá el interruptor. Al volver, este aviso desaparece.';

describe('NoInterrumpir', () => {
  it('shows nothing while the permission is granted', () => {
    const engine = installEngine();
    engine.answer('puedeEvitarInterrumpir', true);
    render(<NoInterrumpir variant="Feminine" />);
    expect(screen.queryByText(TITULO)).toBeNull();
    // An empty tree proves that the whole card is gone, not just its title.
    expect(screen.toJSON()).toBeNull();
  });

  it('offers the permission with its texts; the hint shows once the button is tapped and the list opens', () => {
    const engine = installEngine();
    render(<NoInterrumpir variant="Masculine" />);
    expect(screen.getByText(TITULO)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Cuando viene una vecina, el encuentro se dibuja en toda la pantalla. Android no nos deja saber si estás usando otra app salvo que le des permiso — y sin eso, la visita te puede caer encima de lo que estés haciendo.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Con el permiso, los encuentros se ven sólo en tu pantalla de inicio. Sin él, todo sigue funcionando igual que hasta ahora.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(PISTA)).toBeNull();
    // The answer turns to granted before the press, so a card that still stands shows that
    // pressing does not read the permission.
    engine.answer('puedeEvitarInterrumpir', true);
    fireEvent.press(screen.getByRole('button', { name: 'Darle permiso' }));
    // One call, made without arguments.
    expect(engine.callsOf('pedirEvitarInterrumpir')).toEqual([[]]);
    // Granted is only read on the way back from the system list.
    expect(screen.getByText(PISTA)).toBeOnTheScreen();
    expect(screen.getByText(TITULO)).toBeOnTheScreen();
  });

  it('reads the permission again at every foreground: it goes when granted and comes back when revoked', () => {
    const app = installAppState();
    const engine = installEngine();
    render(<NoInterrumpir variant="Feminine" />);
    fireEvent.press(screen.getByRole('button', { name: 'Darle permiso' }));
    // Coming back without granting keeps both the card and its hint.
    app.foreground();
    expect(screen.getByText(PISTA)).toBeOnTheScreen();
    engine.answer('puedeEvitarInterrumpir', true);
    app.foreground();
    expect(screen.queryByText(TITULO)).toBeNull();
    // The card stayed mounted while it drew nothing, so it can return when the permission is
    // revoked.
    engine.answer('puedeEvitarInterrumpir', false);
    app.foreground();
    expect(screen.getByText(TITULO)).toBeOnTheScreen();
  });

  it('always shows without the engine, and the button only brings the hint', () => {
    const app = installAppState();
    render(<NoInterrumpir variant="Other" />);
    fireEvent.press(screen.getByRole('button', { name: 'Darle permiso' }));
    // Without an engine, the new reading on return is still not granted.
    app.foreground();
    expect(screen.getByText(TITULO)).toBeOnTheScreen();
    expect(screen.getByText(PISTA)).toBeOnTheScreen();
  });

  it('counts an engine that fails to answer as not granted, and survives a failing list', async () => {
    const engine = installEngine();
    engine.fail('puedeEvitarInterrumpir');
    engine.fail('pedirEvitarInterrumpir');
    render(<NoInterrumpir variant="Feminine" />);
    fireEvent.press(screen.getByRole('button', { name: 'Darle permiso' }));
    // Gives the failed call a turn to settle while the test is still running.
    await Promise.resolve();
    expect(screen.getByText(PISTA)).toBeOnTheScreen();
  });
});
