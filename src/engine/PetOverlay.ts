/*
 * Wraps the optional native module PetOverlay so that callers can use it on devices that lack it.
 * Each operation looks the module up afresh and passes through one of a few helpers, which differ
 * in whether they await the answer and whether a failure reaches the caller or becomes a default.
 * Answers of null or undefined are replaced by the operation's default in all of those helpers.
 * Version reading and installation handle the module directly, because they also check what comes
 * back. Apart from constants, no state is kept here.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';

/** A listener registration that can be taken back. */
export interface Suscripcion {
  remove(): void;
}

/** The pet's condition as the engine reads it; field names are the engine's. */
export interface OverlayPetState {
  name: string;
  mood: string;
  energy: number;
  satiety: number;
  wellbeing: number;
  visitsPacked: string;
  curiosity: number;
  sociability: number;
  competitiveness: number;
  kindness: number;
  courage: number;
  patience: number;
  discipline: number;
  growthStage: string;
  species: string;
  appearanceVariant: string;
  equipment: string;
  preciados?: string | null;
  voiceSeed: number;
  colorPrincipal: number;
  pelo?: string | null;
  genome?: string;
  dnaIntensity: number;
  corazonesPacked?: string;
  marcas?: string;
}

/**
 * The optional fields are filled in by `configureSync`, so the native side gets all five.
 */
export interface ConfiguracionDeSync {
  baseUrl: string;
  token: string;
  refreshToken?: string | null;
  petId: string;
  intervalMinutes?: number;
}

export interface PedidoDeRenderDeGenoma {
  genoma?: string | null;
  intensidad: number;
  px: number;
  species: string;
  variant: string;
  stage: string;
  color: number;
  pelo?: string | null;
  mood: string;
  equipo?: string | null;
  preciados?: string | null;
  deEspaldas?: boolean;
}

export interface PedidoDeRenderDeObjeto {
  dibujo: string;
  px: number;
  colorCuerpo: number;
}

export type NombreDelMotor = 'Canvas' | 'Rive';

export interface InfoDelMotorDeRender {
  preferido: string;
  enUso: string;
  motivo: string;
  riveCompilado: boolean;
}

export interface PetTappedEvent {
  timestamp: number;
}

export interface RunningChangedEvent {
  running: boolean;
}

/**
 * Shared by all callers and exported, so `motorDeRender` hands out a copy; a caller changing its
 * result cannot alter this object.
 */
export const MOTOR_SIN_OVERLAY: InfoDelMotorDeRender = {
  preferido: 'Canvas',
  enUso: 'Canvas',
  motivo: 'el overlay no está disponible en esta plataforma',
  riveCompilado: false,
};

/** The build installed on the device, as the engine reports it. */
export interface VersionInstalada {
  versionName: string;
  versionCode: number;
  /** The processor family the installed build was made for. */
  abi: string;
}

/**
 * Checks an untyped native answer field by field and gives null as soon as one does not fit. The
 * result is built anew from the three known fields, so extra ones are dropped. An empty string
 * passes for the name or the processor family, since only the type is tested.
 */
function leerVersionInstalada(valor: unknown): VersionInstalada | null {
  if (typeof valor !== 'object' || valor === null) return null;
  const { versionName, versionCode, abi } = valor as Record<string, unknown>;
  if (typeof versionName !== 'string' || typeof abi !== 'string') return null;
  // `isSafeInteger` turns away NaN, infinities, fractions such as 1.5 and integers too large to be
  // exact. Zero is accepted, negatives are not.
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) return null;
  return { versionName, versionCode, abi };
}

export const APK_SOLO_EN_ANDROID = 'Actualizar el APK desde la app sólo existe en Android.';

type NativeFunction = (...args: unknown[]) => unknown;

/**
 * Operations are typed as unknown because nothing guarantees that the installed module has them;
 * `fn` checks each one before it is called.
 */
interface NativeModule {
  [op: string]: unknown;
  addListener?: (event: string, listener: (payload: never) => void) => Suscripcion;
}

// Looked up on every call so a module that appears or goes away (tests, reloads) is always honoured.
function native(): NativeModule | null {
  return requireOptionalNativeModule<NativeModule>('PetOverlay');
}

function warn(op: string): void {
  console.warn(`[PetOverlay] ${op} falló`);
}

/**
 * Lets `guarded` tell a promise from an immediate answer without relying on `instanceof`, which
 * would miss promises of another implementation.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * Finds an operation on a module that is present. A missing operation throws, so it counts as a
 * failure and not as an absent module: plain calls pass the error on, guarded calls turn it into
 * their default.
 */
