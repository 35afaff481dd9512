/*
 * Runs the controller hook against an engine double that logs each call and a stub server that
 * answers the device session request. Tests set what the engine answers, act on the hook, then
 * compare its state with the logged calls, whose order matters as much as their content. Several
 * hold an answer back with an unresolved promise to look at the hook in the middle of an
 * activation. Android's version, permission and dialog are replaced by spies only where a test
 * needs them.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, PermissionsAndroid, Platform } from 'react-native';

import type { OverlayPetState } from '@/engine/PetOverlay';
import { setAuthToken } from '@/net/api';
import { apiBaseUrl } from '@/net/config';

import { installAppState } from '../../test/cacheHarness';
import { type EngineDouble, installEngine, removeEngine } from '../../test/engineDouble';
import { withServerStub } from '../../test/withServerStub';
import { PERMISO_DE_OVERLAY_RECHAZADO } from './ajustesCopy';
import { type CredencialesDeSync, type MascotaDelAviso, useOverlayController } from './useOverlayController';

const { stub } = withServerStub();
let engine: EngineDouble;

// Each test begins with a fresh engine, a signed-in token and a server that grants a device
// session; tests about other outcomes replace these before they render.
beforeEach(() => {
  engine = installEngine();
  setAuthToken('tok-1');
  stub.on('POST', '/auth/device-session', { body: { refreshToken: 'device-refresh' } });
});
afterEach(() => {
  setAuthToken(null);
  jest.restoreAllMocks();
});

/**
 * The cast lets a partial record stand for the full state, which is enough because the hook only
 * passes it on.
 */
const RECORD = { name: 'Tito', mood: 'Happy' } as OverlayPetState;
const CREDENCIALES: CredencialesDeSync = { petId: 'p1', token: 'tok-1' };
const TITO: MascotaDelAviso = { name: 'Tito', variant: 'Masculine' };

interface Props {
  record: OverlayPetState;
  credenciales: CredencialesDeSync | null;
  mascota: MascotaDelAviso;
}

/**
 * The defaults are spread first, so a test can pass credenciales as null and have it kept.
 * Rerenders must supply all three props, because they replace the initial ones instead of merging.
 */
function renderController(props: Partial<Props> = {}) {
  const initialProps: Props = { record: RECORD, credenciales: CREDENCIALES, mascota: TITO, ...props };
  return renderHook((p: Props) => useOverlayController(p.record, p.credenciales, p.mascota), { initialProps });
}

type Respuesta = 'Dale' | 'Ahora no';

