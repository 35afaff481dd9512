/*
 * Tests the update notice and the developer panel end to end, with a stubbed HTTP server for
 * manifests and a double for the phone's engine. A typical test installs the engine, publishes a
 * manifest, renders and waits for the card; it then moves the clock and brings the app to the
 * foreground to cause another check. Time between checks is simulated, whereas short waits for
 * answers use real timers.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { installAppState } from '../../test/cacheHarness';
import { type EngineDouble, installEngine } from '../../test/engineDouble';
import { type HttpStub, startHttpStub } from '../../test/httpStub';
import { nodeFetch } from '../../test/nodeFetch';
import { AvisoDeActualizacion } from './AvisoDeActualizacion';
import type { ConfiguracionDeActualizacion } from './configuracion';
import { olvidarActualizacion } from './memoriaDelProceso';
import { useActualizacionDeApp } from './useActualizacionDeApp';
import { useAvisoDeActualizacion } from './useAvisoDeActualizacion';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

/**
 * The mounted hook reads this variable through a closure, so raising it affects the next check
 * without rendering again.
 */
let ahora = 1_000_000;
let configuracion: ConfiguracionDeActualizacion;
// The update memory lives in a module and outlasts each rendered component; unless it is cleared,
// one test's dismissal or last check would silence the next.
beforeEach(() => {
  stub.reset();
  olvidarActualizacion();
  ahora = 1_000_000;
  // Built here and not at the top of the module, because the stub's address is known only once it
  // has started.
  configuracion = {
    apkUrl: `${stub.url}/descargas/app.apk`,
    versionManifestUrl: `${stub.url}/descargas/version.json`,
    versionDeLaConfig: '1.0.0',
  };
});

/**
 * Joins the hook and the card as a screen would, with the clock, the fetch and the configuration
 * supplied by the test.
 */
function Ajustes() {
  const aviso = useAvisoDeActualizacion({ configuracion, ahora: () => ahora, buscar: nodeFetch });
  return <AvisoDeActualizacion aviso={aviso} />;
}

/**
 * Must run before rendering, for the hook to find an installed version. The default build 12 makes
 * a manifest of 13 newer by one.
 */
function conMotor(versionCode = 12): EngineDouble {
  const engine = installEngine();
  engine.answer('versionInstalada', { versionName: '1.2.0', versionCode, abi: 'arm64-v8a' });
  return engine;
}

/**
 * The name follows the build, 13 giving '1.13', which is the title mostrada looks for. The extra
 * fields are spread last and can override it.
 */
function publicar(versionCode: number, extra: object = {}) {
  stub.on('GET', '/descargas/version.json', { body: { versionCode, versionName: `1.${versionCode}`, ...extra } });
}

const pedidos = () => stub.received('GET', '/descargas/version.json').length;

async function mostrada(versionCode: number) {
  expect(await screen.findByText(`Hay una versión nueva 1.${versionCode} (build ${versionCode})`)).toBeOnTheScreen();
}