function fn(module: NativeModule, op: string): NativeFunction {
  const found = module[op];
  if (typeof found !== 'function') throw new Error(`PetOverlay.${op} no existe en el módulo nativo`);
  // Binding keeps `this` pointing at the module, which would be lost when the function is called
  // detached.
  return found.bind(module) as NativeFunction;
}

/** Plain call: the default without the module, every failure to the caller. */
function plain<T>(op: string, fallback: T, args: unknown[]): T {
  const module = native();
  if (!module) return fallback;
  // `??` replaces only null and undefined, so real answers such as false, 0 or '' are kept.
  return (fn(module, op)(...args) as T | null | undefined) ?? fallback;
}

/** Awaited call: the default without the module, every failure to the caller. */
async function awaited<T>(op: string, fallback: T, args: unknown[]): Promise<T> {
  // Because the function is async, even an error thrown by `fn` reaches the caller as a rejection
  // and never as a synchronous throw.
  const module = native();
  if (!module) return fallback;
  return ((await fn(module, op)(...args)) as T | null | undefined) ?? fallback;
}

/** Guarded call: a failure also gives the default, logged when `log` is set. */
function guarded<T>(op: string, fallback: T, log: boolean, args: unknown[]): T {
  const module = native();
  if (!module) return fallback;
  try {
    const result = fn(module, op)(...args);
    // A native call that answers asynchronously must not leave an unhandled rejection behind.
    if (isThenable(result)) {
      // `Promise.resolve` supplies a real promise with `catch`, which a bare thenable may not
      // have. The caller already has the fallback by the time this handler runs, and a value that
      // arrives later is dropped. An operation whose late answer matters must therefore use
      // `guardedAwaited`.
      Promise.resolve(result).catch(() => {
        if (log) warn(op);
      });
      return fallback;
    }
    return (result as T | null | undefined) ?? fallback;
  } catch {
    if (log) warn(op);
    return fallback;
  }
}

/**
 * The guarded form for answers that may come later. The `await` has to stay inside the try, since
 * returning the bare promise would let its rejection slip past the catch. It also accepts an
 * immediate value.
 */
async function guardedAwaited<T>(op: string, fallback: T, log: boolean, args: unknown[]): Promise<T> {
  const module = native();
  if (!module) return fallback;
  try {
    return ((await fn(module, op)(...args)) as T | null | undefined) ?? fallback;
  } catch {
    if (log) warn(op);
    return fallback;
  }
}

/**
 * For operations whose result nobody reads: failures, early or late, are logged and never reach
 * the caller.
 */
function command(op: string, args: unknown[]): void {
  guarded<undefined>(op, undefined, true, args);
}

/**
 * One shared object is enough, because its `remove` holds no state and can be called any number of
 * times.
 */
const NO_SUBSCRIPTION: Suscripcion = { remove: () => undefined };

function listen<E>(event: string, listener: (payload: E) => void): Suscripcion {
  const module = native();
  // A module without `addListener` is treated like an absent one: the listener is never called,
  // but the caller still gets something to remove.
  if (!module || typeof module.addListener !== 'function') return NO_SUBSCRIPTION;
  return module.addListener(event, listener as (payload: never) => void);
}