/** The device's Android level, its notification permission and the player's answer to the dialog. */
function android(nivel: number, { permitidas = false, respuesta = 'Dale' as Respuesta } = {}) {
  // Version is read through a getter, so the spy has to replace the getter and not a plain value.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(nivel);
  const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(permitidas);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  // Filled each time a dialog opens, so a test can check both its wording and that none appeared.
  const dialogos: { titulo: string; cuerpo?: string; botones: string[] }[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((titulo, cuerpo, botones?: AlertButton[]) => {
    dialogos.push({ titulo, cuerpo, botones: (botones ?? []).map((b) => b.text ?? '') });
    // The chosen button is pressed inside the alert call itself, so the promise waiting on the
    // dialog settles without a separate step in the test.
    botones?.find((b) => b.text === respuesta)?.onPress?.();
  });
  return { check, request, dialogos };
}

const ops = () => engine.calls.map((call) => call.op);
/**
 * Keeps just the first argument of each configureSync call, in the order they were made.
 */
const syncs = () => engine.callsOf('configureSync').map(([config]) => config);

describe('useOverlayController', () => {
  // The record effect depends on object identity: rerendering with the same RECORD sends nothing,
  // while a copy with another mood is sent once more.
  it('starts from the engine facts and hands it the record once, then at every new record', () => {
    engine.answer('hasPermission', true);
    engine.answer('isRunning', false);
    const { result, rerender } = renderController();
    expect(result.current).toMatchObject({
      supported: true,
      hasPermission: true,
      running: false,
      busy: false,
      error: null,
      tapCount: 0,
      lastTapAt: null,
    });
    expect(engine.callsOf('setPetState')).toEqual([[RECORD]]);
    rerender({ record: RECORD, credenciales: CREDENCIALES, mascota: TITO });
    expect(engine.callsOf('setPetState')).toHaveLength(1);
    const otro = { ...RECORD, mood: 'Hungry' };
    rerender({ record: otro, credenciales: CREDENCIALES, mascota: TITO });
    expect(engine.callsOf('setPetState')).toEqual([[RECORD], [otro]]);
  });

  // Without an engine the hook must still render, with everything reported as off.
  it('reads the defaults of a missing engine', () => {
    removeEngine();
    const { result } = renderController();
    expect(result.current).toMatchObject({ supported: false, hasPermission: false, running: false });
  });

  it('activates: permission, the notification dialog, the state, the sync with a device session, then start', async () => {
    const { dialogos, request } = android(33);
    const { result } = renderController();
    // Empties the log in place to drop the calls made while mounting, so the order below belongs
    // to the activation alone.
    engine.calls.length = 0;
    await act(() => result.current.activate());
    // The second configureSync is not part of the activation steps: once running turns true, the
    // effect that watches the credentials runs and configures the sync again, this time without
    // the device session's refresh token.
    expect(ops()).toEqual(['hasPermission', 'requestPermission', 'setPetState', 'configureSync', 'start', 'configureSync']);
    expect(dialogos).toEqual([
      { titulo: 'Android te va a pedir una cosa', cuerpo: expect.stringContaining('Para que Tito pueda'), botones: ['Ahora no', 'Dale'] },
    ]);
    expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(stub.received('POST', '/auth/device-session')).toHaveLength(1);
    // The session request must carry the player's own token, the one set before each test.
    expect(stub.received('POST', '/auth/device-session')[0].headers.authorization).toBe('Bearer tok-1');
    expect(syncs()).toEqual([
      { baseUrl: apiBaseUrl, token: 'tok-1', refreshToken: 'device-refresh', petId: 'p1', intervalMinutes: 15 },
      { baseUrl: apiBaseUrl, token: 'tok-1', refreshToken: '', petId: 'p1', intervalMinutes: 15 },
    ]);
    expect(result.current).toMatchObject({ running: true, busy: false, error: null, hasPermission: true });
  });

  it('is busy while it activates, and a second quick tap starts nothing more', async () => {
    // Holds the resolver of the pending permission request, so the test decides when the engine
    // answers; the empty function only covers the time before the request is made.
    let conceder: (granted: boolean) => void = () => undefined;
    engine.answer('requestPermission', () => new Promise<boolean>((resolve) => (conceder = resolve)));
    const { result } = renderController();
    let primera: Promise<void> = Promise.resolve();
    let segunda: Promise<void> = Promise.resolve();
    // Both calls happen in one act, before any new render, so the busy state could not have
    // stopped the second one. Only the ref that is set synchronously can.
    act(() => {
      primera = result.current.activate();
      segunda = result.current.activate();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      conceder(true);
      // The refused second call resolves as well, so waiting for both cannot hang.
      await Promise.all([primera, segunda]);
    });
    expect(engine.callsOf('requestPermission')).toHaveLength(1);
    expect(engine.callsOf('start')).toHaveLength(1);
    expect(stub.received('POST', '/auth/device-session')).toHaveLength(1);
    expect(result.current.busy).toBe(false);
  });

  it('refuses to deactivate while an activation is still running', async () => {
    let conceder: (granted: boolean) => void = () => undefined;
    engine.answer('requestPermission', () => new Promise<boolean>((resolve) => (conceder = resolve)));
    const { result } = renderController();
    let activacion: Promise<void> = Promise.resolve();
    act(() => {
      activacion = result.current.activate();
    });
    // This resolves at once without reaching the engine: deactivation shares the activation's lock
    // and is dropped, not queued.
    await act(() => result.current.deactivate());
    expect(engine.callsOf('stop')).toEqual([]);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      conceder(true);
      await activacion;
    });
    // The refused deactivation leaves no trace, and the activation still completes and releases
    // busy.
    expect(result.current).toMatchObject({ running: true, busy: false, error: null });
  });

  it('stops at a refused permission with its text and asks nothing else', async () => {
    // At level 34 the notification dialog would normally appear, so its absence shows that the
    // refused overlay permission ended the run before it.
    const { dialogos } = android(34);
    engine.answer('requestPermission', false);
    const { result } = renderController();
    engine.calls.length = 0;
    await act(() => result.current.activate());
    expect(ops()).toEqual(['hasPermission', 'requestPermission']);
    expect(dialogos).toEqual([]);
    expect(stub.requests).toEqual([]);
    expect(result.current).toMatchObject({ error: PERMISO_DE_OVERLAY_RECHAZADO, hasPermission: false, running: false, busy: false });
  });

  it('skips the permission request when the engine already has it', async () => {
    engine.answer('hasPermission', true);
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(engine.callsOf('requestPermission')).toEqual([]);
    expect(engine.callsOf('start')).toHaveLength(1);
  });

  // The last two columns are separate facts: whether the explaining dialog appears, and whether
  // Android is then asked. 'Ahora no' is the row that splits them, with a dialog but no request.
  // Levels 32 and 33 sit on either side of the limit.
  it.each<[string, number, { permitidas?: boolean; respuesta?: Respuesta }, boolean, boolean]>([
    ['Android 12 (API 31) shows no dialog', 31, {}, false, false],
    ['API 32 shows no dialog', 32, {}, false, false],
    ['Android 13 with notifications allowed shows no dialog', 33, { permitidas: true }, false, false],
    ['"Dale" lets Android ask', 33, { respuesta: 'Dale' }, true, true],
    ['"Ahora no" asks nothing', 33, { respuesta: 'Ahora no' }, true, false],
  ])('%s, and the pet goes out anyway', async (_caso, nivel, opciones, conDialogo, pedido) => {
    const { dialogos, request } = android(nivel, opciones);
    engine.answer('hasPermission', true);
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(dialogos).toHaveLength(conDialogo ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(pedido ? 1 : 0);
    // Holds for every row, because the notification answer must not decide whether the pet starts.
    expect(engine.callsOf('start')).toHaveLength(1);
    expect(result.current.running).toBe(true);
  });

  // The alert and the check are only watched here, and the level is left as the test platform
  // reports it. The flow has to stop before its first question to the permission system.
  it('shows no dialog where the platform reports no API level', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(alert).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(result.current.running).toBe(true);
  });

  it('ignores a failing notification check or request', async () => {
    const { check, request } = android(33);
    // The first activation fails at the check and so never reaches the request. The second passes
    // the check and fails at the request, which is why one request is expected at the end.
    check.mockRejectedValueOnce(new Error('no hay servicio'));
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(result.current).toMatchObject({ running: true, error: null });
    check.mockResolvedValueOnce(false);
    request.mockRejectedValueOnce(new Error('no hay servicio'));
    await act(() => result.current.deactivate());
    await act(() => result.current.activate());
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ running: true, error: null });
  });

  // Both replies lead to the same configuration by different paths: the error is caught, while the
  // empty body simply has no token to pass on.
  it.each([
    ['a server failure', { status: 500, body: { error: 'boom' } }],
    ['an answer without a refresh token', { body: {} }],
  ])('configures the sync without a refresh token after %s', async (_caso, reply) => {
    // Clears the reply registered before each test, so that the one under test is what answers.
    stub.reset();
    stub.on('POST', '/auth/device-session', reply);
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(syncs()[0]).toEqual({ baseUrl: apiBaseUrl, token: 'tok-1', refreshToken: '', petId: 'p1', intervalMinutes: 15 });
    expect(result.current).toMatchObject({ running: true, error: null });
  });

  // The session request and the sync both hang on the credentials, but starting does not, so the
  // pet still goes out.
  it('makes no device session and configures no sync without credentials', async () => {
    const { result } = renderController({ credenciales: null });
    await act(() => result.current.activate());
    expect(stub.requests).toEqual([]);
    expect(engine.callsOf('configureSync')).toEqual([]);
    expect(result.current.running).toBe(true);
  });

  // running is set only after start resolves, so a rejection leaves it false, and the error's
  // message becomes the shown text.
  it('shows the failure of start and keeps running false', async () => {
    engine.fail('start', new Error('No se pudo arrancar el servicio'));
    const { result } = renderController();
    await act(() => result.current.activate());
    expect(result.current).toMatchObject({ running: false, busy: false, error: 'No se pudo arrancar el servicio' });
  });

  // The failed stop must not report the pet as gone. The second attempt also shows that an old
  // error is cleared when a new run begins.
  it('deactivates, and a failing stop keeps it running with the message; the next try clears it', async () => {
    engine.answer('isRunning', true);
    const { result } = renderController();
    engine.fail('stop', new Error('No se pudo parar'));
    await act(() => result.current.deactivate());
    expect(result.current).toMatchObject({ running: true, busy: false, error: 'No se pudo parar' });
    engine.answer('stop', undefined);
    await act(() => result.current.deactivate());
    expect(result.current).toMatchObject({ running: false, busy: false, error: null });
  });

  it('reconfigures the sync with a new token while running, and not while stopped', () => {
    engine.answer('isRunning', true);
    const { rerender } = renderController();
    // Comes from mounting alone: the engine already runs, so the sync is configured without any
    // activation.
    expect(syncs()).toEqual([{ baseUrl: apiBaseUrl, token: 'tok-1', refreshToken: '', petId: 'p1', intervalMinutes: 15 }]);
    rerender({ record: RECORD, credenciales: { petId: 'p1', token: 'tok-2' }, mascota: TITO });
    expect(syncs()).toHaveLength(2);
    expect(syncs()[1]).toMatchObject({ token: 'tok-2', refreshToken: '', petId: 'p1' });
    // A new credentials object with the same strings must not configure again, because the effect
    // compares the token and the pet id, not the object.
    rerender({ record: RECORD, credenciales: { petId: 'p1', token: 'tok-2' }, mascota: TITO });
    expect(syncs()).toHaveLength(2);
    // From here running is false, so the effect still sees 'tok-3' but its condition keeps it from
    // calling the engine.
    act(() => engine.emit('onOverlayRunningChanged', { running: false }));
    rerender({ record: RECORD, credenciales: { petId: 'p1', token: 'tok-3' }, mascota: TITO });
    expect(syncs()).toHaveLength(2);
  });

  // Both taps count, while the time kept is that of the latest one.
  it('counts the pet taps and follows the running changes of the engine', () => {
    const { result } = renderController();
    act(() => engine.emit('onPetTapped', { timestamp: 1000 }));
    act(() => engine.emit('onPetTapped', { timestamp: 2500 }));
    act(() => engine.emit('onOverlayRunningChanged', { running: true }));
    expect(result.current).toMatchObject({ tapCount: 2, lastTapAt: 2500, running: true });
  });

  // The engine's answers change without an event, so the hook keeps its old values until the app
  // returns to the foreground.
  it('reads the permission and running again at every foreground', () => {
    const app = installAppState();
    const { result } = renderController();
    engine.answer('hasPermission', true);
    engine.answer('isRunning', true);
    expect(result.current).toMatchObject({ hasPermission: false, running: false });
    app.foreground();
    expect(result.current).toMatchObject({ hasPermission: true, running: true });
  });

  it('changes nothing with answers that arrive after it went away', async () => {
    let conceder: (granted: boolean) => void = () => undefined;
    engine.answer('requestPermission', () => new Promise<boolean>((resolve) => (conceder = resolve)));
    const { result, unmount } = renderController();
    let activacion: Promise<void> = Promise.resolve();
    act(() => {
      activacion = result.current.activate();
    });
    // Unmounting happens while the permission request is still pending, so the later grant meets a
    // hook that is already gone.
    unmount();
    expect(engine.listenerCount('onPetTapped')).toBe(0);
    expect(engine.listenerCount('onOverlayRunningChanged')).toBe(0);
    // Cleared after the unmount, so whatever is logged from here on was caused by the late answer.
    engine.calls.length = 0;
    await act(async () => {
      conceder(true);
      await activacion;
    });
    // Even a granted permission must lead to no further step: the hook checks that it is still
    // mounted straight after the wait.
    expect(ops()).toEqual([]);
    expect(stub.requests).toEqual([]);
  });

  it('starts nothing when it goes away while the device session is being made', async () => {
    engine.answer('hasPermission', true);
    stub.reset();
    // The delay leaves time to unmount between the request's arrival and its answer.
    stub.on('POST', '/auth/device-session', { body: { refreshToken: 'tarde' }, delayMs: 50 });
    const { result, unmount } = renderController();
    let activacion: Promise<void> = Promise.resolve();
    act(() => {
      activacion = result.current.activate();
    });
    // Waits until the server has the request, since unmounting earlier would test the permission
    // step instead of this one.
    await waitFor(() => expect(stub.received('POST', '/auth/device-session')).toHaveLength(1));
    unmount();
    engine.calls.length = 0;
    await act(() => activacion);
    // Neither configureSync nor start may follow, although the session was granted.
    expect(ops()).toEqual([]);
  });
});
