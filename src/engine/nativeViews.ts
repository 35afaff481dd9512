import { requireNativeViewManager, requireOptionalNativeModule } from 'expo-modules-core';
import type { ComponentType } from 'react';

/** The engine's native views: the pet, the DNA ceremony, the house and the park. */
export type NombreDeVistaNativa = 'PetOverlay' | 'CeremoniaDelAdn' | 'PetHouseView' | 'ParqueView';

const DONDE: Record<NombreDeVistaNativa, { module: string; view?: string }> = {
  PetOverlay: { module: 'PetOverlay' },
  CeremoniaDelAdn: { module: 'CeremoniaDelAdn' },
  PetHouseView: { module: 'PetOverlay', view: 'PetHouseView' },
  ParqueView: { module: 'PetOverlay', view: 'ParqueView' },
};

type AnyView = ComponentType<never>;

// One component per module instance: asking again would remount the view on every render.
const vistasPorModulo = new WeakMap<object, Map<string, AnyView | null>>();

/**
 * Whether the device registered this view. Asking for a view it lacks does not fail: the library logs and hands
 * back a component that draws nothing, so the registration is checked first, through the view's config or,
 * for a view the module itself carries, its component on the module.
 */
function estaRegistrada(module: object, moduleName: string, view: string | undefined): boolean {
  const carried: unknown = (module as Record<string, unknown>)[view ?? '__expo_default_view__'];
  if (typeof carried === 'function') return true;
  const expo = (globalThis as { expo?: { getViewConfig?: (moduleName: string, viewName?: string) => unknown } }).expo;
  try {
    return typeof expo?.getViewConfig === 'function' && expo.getViewConfig(moduleName, view) != null;
  } catch {
    return false;
  }
}

/** The native view, or null when the device does not have it. */
export function vistaNativa<P extends object>(nombre: NombreDeVistaNativa): ComponentType<P> | null {
  const { module: moduleName, view } = DONDE[nombre];
  const module = requireOptionalNativeModule<object>(moduleName);
  if (!module) return null;
  let vistas = vistasPorModulo.get(module);
  if (!vistas) {
    vistas = new Map();
    vistasPorModulo.set(module, vistas);
  }
  if (!vistas.has(nombre)) {
    let found: AnyView | null = null;
    if (estaRegistrada(module, moduleName, view)) {
      try {
        found = requireNativeViewManager<never>(moduleName, view) ?? null;
      } catch {
        found = null;
      }
    }
    vistas.set(nombre, found);
  }
  return (vistas.get(nombre) ?? null) as ComponentType<P> | null;
}

export const vistaDeLaMascota = <P extends object>() => vistaNativa<P>('PetOverlay');
export const vistaDeLaCeremonia = <P extends object>() => vistaNativa<P>('CeremoniaDelAdn');
export const vistaDeLaCasa = <P extends object>() => vistaNativa<P>('PetHouseView');
export const vistaDelParque = <P extends object>() => vistaNativa<P>('ParqueView');
