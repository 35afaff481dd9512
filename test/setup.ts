// Shared Jest setup for the app's tests.
import '@testing-library/react-native/matchers';

// The engine's modules and views come from the test double (test/engineDouble.ts), absent unless a test installs it.
// The double is not imported here, so that a test file importing it also gets its reset before every test.
const ENGINE_MODULES = new Set(['PetOverlay', 'CeremoniaDelAdn']);

interface EngineRegistry {
  modules: Record<string, object | undefined>;
  views: Record<string, unknown>;
}

function engineRegistry(): EngineRegistry | undefined {
  return (globalThis as unknown as Record<symbol, EngineRegistry | undefined>)[Symbol.for('nupa.test.engine')];
}

const modulesCore = jest.requireMock<Record<string, unknown>>('expo-modules-core');
const lookUpModule = modulesCore.requireOptionalNativeModule as (name: string) => unknown;
const lookUpView = modulesCore.requireNativeViewManager as (name: string, view?: string) => unknown;

modulesCore.requireOptionalNativeModule = (name: string) =>
  ENGINE_MODULES.has(name) ? (engineRegistry()?.modules[name] ?? null) : lookUpModule(name);

// Like the library on a device: a view the engine lacks still gets a component, one that draws nothing.
const unregistered = new Map<string, () => null>();
function unregisteredView(key: string): () => null {
  let view = unregistered.get(key);
  if (!view) {
    view = () => null;
    unregistered.set(key, view);
  }
  return view;
}

modulesCore.requireNativeViewManager = (name: string, view?: string) => {
  if (!ENGINE_MODULES.has(name)) return lookUpView(name, view);
  const carried = (engineRegistry()?.modules[name] as Record<string, unknown> | undefined)?.[view ?? '__expo_default_view__'];
  if (typeof carried === 'function') return carried;
  return engineRegistry()?.views[view ?? name] ?? unregisteredView(`${name}/${view ?? ''}`);
};

// The device's key-value store, in memory; a file that mocks it itself gets its own.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// The registered views' configs, null for a view the device lacks, as the native runtime answers.
const expoGlobal = globalThis as unknown as { expo?: { getViewConfig: (name: string, view?: string) => unknown } };
if (expoGlobal.expo) {
  const lookUpConfig = expoGlobal.expo.getViewConfig.bind(expoGlobal.expo);
  expoGlobal.expo.getViewConfig = (name: string, view?: string) => {
    if (!ENGINE_MODULES.has(name)) return lookUpConfig(name, view);
    return engineRegistry()?.views[view ?? name] ? { validAttributes: {}, directEventTypes: {} } : null;
  };
}
