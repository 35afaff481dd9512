/** A game button's tone. */
export type TonoDelJuego = 'oro' | 'menta' | 'cielo' | 'uva' | 'fuego';

/**
 * The three colours that make up one tone; the entries of theme.juego that pinturaDeBoton reads
 * have this shape.
 */
export interface Tono {
  cara: string;
  labio: string;
  luz: string;
}

/**
 * A tone plus the lip's height, which depends on whether the button is pressed and not on the
 * tone.
 */
export interface PinturaDeBoton extends Tono {
  relieve: number;
}

/**
 * One constant feeds both theme.juego.relieve and pinturaDeBoton, so the two heights can't drift
 * apart.
 */
const RELIEVE = 6;

/**
 * With "as const" the values are readonly literals to the type checker. Each TonoDelJuego needs a
 * key of the same name under juego, because pinturaDeBoton looks the tone up there.
 */
export const theme = {
  colors: {
    background: '#12121a',
    surface: '#1c1c28',
    surfaceAlt: '#2a2a3a',
    text: '#f4f4f8',
    textMuted: '#7c7c92',
    textSoft: '#c8c8d8',
    accent: '#8fdcc4',
    accentWarm: '#e9c77a',
    danger: '#e57373',
    dangerSurface: '#3a1f26',
    ok: '#5fd39a',
    off: '#4a4a5c',
    onAccent: '#0b0b12',
  },
  radius: { sm: 10, md: 12, lg: 16, pill: 999 },
  // There is no rounding: 1.5 steps give 12, but 0.3 would give 2.4.
  spacing: (n: number): number => n * 8,
  marca: {
    menta: '#4EA08A',
    mentaClara: '#B1ECDC',
    crema: '#FCF8E5',
    tinta: '#292C31',
  },
  juego: {
    oro: { cara: '#FFC530', labio: '#C98A0B', luz: '#FFE08A' },
    menta: { cara: '#3FBF9A', labio: '#2A8468', luz: '#8FE3C8' },
    cielo: { cara: '#3D9BFF', labio: '#1F63C2', luz: '#94C8FF' },
    uva: { cara: '#A45CF0', labio: '#6B35B0', luz: '#CFA6FA' },
    fuego: { cara: '#FF5A4E', labio: '#B8322A', luz: '#FF9F96' },
    apagado: { cara: '#5A5D72', labio: '#393B4C', luz: '#7E8196' },
    contornoDelTexto: '#1C1B2B',
    relieve: RELIEVE,
    fondoCielo: '#5DB8F5',
    fondoCieloClaro: '#A6DCFF',
    marco: '#FCF8E5',
    marcoBorde: '#2E7A66',
    pantalla: {
      fondo: '#FFF4D6',
      superficie: '#FFFFFF',
      superficieAlt: '#F3E6C4',
      texto: '#292C31',
      textoSuave: '#43474F',
      textoApagado: '#565A62',
      repisa: '#E3CFA0',
      acento: '#2A8468',
      acentoFondo: 'rgba(63,191,154,0.20)',
      puesta: '#E2F6EE',
      mensajeBien: '#E3F6EC',
      peligro: '#C0392B',
      peligroFondo: '#FDE3E1',
      fichaOro: '#FFF1C2',
    },
  },
} as const;

/** The paint of a game button: the grey tone while switched off, a half-height lip while pressed. */
export function pinturaDeBoton(
  tono: TonoDelJuego,
  { apretado = false, apagado = false }: { apretado?: boolean; apagado?: boolean } = {},
): PinturaDeBoton {
  // Switched off wins over the tone, which is then not looked up at all.
  const { cara, labio, luz } = apagado ? theme.juego.apagado : theme.juego[tono];
  // Rounding keeps the lip whole: 6 gives 3, and an odd 7 would give 4.
  return { cara, labio, luz, relieve: apretado ? Math.round(RELIEVE / 2) : RELIEVE };
}
