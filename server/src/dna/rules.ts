// When a pet may take DNA, how many photos remain today, and how strongly an accepted genome shows.

export const EDAD_MINIMA_DIAS = 2;
export const FOTOS_POR_DIA = 5;
export const VIDA_DE_LA_PROPUESTA_MS = 24 * 3_600_000;
export const DIAS_HASTA_LA_INTENSIDAD_PLENA = 21;
const DIA_MS = 86_400_000;

export type RazonDeAdn = 'YaTieneAdn' | 'EsperarEdad' | 'PropuestaPendiente' | 'SinIntentosHoy';

export type HechosDelAdn = {
  edadDias: number;
  // When the accepted genome was loaded; none while the pet has no DNA.
  cargadoEnMs: number | null;
  propuestaPendienteCreadaEnMs: number | null;
  fotosHoy: number;
};

export function intensidadDelAdn(cargadoEnMs: number | null, ahora: number): number {
  if (cargadoEnMs === null) return 0;
  return Math.max(0, Math.min(1, (ahora - cargadoEnMs) / (DIAS_HASTA_LA_INTENSIDAD_PLENA * DIA_MS)));
}

export function propuestaVigente(creadaEnMs: number, ahora: number): boolean {
  return ahora - creadaEnMs < VIDA_DE_LA_PROPUESTA_MS;
}

export function intentosRestantes(fotosHoy: number): number {
  return Math.max(0, FOTOS_POR_DIA - fotosHoy);
}

// The order matters: the lasting reasons first, the one that passes tomorrow last.
export function razonParaNoCargar(h: HechosDelAdn, ahora: number): RazonDeAdn | null {
  if (h.cargadoEnMs !== null) return 'YaTieneAdn';
  if (h.edadDias < EDAD_MINIMA_DIAS) return 'EsperarEdad';
  if (h.propuestaPendienteCreadaEnMs !== null && propuestaVigente(h.propuestaPendienteCreadaEnMs, ahora)) return 'PropuestaPendiente';
  if (intentosRestantes(h.fotosHoy) <= 0) return 'SinIntentosHoy';
  return null;
}

export function disponible(h: HechosDelAdn): boolean {
  return h.cargadoEnMs === null && h.edadDias >= EDAD_MINIMA_DIAS;
}
