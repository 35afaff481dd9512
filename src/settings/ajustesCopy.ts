/*
 * Holds the Spanish texts of the settings screen and the small functions that adapt them to a pet.
 * Sentences about the pet are templates: quienCopy supplies the name and gen resolves the gendered
 * parts in braces for the variant.
 */
import { gen } from '@/ui/gen';

/** Who the texts talk about: the name without surrounding blanks, or "tu mascota" when that leaves nothing. */
export function quienCopy(name: string | null | undefined): string {
  // A missing name becomes the empty string first, so null, undefined and blanks all take the same
  // fallback, while "  Tito \n" gives "Tito".
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'tu mascota' : trimmed;
}

export interface DialogoDeNotificaciones {
  titulo: string;
  cuerpo: string;
  aceptar: string;
  rechazar: string;
}

/**
 * Uses two kinds of marker: ⟨quien⟩, which appears twice and is filled in by
 * avisoDeNotificaciones, and the braces, which are left for gen. Showing this constant directly
 * would expose both.
 */
const CUERPO_DEL_AVISO =
  'Para que ⟨quien⟩ pueda quedarse en la pantalla con la app cerrada, Android pide que haya un aviso fijo suyo en la barra. No es para mandarte cosas: es lo que {la} mantiene viv{a}, y de paso es por donde volvés acá.\n\nSi decís que no, ⟨quien⟩ se queda igual. Sólo perdés ese atajo.';

/** The dialog shown before Android asks to allow the standing notification. */
export function avisoDeNotificaciones(name: string | null | undefined, variant: string | null | undefined): DialogoDeNotificaciones {
  const quien = quienCopy(name);
  // The name goes in before the placeholders are resolved, as in every sentence about the pet; a replacer keeps its "$&" as written.
  return {
    titulo: 'Android te va a pedir una cosa',
    cuerpo: gen(
      CUERPO_DEL_AVISO.replaceAll('⟨quien⟩', () => quien),
      variant,
    ),
    aceptar: 'Dale',
    rechazar: 'Ahora no',
  };
}

export const PERMISO_DE_OVERLAY_RECHAZADO = 'Necesito el permiso "Mostrar sobre otras apps" para vivir en tu pantalla.';

/**
 * conOverlay still contains {ella} and must pass through gen with the pet's variant, as
 * pistaDelOverlayCopy does. The other entries have no placeholders and can be shown as they are.
 */
export const AJUSTES = {
  tutorial: 'Cómo se juega',
  tutorialDetalle: 'Las cinco pantallas del principio, otra vez.',
  flecha: '›',
  sonidos: 'Sonidos de la app',
  vivirEnPantalla: 'Vivir en mi pantalla',
  volverAdentro: 'Que vuelva adentro',
  sinOverlay: 'Vivir sobre otras apps es una función de Android.',
  conOverlay: 'Cuando está activada podés salir de la app y {ella} se queda caminando por la pantalla.',
} as const;

export function sonidosCopy(prendidos: boolean): string {
  return prendidos ? 'Suenan los botones, las compras y su voz.' : 'La app está en silencio.';
}

export function pistaDelOverlayCopy(supported: boolean, variant: string | null | undefined): string {
  // Only the supported sentence mentions the pet, so only that one needs the variant.
  return supported ? gen(AJUSTES.conOverlay, variant) : AJUSTES.sinOverlay;
}

/**
 * None of these sentences names the pet or changes with its gender, so they need no resolving
 * before they are shown.
 */
export const NO_INTERRUMPIR = {
  titulo: 'Que no te interrumpa',
  explicacion:
    'Cuando viene una vecina, el encuentro se dibuja en toda la pantalla. Android no nos deja saber si estás usando otra app salvo que le des permiso — y sin eso, la visita te puede caer encima de lo que estés haciendo.',
  conPermiso: 'Con el permiso, los encuentros se ven sólo en tu pantalla de inicio. Sin él, todo sigue funcionando igual que hasta ahora.',
  boton: 'Darle permiso',
  pista: 'Buscá Nupa en la lista y activá el interruptor. Al volver, este aviso desaparece.',
} as const;
