/*
 * Runs a table of PetOverlay operations three ways: with no native module, with an engine double
 * that answers, and with a double that fails. Each row names the native operation, the wrapper
 * call that should reach it, the exact arguments expected there and how a failure is handled. The
 * generic tests walk the whole table, while the later tests pin down what a table cannot show,
 * such as default arguments, late rejections, malformed answers and event listeners. The console
 * spy is renewed around each test, so a log assertion sees only its own test's warnings.
 */
import { type EngineOp, installEngine } from '../../test/engineDouble';
import { APK_SOLO_EN_ANDROID, MOTOR_SIN_OVERLAY, type OverlayPetState, PetOverlay } from './PetOverlay';

/**
 * How a native failure must surface: 'plain' lets the error reach the caller, 'g' turns it into
 * the fallback silently, and 'gl' gives the fallback and logs one warning.
 */
type Policy = 'plain' | 'g' | 'gl';

/**
 * One row of the table. Rows without `answer` are operations that return nothing, so the
 * forwarding test checks their arguments but not their result.
 */
interface Case {
  op: EngineOp;
  call: () => unknown;
  /** What the native module must receive. */
  sent: unknown[];
  /** The answer without the module (and, for g and gl, when the module fails). */
  fallback: unknown;
  /** A present module's answer and what the wrapper then gives. */
  answer?: unknown;
  gives?: unknown;
  policy: Policy;
}

const genoma = {
  genoma: '{"ojos":2}',
  intensidad: 0.5,
  px: 512,
  species: 'Axolotl',
  variant: 'Other',
  stage: 'Adult',
  color: -7349052,
  pelo: 'Rulos',
  mood: 'Happy',
  equipo: 'cabeza:gorro',
  preciados: null,
  deEspaldas: true,
};
const objeto = { dibujo: '<svg/>', px: 96, colorCuerpo: -1 };
/**
 * Only two fields are filled in, hence the cast. That is enough because the wrapper hands the
 * state over whole and reads none of its fields.
 */
const estado = { name: 'Pocha', mood: 'Neutral' } as OverlayPetState;

/**
 * Adding an operation to PetOverlay calls for a row here, since the row feeds the absent,
 * answering and failing tests together. Where possible the answer differs from the fallback, so a
 * wrapper that ignored the engine would be caught: `tacto` falls back to true and is therefore
 * answered with false.
 */
