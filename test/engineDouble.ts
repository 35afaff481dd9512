// The native pet engine's test double: present and recording, or absent (the default of every test).
import { type ComponentType, createElement } from 'react';
import { View } from 'react-native';

import type { NombreDeVistaNativa } from '@/engine/nativeViews';
import type { PetOverlayApi } from '@/engine/PetOverlay';

/** The engine operations as the native module receives them. */
export type EngineOp = Exclude<keyof PetOverlayApi, 'addPetTappedListener' | 'addRunningChangedListener'>;

export type EngineEvent = 'onPetTapped' | 'onOverlayRunningChanged';

export interface EngineCall {
  op: EngineOp;
  args: unknown[];
}

export interface EngineDouble {
  /** Every call that reached the native module, in order, with the arguments it received. */
  calls: EngineCall[];
  /** The calls of one operation. */
  callsOf(op: EngineOp): unknown[][];
  /** Answers `op` with this value, or with what the function returns for the call's arguments. */
  answer(op: EngineOp, value: unknown): void;
  /** Makes `op` fail: a throw for the engine's immediate calls, a rejection for its awaited ones. */
  fail(op: EngineOp, error?: Error): void;
  /** Sends an engine event to every listener registered for it. */
  emit(event: EngineEvent, payload: object): void;
  /** How many listeners are registered for the event right now. */
  listenerCount(event: EngineEvent): number;
  /** The props of every render of a stand-in native view, oldest first. */
  viewRenders(view: NombreDeVistaNativa): Record<string, unknown>[];
  /** The props of the latest render of a stand-in native view. */
  lastViewProps(view: NombreDeVistaNativa): Record<string, unknown> | undefined;
}

export interface EngineOptions {
  /** Native views the device has; all four unless given. */
  views?: NombreDeVistaNativa[];
}

/** The state the module lookup in test/setup.ts reads. */
export interface EngineRegistry {
  modules: Record<string, object>;
  views: Record<string, ComponentType<Record<string, unknown>>>;
}

const REGISTRY_KEY = Symbol.for('nupa.test.engine');

export function engineRegistry(): EngineRegistry {
  const holder = globalThis as unknown as Record<symbol, EngineRegistry | undefined>;
  holder[REGISTRY_KEY] ??= { modules: {}, views: {} };
  return holder[REGISTRY_KEY];
}

// The operations the engine answers asynchronously.
const AWAITED = new Set<EngineOp>([
  'requestPermission',
  'start',
  'stop',
  'pedirEvitarInterrumpir',
  'renderizarGenomaAArchivo',
  'renderizarObjetoAArchivo',
  'entrarALaCasaCaminando',
  'descargarEInstalar',
]);

// A present engine's answers before a test sets its own: a supporting device, setters echoing what they set.
const DEFAULT_ANSWERS: Partial<Record<EngineOp, (...args: unknown[]) => unknown>> = {
  isSupported: () => true,
  hasPermission: () => false,
  isRunning: () => false,
  puedeEvitarInterrumpir: () => false,
  requestPermission: () => true,
  renderizarGenomaAArchivo: () => '',
  renderizarObjetoAArchivo: () => '',
  entrarALaCasa: () => true,
  entrarALaCasaCaminando: () => true,
  setVelocidad: (n) => n,
  setSonido: (on) => on,
  sonido: () => false,
  setParlanchina: (on) => on,
  parlanchina: () => false,
  setTacto: (on) => on,
  tacto: () => true,
  setSonidoDeLaApp: (on) => on,
  sonidoDeLaApp: () => true,
  sonarGesto: () => true,
  motorDeRender: () => ({ preferido: 'Canvas', enUso: 'Canvas', motivo: '', riveCompilado: false }),
  setMotorDeRender: (name) => name,
  getSyncRefreshToken: () => null,
  versionInstalada: () => ({ versionName: '1.0.0', versionCode: 1, abi: 'arm64-v8a' }),
};

const ALL_OPS: EngineOp[] = [
  'isSupported',
  'hasPermission',
  'isRunning',
  'puedeEvitarInterrumpir',
  'requestPermission',
  'start',
  'stop',
  'pedirEvitarInterrumpir',
  'renderizarGenomaAArchivo',
  'renderizarObjetoAArchivo',
  'setPetState',
  'configureSync',
  'clearSync',
  'mostrarOverlay',
  'ocultarOverlay',
  'playAnimation',
  'mostrarMonedas',
  'salirDeLaCasa',
  'simularVisita',
  'entrarALaCasa',
  'entrarALaCasaCaminando',
  'setVelocidad',
  'setSonido',
  'sonido',
  'setParlanchina',
  'parlanchina',
  'setTacto',
  'tacto',
  'setSonidoDeLaApp',
  'sonidoDeLaApp',
  'sonarGesto',
  'motorDeRender',
  'setMotorDeRender',
  'getSyncRefreshToken',
  'versionInstalada',
  'descargarEInstalar',
];

const ALL_VIEWS: NombreDeVistaNativa[] = ['PetOverlay', 'CeremoniaDelAdn', 'PetHouseView', 'ParqueView'];

/** Makes the engine present for the rest of the test and returns its double. */
export function installEngine(options: EngineOptions = {}): EngineDouble {
  const calls: EngineCall[] = [];
  const answers = new Map<EngineOp, unknown>();
  const failures = new Map<EngineOp, Error>();
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const renders = new Map<NombreDeVistaNativa, Record<string, unknown>[]>();

  const module: Record<string, unknown> = {};
  for (const op of ALL_OPS) {
    module[op] = (...args: unknown[]) => {
      calls.push({ op, args });
      const run = () => {
        const failure = failures.get(op);
        if (failure) throw failure;
        const answer = answers.has(op) ? answers.get(op) : DEFAULT_ANSWERS[op];
        return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
      };
      if (!AWAITED.has(op)) return run();
      try {
        return Promise.resolve(run());
      } catch (error) {
        return Promise.reject(error);
      }
    };
  }
  module.addListener = (event: string, listener: (payload: unknown) => void) => {
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    const own = (payload: unknown) => listener(payload);
    set.add(own);
    return { remove: () => set.delete(own) };
  };

  const registry = engineRegistry();
  registry.modules = { PetOverlay: module };
  registry.views = {};
  const views = options.views ?? ALL_VIEWS;
  if (views.includes('CeremoniaDelAdn')) registry.modules.CeremoniaDelAdn = {};
  for (const name of views) {
    const StandIn = (props: Record<string, unknown>) => {
      const list = renders.get(name) ?? [];
      renders.set(name, list);
      list.push(props);
      return createElement(View, { ...props, testID: `vista-nativa-${name}` });
    };
    StandIn.displayName = `Native${name}`;
    registry.views[name] = StandIn;
  }

  return {
    calls,
    callsOf: (op) => calls.filter((call) => call.op === op).map((call) => call.args),
    answer: (op, value) => {
      failures.delete(op);
      answers.set(op, value);
    },
    fail: (op, error = new Error(`${op} failed in the engine`)) => {
      failures.set(op, error);
    },
    emit: (event, payload) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    viewRenders: (view) => renders.get(view) ?? [],
    lastViewProps: (view) => renders.get(view)?.at(-1),
  };
}

/** Makes the engine absent, as on the web or a device without it. */
export function removeEngine(): void {
  const registry = engineRegistry();
  registry.modules = {};
  registry.views = {};
}

// Absent at the start of every test of a file that can install it.
if (typeof beforeEach === 'function') beforeEach(removeEngine);
