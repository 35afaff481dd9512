/*
 * Draws a food as a stack of absolutely positioned views, with no image files. Each drawing is a
 * list of shapes in grid units; FoodArt picks the list by food code, and estiloDe turns each shape
 * into a style for the wanted size. Order in a list is depth: later shapes cover earlier ones. A
 * new food only needs an entry in the table, while a new kind of shape also needs its own case in
 * estiloDe.
 */
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

// Shapes on a 100 × 100 design grid, scaled by size / 100 when drawn.
type Forma =
  | { tipo: 'caja'; x: number; y: number; w: number; h: number; r: number | Esquinas; color: string; giro?: number }
  | { tipo: 'trianguloArriba' | 'trianguloAbajo'; x: number; y: number; b: number; h: number; color: string }
  | { tipo: 'trianguloIzquierda'; x: number; y: number; w: number; h: number; color: string };

/**
 * Radii in grid units; a corner left out is square.
 */
interface Esquinas {
  arribaIzquierda?: number;
  arribaDerecha?: number;
  abajoIzquierda?: number;
  abajoDerecha?: number;
}

/**
 * Shorthand for the commonest shape. `r` is one radius for all corners or a set per corner, and
 * `giro` is a turn in degrees, clockwise when positive.
 */
const caja = (x: number, y: number, w: number, h: number, r: number | Esquinas, color: string, giro?: number): Forma => ({
  tipo: 'caja',
  x,
  y,
  w,
  h,
  r,
  color,
  giro,
});

/**
 * Keep shapes within 0 to 100 on both axes. Overlaps are intended: the carrot's leaves reach down
 * to 30 and its root, drawn later, starts at 26 and hides their ends. For the up and down
 * triangles `b` is half the base, so the root with x 28 and b 22 runs from 28 to 72.
 */
const DIBUJOS_DE_COMIDA: Record<string, readonly Forma[]> = {
  apple: [
    caja(48, 12, 5, 20, 2.5, '#7A5230'),
    caja(54, 12, 24, 14, { arribaDerecha: 12, abajoIzquierda: 12 }, '#5FA24A'),
    caja(16, 26, 40, 56, 20, '#D8453F'),
    caja(40, 26, 40, 56, 20, '#C63A34'),
    caja(26, 38, 12, 9, 5, '#F08A82'),
  ],
  vegetables: [
    caja(38, 8, 10, 22, 5, '#4E8A3E', -22),
    caja(52, 8, 10, 22, 5, '#5FA24A', 22),
    { tipo: 'trianguloAbajo', x: 28, y: 26, b: 22, h: 58, color: '#E87A2E' },
    caja(38, 44, 14, 3, 2, '#C4621F'),
    caja(42, 58, 10, 3, 2, '#C4621F'),
  ],
  meat: [
    caja(44, 60, 8, 26, 4, '#EDE7DA'),
    caja(36, 78, 12, 12, 6, '#EDE7DA'),
    caja(48, 78, 12, 12, 6, '#EDE7DA'),
    caja(20, 12, 56, 56, 28, '#A6462F'),
    caja(30, 20, 26, 22, 12, '#C25A3E'),
  ],
  fish: [
    { tipo: 'trianguloIzquierda', x: 6, y: 34, w: 20, h: 30, color: '#4E8FA8' },
    { tipo: 'trianguloArriba', x: 44, y: 18, b: 10, h: 16, color: '#4E8FA8' },
    caja(22, 30, 60, 40, 20, '#63AFC9'),
    caja(30, 50, 44, 16, 8, '#9AD3E4'),
    caja(66, 40, 10, 10, 5, '#FFFFFF'),
    caja(69, 43, 5, 5, 2.5, '#22323A'),
  ],
  cookie: [
    caja(18, 18, 64, 64, 32, '#D2A25E'),
    caja(32, 32, 12, 12, 6, '#5A3A22'),
    caja(56, 38, 10, 10, 5, '#5A3A22'),
    caja(38, 56, 11, 11, 5.5, '#5A3A22'),
    caja(58, 60, 8, 8, 4, '#5A3A22'),
  ],
};

const DIBUJO_DESCONOCIDO: readonly Forma[] = [caja(20, 34, 60, 32, 16, '#4A4A5C')];

/**
 * Converts one shape from grid units to points; `u` is the number of points per grid unit.
 */
function estiloDe(forma: Forma, u: number): ViewStyle {
  switch (forma.tipo) {
    case 'caja': {
      const radios: ViewStyle =
        typeof forma.r === 'number'
          ? { borderRadius: forma.r * u }
          : {
              borderTopLeftRadius: (forma.r.arribaIzquierda ?? 0) * u,
              borderTopRightRadius: (forma.r.arribaDerecha ?? 0) * u,
              borderBottomLeftRadius: (forma.r.abajoIzquierda ?? 0) * u,
              borderBottomRightRadius: (forma.r.abajoDerecha ?? 0) * u,
            };
      // Spreading null adds nothing, so a box without a turn gets no `transform` key at all.
      return {
        position: 'absolute',
        left: forma.x * u,
        top: forma.y * u,
        width: forma.w * u,
        height: forma.h * u,
        backgroundColor: forma.color,
        ...radios,
        ...(forma.giro === undefined ? null : { transform: [{ rotate: `${forma.giro}deg` }] }),
      };
    }
    case 'trianguloArriba':
    case 'trianguloAbajo': {
      // A view of size zero shows only its borders. The coloured one forms the base and the
      // transparent ones beside it cut the slopes, so a coloured bottom border points up and a
      // coloured top border points down.
      const borde = forma.tipo === 'trianguloArriba' ? 'borderBottom' : 'borderTop';
      return {
        position: 'absolute',
        left: forma.x * u,
        top: forma.y * u,
        width: 0,
        height: 0,
        borderLeftWidth: forma.b * u,
        borderRightWidth: forma.b * u,
        borderLeftColor: 'transparent',
        borderRightColor: 'transparent',
        [`${borde}Width`]: forma.h * u,
        [`${borde}Color`]: forma.color,
      };
    }
    // The same trick on its side. Here `h` is the full height, hence the halves: 30 becomes 15
    // above and 15 below the tip.
    case 'trianguloIzquierda':
      return {
        position: 'absolute',
        left: forma.x * u,
        top: forma.y * u,
        width: 0,
        height: 0,
        borderTopWidth: (forma.h / 2) * u,
        borderBottomWidth: (forma.h / 2) * u,
        borderTopColor: 'transparent',
        borderBottomColor: 'transparent',
        borderRightWidth: forma.w * u,
        borderRightColor: forma.color,
      };
  }
}

/** A food drawn from plain boxes and border triangles; unknown foods get one dark rounded box. */
export function FoodArt({ code, size = 40 }: { code: string; size?: number }) {
  const u = size / 100;
  // hasOwn keeps names inherited from Object.prototype, such as `toString`, from being taken for a
  // drawing.
  const formas = Object.hasOwn(DIBUJOS_DE_COMIDA, code) ? DIBUJOS_DE_COMIDA[code] : DIBUJO_DESCONOCIDO;
  return (
    <View testID={`comida-${code}`} style={{ width: size, height: size }} pointerEvents="none">
      {formas.map((forma, i) => (
        <View key={i} testID="forma" style={estiloDe(forma, u)} />
      ))}
    </View>
  );
}