const CASES: Case[] = [
  { op: 'isSupported', call: () => PetOverlay.isSupported(), sent: [], fallback: false, answer: true, gives: true, policy: 'plain' },
  { op: 'hasPermission', call: () => PetOverlay.hasPermission(), sent: [], fallback: false, answer: true, gives: true, policy: 'plain' },
  { op: 'isRunning', call: () => PetOverlay.isRunning(), sent: [], fallback: false, answer: true, gives: true, policy: 'plain' },
  {
    op: 'puedeEvitarInterrumpir',
    call: () => PetOverlay.puedeEvitarInterrumpir(),
    sent: [],
    fallback: false,
    answer: true,
    gives: true,
    policy: 'plain',
  },
  { op: 'requestPermission', call: () => PetOverlay.requestPermission(), sent: [], fallback: false, answer: true, gives: true, policy: 'plain' },
  { op: 'start', call: () => PetOverlay.start(), sent: [], fallback: undefined, policy: 'plain' },
  { op: 'stop', call: () => PetOverlay.stop(), sent: [], fallback: undefined, policy: 'plain' },
  { op: 'pedirEvitarInterrumpir', call: () => PetOverlay.pedirEvitarInterrumpir(), sent: [], fallback: undefined, policy: 'plain' },
  {
    op: 'renderizarGenomaAArchivo',
    call: () => PetOverlay.renderizarGenomaAArchivo(genoma),
    sent: [genoma],
    fallback: '',
    answer: 'file:///cache/pet.png',
    gives: 'file:///cache/pet.png',
    policy: 'plain',
  },
  {
    op: 'renderizarObjetoAArchivo',
    call: () => PetOverlay.renderizarObjetoAArchivo('taza', objeto),
    sent: ['taza', objeto],
    fallback: '',
    answer: 'file:///cache/taza.png',
    gives: 'file:///cache/taza.png',
    policy: 'plain',
  },
  { op: 'setPetState', call: () => PetOverlay.setPetState(estado), sent: [estado], fallback: undefined, policy: 'gl' },
  {
    op: 'configureSync',
    // The call leaves out the refresh token and the interval, so the expected object also proves
    // the filled-in values '' and 15.
    call: () => PetOverlay.configureSync({ baseUrl: 'http://x', token: 't', petId: 'p1' }),
    sent: [{ baseUrl: 'http://x', token: 't', refreshToken: '', petId: 'p1', intervalMinutes: 15 }],
    fallback: undefined,
    policy: 'gl',
  },
  { op: 'clearSync', call: () => PetOverlay.clearSync(), sent: [], fallback: undefined, policy: 'gl' },
  { op: 'mostrarOverlay', call: () => PetOverlay.mostrarOverlay(), sent: [], fallback: undefined, policy: 'gl' },
  { op: 'ocultarOverlay', call: () => PetOverlay.ocultarOverlay(), sent: [], fallback: undefined, policy: 'gl' },
  { op: 'playAnimation', call: () => PetOverlay.playAnimation('Eating', 2600), sent: ['Eating', 2600], fallback: undefined, policy: 'gl' },
  { op: 'mostrarMonedas', call: () => PetOverlay.mostrarMonedas(3), sent: [3], fallback: undefined, policy: 'gl' },
  { op: 'salirDeLaCasa', call: () => PetOverlay.salirDeLaCasa(), sent: [], fallback: undefined, policy: 'gl' },
  {
    op: 'simularVisita',
    // The native order differs from the wrapper's. The call passes type, quantity 3, leaving true
    // and duration 20, and the engine must receive type, 20, 3, true.
    call: () => PetOverlay.simularVisita('amiga', 3, true, 20),
    sent: ['amiga', 20, 3, true],
    fallback: undefined,
    policy: 'gl',
  },
  { op: 'entrarALaCasa', call: () => PetOverlay.entrarALaCasa(), sent: [], fallback: false, answer: true, gives: true, policy: 'gl' },
  {
    op: 'entrarALaCasaCaminando',
    call: () => PetOverlay.entrarALaCasaCaminando(24, 300),
    sent: [24, 300],
    fallback: false,
    answer: true,
    gives: true,
    policy: 'gl',
  },
  { op: 'setVelocidad', call: () => PetOverlay.setVelocidad(2), sent: [2], fallback: 1, answer: 2, gives: 2, policy: 'gl' },
  { op: 'setSonido', call: () => PetOverlay.setSonido(true), sent: [true], fallback: false, answer: true, gives: true, policy: 'gl' },
  { op: 'sonido', call: () => PetOverlay.sonido(), sent: [], fallback: false, answer: true, gives: true, policy: 'g' },
  { op: 'setParlanchina', call: () => PetOverlay.setParlanchina(true), sent: [true], fallback: false, answer: true, gives: true, policy: 'gl' },
  { op: 'parlanchina', call: () => PetOverlay.parlanchina(), sent: [], fallback: false, answer: true, gives: true, policy: 'g' },
  { op: 'setTacto', call: () => PetOverlay.setTacto(true), sent: [true], fallback: false, answer: true, gives: true, policy: 'gl' },
  { op: 'tacto', call: () => PetOverlay.tacto(), sent: [], fallback: true, answer: false, gives: false, policy: 'g' },
  { op: 'setSonidoDeLaApp', call: () => PetOverlay.setSonidoDeLaApp(true), sent: [true], fallback: false, answer: true, gives: true, policy: 'g' },
  { op: 'sonidoDeLaApp', call: () => PetOverlay.sonidoDeLaApp(), sent: [], fallback: true, answer: false, gives: false, policy: 'g' },
  { op: 'sonarGesto', call: () => PetOverlay.sonarGesto('toque'), sent: ['toque'], fallback: false, answer: true, gives: true, policy: 'g' },
  {
    op: 'motorDeRender',
    call: () => PetOverlay.motorDeRender(),
    sent: [],
    fallback: MOTOR_SIN_OVERLAY,
    answer: { preferido: 'Rive', enUso: 'Canvas', motivo: 'sin Rive', riveCompilado: false },
    gives: { preferido: 'Rive', enUso: 'Canvas', motivo: 'sin Rive', riveCompilado: false },
    policy: 'gl',
  },
  {
    op: 'setMotorDeRender',
    call: () => PetOverlay.setMotorDeRender('Rive'),
    sent: ['Rive'],
    fallback: 'Canvas',
    answer: 'Rive',
    gives: 'Rive',
    policy: 'gl',
  },
  { op: 'getSyncRefreshToken', call: () => PetOverlay.getSyncRefreshToken(), sent: [], fallback: null, answer: 'rt-1', gives: 'rt-1', policy: 'gl' },
  {
    op: 'versionInstalada',
    call: () => PetOverlay.versionInstalada(),
    sent: [],
    fallback: null,
    answer: { versionName: '1.4.2', versionCode: 12, abi: 'arm64-v8a' },
    gives: { versionName: '1.4.2', versionCode: 12, abi: 'arm64-v8a' },
    policy: 'gl',
  },
  {
    op: 'descargarEInstalar',
    // The fallback is never compared for this row: the absent-module table filters the operation
    // out, and under 'plain' a failure has to reject.
    call: () => PetOverlay.descargarEInstalar('http://x/app.apk'),
    sent: ['http://x/app.apk'],
    fallback: undefined,
    answer: 12_345_678,
    gives: 12_345_678,
    policy: 'plain',
  },
];

