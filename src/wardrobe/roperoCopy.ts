import { etapaCopy } from '@/settings/statusCopy';
import { propio } from '@/ui/propio';

/** The sheet's title and close label. */
export const TITULO_DEL_ROPERO = 'Su ropero';
export const CIERRE_DEL_ROPERO = 'Listo';

const SLOTS: Record<string, string> = {
  Head: 'En la cabeza',
  Neck: 'En el cuello',
  Torso: 'En el torso',
  Back: 'En el lomo',
};

/** Where an item is worn, in words. */
export function slotCopy(slot: string | null | undefined): string {
  return propio(SLOTS, slot) ?? 'Otros';
}

/** The colours of a rarity's card and its name. */
export interface EntradaDeRareza {
  /** Card edge and ribbon. */
  borde: string;
  /** The card's lower edge. */
  sombra: string;
  /** The showcase behind the drawing. */
  fondo: string;
  /** The glow around the card. */
  halo: string;
  nombre: string;
}

export const RAREZA: Readonly<Record<'Common' | 'Uncommon' | 'Rare', EntradaDeRareza>> = {
  Common: { borde: '#3D9BFF', sombra: '#1F63C2', fondo: '#22303C', halo: 'transparent', nombre: 'Común' },
  Uncommon: { borde: '#3FBF9A', sombra: '#2A8468', fondo: '#1D3327', halo: 'rgba(63,191,154,0.30)', nombre: 'Poco común' },
  Rare: { borde: '#A45CF0', sombra: '#6B35B0', fondo: '#2B2140', halo: 'rgba(164,92,240,0.34)', nombre: 'Raro' },
};

/** The entry of a rarity; an unknown one is common. */
export function rarezaCopy(rarity: string | null | undefined): EntradaDeRareza {
  return propio(RAREZA, rarity) ?? RAREZA.Common;
}

const RAZONES: Record<string, string> = {
  YaLoTiene: 'Ya está en su ropero',
  SinRielDeCobro: 'Todavía no se puede comprar',
  NoExiste: 'No está disponible',
  YaNoSeVende: 'Ya no se consigue',
  DelCamino: 'Está en el camino de este mes',
};

/**
 * Why an item cannot be bought, still gendered; an empty text when nothing stands in the way.
 * `faltan` is the price minus the balance.
 */
export function blockedCopy(reason: string | null | undefined, faltan: number, availableFrom?: string | null): string {
  if (reason === null || reason === undefined || reason === '') return '';
  if (reason === 'SinSaldo') return faltan > 0 ? `Te faltan ${faltan}` : 'No te alcanza';
  if (reason === 'TodaviaNoCrecio') {
    return availableFrom ? `Cuando sea ${etapaCopy(availableFrom)}` : 'Cuando crezca un poco';
  }
  return propio(RAZONES, reason) ?? 'No se puede comprar';
}

/** The line about the balance under the mannequin, still gendered. */
export function balanceCopy(balance: number): string {
  if (!(balance > 0)) {
    return 'Todavía no juntaste monedas. Se ganan criándol{a}: un poco cada día que te ocupás de {ella}, y de golpe cuando crece o se le marca un rasgo.';
  }
  return `${balance} ${balance === 1 ? 'moneda' : 'monedas'}, ganadas criándol{a}.`;
}

/** The good news after a purchase. */
export function boughtCopy(item: string, pet: string): string {
  return `${item}, ahora de ${pet}. Tocá «Ponerle» para ver cómo le queda.`;
}

/** A refused purchase whose answer says nothing that can be worded. */
export const NO_SE_PUDO = 'No se pudo';

export const PISTA_DE_PROBAR = 'Tocá cualquier objeto para probárselo';

export function probandoCopy(displayName: string): string {
  return `Probándose ${displayName} · tocá para sacárselo`;
}

export function verCopy(deEspaldas: boolean): string {
  return deEspaldas ? 'Ver de frente' : 'Ver de atrás';
}

export const VACIO_DE_LO_SUYO = 'Todavía no tiene nada. Lo que le compres va a aparecer acá.';
export const VACIO = 'Acá no hay nada por ahora.';

export const TITULO_PREMIUM = 'Con plata de verdad';
export const TEXTO_PREMIUM =
  'Esto no se gana criándo{la}, y no porque sea mejor: es otra cosa. Nada de acá {la} hace crecer más rápido ni {la} pone de mejor humor — criar{la} de punta a punta no necesita ni una moneda de verdad.';

export const TITULO_DE_PAQUETES = 'Conseguir monedas';
export const TEXTO_DE_PAQUETES =
  'Las monedas se ganan criándol{a}, y siempre va a ser así. Estos paquetes son el atajo para el que no quiere esperar.';
export const NOTA_DE_PAQUETES =
  'Todavía no se pueden comprar: hace falta que la app esté publicada en Google Play, que es la única forma de cobrar que Google permite adentro de una app.';
export const MEJOR_VALOR = 'MEJOR VALOR';

/** A pack's reference price: 199 cents read "US$ 1.99". */
export function precioDePaqueteCopy(referenceUsdCents: number): string {
  const centavos = Number.isFinite(referenceUsdCents) ? Math.round(referenceUsdCents) : 0;
  return `US$ ${(centavos / 100).toFixed(2)}`;
}

export const PUESTO = 'PUESTO';
export const PONERLE = 'Ponerle';
export const SACARLE = 'Sacarle';
export const CON_DINERO = 'Con dinero';