/** The native pet engine, with a safe answer for every operation when the device does not have it. */
export const PetOverlay = {
  // These questions are synchronous and unguarded, so a module that is present but fails makes
  // them throw; only its absence gives false.
  isSupported: (): boolean => plain('isSupported', false, []),
  hasPermission: (): boolean => plain('hasPermission', false, []),
  isRunning: (): boolean => plain('isRunning', false, []),
  puedeEvitarInterrumpir: (): boolean => plain('puedeEvitarInterrumpir', false, []),

  requestPermission: (): Promise<boolean> => awaited('requestPermission', false, []),
  // The extra await discards whatever the engine answers, so callers see a promise of nothing,
  // while failures still reject.
  start: async (): Promise<void> => {
    await awaited('start', undefined, []);
  },
  stop: async (): Promise<void> => {
    await awaited('stop', undefined, []);
  },
  pedirEvitarInterrumpir: async (): Promise<void> => {
    await awaited('pedirEvitarInterrumpir', undefined, []);
  },

  renderizarGenomaAArchivo: (pedido: PedidoDeRenderDeGenoma): Promise<string> => awaited('renderizarGenomaAArchivo', '', [pedido]),
  renderizarObjetoAArchivo: (codigo: string, pedido: PedidoDeRenderDeObjeto): Promise<string> =>
    awaited('renderizarObjetoAArchivo', '', [codigo, pedido]),

  setPetState: (estado: OverlayPetState): void => command('setPetState', [estado]),
  // Builds a new object so that the engine gets no undefined fields. A null or omitted refresh
  // token becomes '', and an omitted interval becomes 15, but an interval of 0 is passed on as 0.
  configureSync: (config: ConfiguracionDeSync): void =>
    command('configureSync', [
      {
        baseUrl: config.baseUrl,
        token: config.token,
        refreshToken: config.refreshToken ?? '',
        petId: config.petId,
        intervalMinutes: config.intervalMinutes ?? 15,
      },
    ]),
  clearSync: (): void => command('clearSync', []),
  mostrarOverlay: (): void => command('mostrarOverlay', []),
  ocultarOverlay: (): void => command('ocultarOverlay', []),
  playAnimation: (name: string, ms?: number | null): void => command('playAnimation', [name, ms ?? null]),
  mostrarMonedas: (cantidad: number): void => {
    // Zero, negative amounts and NaN all fail this comparison, so they cause no native call.
    if (cantidad > 0) command('mostrarMonedas', [cantidad]);
  },
  salirDeLaCasa: (): void => command('salirDeLaCasa', []),
  // The native order puts the duration second: `simularVisita('amiga', 3, true, 20)` sends
  // 'amiga', 20, 3, true. Swapping the two numbers would not be caught by the types.
  simularVisita: (tipo: string, cantidad = 1, saliendo = false, duracion = 10): void =>
    command('simularVisita', [tipo, duracion, cantidad, saliendo]),

  entrarALaCasa: (): boolean => guarded('entrarALaCasa', false, true, []),
  entrarALaCasaCaminando: (izquierda: number, ancho: number): Promise<boolean> =>
    guardedAwaited('entrarALaCasaCaminando', false, true, [izquierda, ancho]),

  setVelocidad: (n: number): number => guarded('setVelocidad', 1, true, [n]),
  setSonido: (on: boolean): boolean => guarded('setSonido', false, true, [on]),
  // The switches' readers run with logging off, so a screen that asks repeatedly does not fill the
  // log when the engine fails.
  sonido: (): boolean => guarded('sonido', false, false, []),
  setParlanchina: (on: boolean): boolean => guarded('setParlanchina', false, true, [on]),
  parlanchina: (): boolean => guarded('parlanchina', false, false, []),
  setTacto: (on: boolean): boolean => guarded('setTacto', false, true, [on]),
  tacto: (): boolean => guarded('tacto', true, false, []),
  /** Answers the value now in force. */
  setSonidoDeLaApp: (on: boolean): boolean => guarded('setSonidoDeLaApp', false, false, [on]),
  sonidoDeLaApp: (): boolean => guarded('sonidoDeLaApp', true, false, []),
  sonarGesto: (nombre: string): boolean => guarded('sonarGesto', false, false, [nombre]),

  motorDeRender: (): InfoDelMotorDeRender => guarded('motorDeRender', { ...MOTOR_SIN_OVERLAY }, true, []),
  setMotorDeRender: (nombre: NombreDelMotor): string => guarded<string>('setMotorDeRender', 'Canvas', true, [nombre]),

  // Awaited although the engine may answer at once: either way the caller gets the value.
  getSyncRefreshToken: (): Promise<string | null> => guardedAwaited<string | null>('getSyncRefreshToken', null, true, []),
  /** None without the engine, when it fails, or when its answer is not a version. */
  versionInstalada: async (): Promise<VersionInstalada | null> => {
    // Not built on `guardedAwaited`, because an answer of the wrong shape must be logged too, and
    // that helper only notices errors and missing values.
    const module = native();
    if (!module) return null;
    try {
      const version = leerVersionInstalada(await fn(module, 'versionInstalada')());
      if (version === null) warn('versionInstalada');
      return version;
    } catch {
      warn('versionInstalada');
      return null;
    }
  },

  /** Downloads the package and launches the installer; answers the bytes downloaded. */
  descargarEInstalar: async (url: string): Promise<number> => {
    const module = native();
    // Thrown inside an async function, so callers receive it as a rejected promise. Unlike the
    // other operations there is no default here, because one would look like a finished install.
    if (!module) throw new Error(APK_SOLO_EN_ANDROID);
    const bytes: unknown = await fn(module, 'descargarEInstalar')(url);
    // Only a finite count of zero or more is passed on; text, NaN or a negative number becomes 0
    // without turning the install into a failure.
    return typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : 0;
  },

  addPetTappedListener: (listener: (event: PetTappedEvent) => void): Suscripcion => listen('onPetTapped', listener),
  addRunningChangedListener: (listener: (event: RunningChangedEvent) => void): Suscripcion => listen('onOverlayRunningChanged', listener),
};

export type PetOverlayApi = typeof PetOverlay;