// An awaited operation gives a promise; the table compares what it settles to.
async function outcome(call: () => unknown): Promise<unknown> {
  // Being async, this also turns a synchronous throw from `call` into a rejection, so the failure
  // test can use `rejects` for synchronous and awaited operations alike.
  return await call();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // The mock implementation keeps expected warnings out of the test output while still recording
  // them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('without the native module', () => {
  // descargarEInstalar is left out because it rejects without the module instead of giving a
  // default; the next test covers it.
  it.each(CASES.filter((c) => c.op !== 'descargarEInstalar'))('$op gives its default', async ({ call, fallback }) => {
    expect(await outcome(call)).toEqual(fallback);
    // A missing module is a normal condition, not a failure, so nothing may be logged for it.
    expect(warn).not.toHaveBeenCalled();
  });

  it('refuses to install an update outside Android', async () => {
    await expect(PetOverlay.descargarEInstalar('http://x/app.apk')).rejects.toThrow(APK_SOLO_EN_ANDROID);
  });

  it('gives listeners that can be removed', () => {
    expect(() => PetOverlay.addPetTappedListener(jest.fn()).remove()).not.toThrow();
    expect(() => PetOverlay.addRunningChangedListener(jest.fn()).remove()).not.toThrow();
  });
});

describe('with the native module', () => {
  it.each(CASES)('$op forwards its arguments and the answer', async ({ op, call, sent, answer, gives }) => {
    const engine = installEngine();
    // Set only when the row has an answer; otherwise the double replies in its own way and the
    // result goes unchecked below.
    if (answer !== undefined) engine.answer(op, answer);
    const result = await outcome(call);
    // Comparing the whole call list proves that the operation ran exactly once and that no other
    // native operation was touched.
    expect(engine.calls).toEqual([{ op, args: sent }]);
    if (answer !== undefined) expect(result).toEqual(gives);
  });

  it.each(CASES)('$op, when the engine fails', async ({ op, call, fallback, policy }) => {
    const engine = installEngine();
    const failure = new Error('native boom');
    engine.fail(op, failure);
    if (policy === 'plain') {
      // `toBe` demands the very same Error object, so wrapping or replacing the native error would
      // fail here.
      await expect(outcome(call)).rejects.toBe(failure);
    } else {
      expect(await outcome(call)).toEqual(fallback);
      // Let a rejected native promise settle before looking at the log.
      await Promise.resolve();
    }
    // Only 'gl' rows expect a warning, and exactly one. For 'plain' and 'g' the list must stay
    // empty.
    expect(warn.mock.calls).toEqual(policy === 'gl' ? [[`[PetOverlay] ${op} falló`]] : []);
  });

  it('fills the optional arguments with their defaults', () => {
    const engine = installEngine();
    // With only the type given, quantity 1, leaving false and duration 10 are filled in, and they
    // arrive reordered as 10, 1, false.
    PetOverlay.simularVisita('vecina');
    // The omitted duration must arrive as an explicit null, not as undefined or a shorter argument
    // list.
    PetOverlay.playAnimation('Happy');
    // Values that are given must survive unchanged; 30 must not be replaced by the default of 15.
    PetOverlay.configureSync({ baseUrl: 'b', token: 't', refreshToken: 'r', petId: 'p', intervalMinutes: 30 });
    expect(engine.calls).toEqual([
      { op: 'simularVisita', args: ['vecina', 10, 1, false] },
      { op: 'playAnimation', args: ['Happy', null] },
      { op: 'configureSync', args: [{ baseUrl: 'b', token: 't', refreshToken: 'r', petId: 'p', intervalMinutes: 30 }] },
    ]);
  });

  // Zero and a negative amount are stopped in the wrapper, before the module is even looked up.
  it.each([0, -2])('sends no coins for %p', (cantidad) => {
    const engine = installEngine();
    PetOverlay.mostrarMonedas(cantidad);
    expect(engine.calls).toEqual([]);
  });

  it('swallows and logs a command whose native call rejects', async () => {
    const engine = installEngine();
    // The native call itself returns normally and fails only through its promise, a path that a
    // plain try/catch around the call would miss.
    engine.answer('clearSync', () => Promise.reject(new Error('later')));
    // The command returns at once, without waiting for the promise to settle.
    expect(PetOverlay.clearSync()).toBeUndefined();
    // setImmediate fires after pending promise callbacks have run, so the rejection handler has
    // logged by the time the warnings are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn.mock.calls).toEqual([['[PetOverlay] clearSync falló']]);
  });

  // Each answer breaks a different check: a string is not an object, '12' is not a number, and a
  // missing `abi` is not a string.
  it.each([
    ['a bare version name', '1.4.2'],
    ['a build number in text', { versionName: '1.4.2', versionCode: '12', abi: 'x86_64' }],
    ['no processor family', { versionName: '1.4.2', versionCode: 12 }],
  ])('takes %s from the engine as no installed version', async (_caso, respuesta) => {
    installEngine().answer('versionInstalada', respuesta);
    expect(await PetOverlay.versionInstalada()).toBeNull();
    // A malformed answer is logged just like a native failure, although nothing was thrown.
    expect(warn.mock.calls).toEqual([['[PetOverlay] versionInstalada falló']]);
  });

  it('counts an install that reports no byte count as zero bytes', async () => {
    // The install did not fail, so the promise must still resolve; only the unusable count is
    // replaced by 0.
    installEngine().answer('descargarEInstalar', 'listo');
    expect(await PetOverlay.descargarEInstalar('http://x/app.apk')).toBe(0);
  });

  // `as const` keeps the method names as literal types, which is what lets `PetOverlay[add]` below
  // type-check.
  it.each([
    ['addPetTappedListener', 'onPetTapped', { timestamp: 1700000000000 }],
    ['addRunningChangedListener', 'onOverlayRunningChanged', { running: true }],
  ] as const)('%s receives %s until removed', (add, event, payload) => {
    const engine = installEngine();
    const listener = jest.fn();
    const subscription = PetOverlay[add](listener);
    engine.emit(event, payload);
    subscription.remove();
    // The second emit comes after removal, so the single recorded call shows that the first was
    // delivered and this one was not.
    engine.emit(event, payload);
    expect(listener.mock.calls).toEqual([[payload]]);
    expect(engine.listenerCount(event)).toBe(0);
  });
});

// Depends on the engine installed by earlier tests having been taken down; a module left behind
// would be found again, because the wrapper looks it up on every call.
it('is absent again in the next test', () => {
  expect(PetOverlay.isSupported()).toBe(false);
});