// A manifest request that came back and changed nothing leaves nothing to wait for but the request itself.
async function respondido(cuantos: number) {
  // The count is the total since the last stub.reset, not the number of new requests.
  await waitFor(() => expect(pedidos()).toBe(cuantos));
  // The stub has the request before the hook has handled the answer. This pause lets the handling
  // finish, since a check that the card is absent could otherwise pass too early.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

describe('the notice', () => {
  it('shows a newer build, stays hidden for the one dismissed and shows a later one', async () => {
    conMotor();
    const appState = installAppState();
    publicar(13, { notes: 'Arreglos de la casa.' });
    render(<Ajustes />);
    await mostrada(13);
    expect(screen.getByText('Arreglos de la casa.')).toBeOnTheScreen();
    expect(screen.getByText('La descarga la hago yo; instalar lo confirmás vos en el diálogo de Android.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: 'Ahora no' }));
    expect(screen.queryByTestId('aviso-de-actualizacion')).toBeNull();

    // Exactly the least wait, so the return to the foreground causes a second request; the card's
    // absence then comes from the dismissal and not from a skipped check.
    ahora += 120_000;
    appState.foreground();
    await respondido(2);
    expect(screen.queryByTestId('aviso-de-actualizacion')).toBeNull();

    // Build 14 is above the dismissed 13, so the dismissal no longer hides the card.
    publicar(14);
    ahora += 120_000;
    appState.foreground();
    await mostrada(14);
  });

  it('shows nothing for the installed build', async () => {
    // The installed and published builds are equal, and an offer needs a strictly greater one.
    conMotor(12);
    publicar(12);
    render(<Ajustes />);
    await respondido(1);
    expect(screen.queryByTestId('aviso-de-actualizacion')).toBeNull();
  });

  it('asks once for two returns within two minutes, and shows the overlay at both', async () => {
    const engine = conMotor();
    const appState = installAppState();
    publicar(12);
    render(<Ajustes />);
    await respondido(1);
    ahora += 60_000;
    appState.foreground();
    // 60,000 + 59,999 is 119,999 ms since the first check, one short of the limit, so the request
    // count stays at 1.
    ahora += 59_999;
    appState.foreground();
    await respondido(1);
    // Two returns give two calls, so the first render made none, and the limit on checks doesn't
    // hold back the overlay.
    expect(engine.callsOf('mostrarOverlay')).toHaveLength(2);
    ahora += 1;
    appState.foreground();
    await respondido(2);
  });

  it('shows a dismissed build again in a new process while it is still the newest', async () => {
    conMotor();
    publicar(13);
    const primera = render(<Ajustes />);
    await mostrada(13);
    fireEvent.press(screen.getByRole('link', { name: 'Ahora no' }));
    primera.unmount();

    // Unmounting leaves the memory intact, so this call plays the part of the new process. It also
    // forgets the last check; the clock hasn't moved, and a second request would otherwise be held
    // back.
    olvidarActualizacion();
    render(<Ajustes />);
    await mostrada(13);
  });

  it('keeps the manifest held when a later check fails', async () => {
    conMotor();
    const appState = installAppState();
    publicar(13);
    render(<Ajustes />);
    await mostrada(13);
    // Removes the working answer and restarts the count, so the failed check below is request 1
    // although it is the second overall.
    stub.reset();
    stub.on('GET', '/descargas/version.json', { status: 502, body: '<html>Bad gateway</html>' });
    ahora += 120_000;
    appState.foreground();
    await respondido(1);
    // A failed check yields no manifest, and that must not replace the one already held.
    expect(screen.getByTestId('aviso-de-actualizacion')).toBeOnTheScreen();
  });

  it('never asks without the engine', async () => {
    publicar(13);
    render(<Ajustes />);
    // There is no event to wait for when nothing should happen, so the test gives a stray request
    // 100 ms to appear.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(pedidos()).toBe(0);
    expect(screen.queryByTestId('aviso-de-actualizacion')).toBeNull();
  });
});

describe('the download', () => {
  it('takes the package for this processor and reports the bytes', async () => {
    const engine = conMotor();
    // Holds the engine's promise open so the downloading phase can be inspected; the no-op is
    // replaced once the engine is called.
    let terminar: (bytes: number) => void = () => undefined;
    engine.answer('descargarEInstalar', () => new Promise<number>((resolve) => (terminar = resolve)));
    const paquete = `${stub.url}/descargas/app-arm64-v8a.apk`;
    // The universal package is offered as well, so seeing the arm64 address shows that the
    // processor's entry was preferred.
    publicar(13, { apkUrl: `${stub.url}/descargas/universal.apk`, apkUrls: { 'arm64-v8a': paquete } });
    render(<Ajustes />);
    await mostrada(13);

    const boton = screen.getByRole('button', { name: 'Actualizar' });
    fireEvent.press(boton);
    // The second press comes before anything is awaited, and the single engine call expected below
    // shows that it starts no second download.
    fireEvent.press(boton);
    expect(await screen.findByText(`Bajando de ${paquete}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Descargando…' })).toBeDisabled();
    expect(engine.callsOf('descargarEInstalar')).toEqual([[paquete]]);

    // Resolving inside act lets React apply the resulting state changes before the texts are read.
    await act(async () => terminar(12_345_678));
    expect(await screen.findByText('Bajaron 11.8 MB. Seguí en el instalador de Android.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Instalar de nuevo' })).toBeEnabled();
  });

  it('words a failure without message and offers to try again', async () => {
    const engine = conMotor();
    engine.fail('descargarEInstalar', new Error(''));
    // This manifest names no package, so both attempts must use the configured address.
    publicar(13);
    render(<Ajustes />);
    await mostrada(13);
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText('No pude actualizar la app y el error no dice por qué. Mirá el logcat.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(engine.callsOf('descargarEInstalar')).toEqual([[configuracion.apkUrl], [configuracion.apkUrl]]));
  });
});

describe("the developer panel's update", () => {
  // No engine is installed here: the version stays null and pressing ends in a worded error
  // instead of an exception.
  it('fails in words without the engine, with the configured version described', async () => {
    const { result } = renderHook(() => useActualizacionDeApp(configuracion));
    expect(result.current).toMatchObject({ url: configuracion.apkUrl, version: null, versionDeLaConfig: '1.0.0' });
    act(() => result.current.actualizar());
    await waitFor(() => expect(result.current.estado).toEqual({ fase: 'error', mensaje: 'Actualizar el APK desde la app sólo existe en Android.' }));
  });

  it('does nothing without a configured package', async () => {
    const engine = conMotor();
    const { result } = renderHook(() => useActualizacionDeApp({ ...configuracion, apkUrl: null }));
    // Waiting for the version proves the engine is answering, so the missing download can only
    // come from the null address.
    await waitFor(() => expect(result.current.version).toEqual({ versionName: '1.2.0', versionCode: 12, abi: 'arm64-v8a' }));
    act(() => result.current.actualizar());
    // The phase stays idle: a missing address is no error and shows no message.
    expect(result.current.estado.fase).toBe('inactivo');
    expect(engine.callsOf('descargarEInstalar')).toEqual([]);
  });
});
