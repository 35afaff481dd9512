/*
 * Holds the choices offered when a pet is created, plus the rule for its name. Each list pairs a
 * code, used for the request and the drawing, with a Spanish label for the screen, and list order
 * is display order.
 */
import type { Variante } from '@/ui/gen';

export interface Especie {
  code: string;
  nombre: string;
  detalle: string;
}

export const ESPECIES: readonly Especie[] = [
  { code: 'Original', nombre: 'Clásica', detalle: 'Orejas puntiagudas' },
  { code: 'CloudPup', nombre: 'Nimbo', detalle: 'Perrito de nube' },
  { code: 'Axolotl', nombre: 'Axo', detalle: 'Ajolote curioso' },
  { code: 'MothCat', nombre: 'Mota', detalle: 'Gato polilla' },
];

export const VARIANTES: readonly { code: Variante; etiqueta: string }[] = [
  { code: 'Masculine', etiqueta: 'Macho' },
  { code: 'Feminine', etiqueta: 'Hembra' },
  { code: 'Other', etiqueta: 'Otro' },
];

/** Hair choices; the first sends no hair at all (JSON null). */
export const PELOS: readonly { code: string | null; etiqueta: string }[] = [
  { code: null, etiqueta: 'Pelada' },
  { code: 'flequillo', etiqueta: 'Flequillo' },
  { code: 'remolino', etiqueta: 'Remolino' },
  { code: 'cresta', etiqueta: 'Cresta' },
  { code: 'rulos', etiqueta: 'Rulos' },
  { code: 'colita', etiqueta: 'Colita' },
  { code: 'tupe', etiqueta: 'Tupé' },
  { code: 'melena', etiqueta: 'Melena' },
  { code: 'trenzas', etiqueta: 'Trenzas' },
  { code: 'afro', etiqueta: 'Afro' },
  { code: 'antenitas', etiqueta: 'Antenitas' },
];

/**
 * Shared by the input's maxLength and the validation below, so both limits move together.
 */
export const LARGO_MAXIMO_DEL_NOMBRE = 32;

/** The name counts trimmed; lengths are UTF-16 code units. */
export function nombreValido(escrito: string): boolean {
  // For example '  Tito  ' counts as 4 and passes, four blanks count as 0 and fail, and an emoji
  // outside the basic plane counts as 2.
  const nombre = escrito.trim();
  return nombre.length >= 1 && nombre.length <= LARGO_MAXIMO_DEL_NOMBRE;
}
