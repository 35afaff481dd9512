/*
 * Turns a list of shape descriptions into absolutely positioned views. EnLaGrilla derives the
 * length of one grid unit from the box size and hands it down to Formas, which styles single
 * shapes through estiloDe and calls itself for the contents of a group. Triangles and bow halves
 * are built from the borders of views without width or height. No state is kept, so the result
 * depends on the drawing and the size alone.
 */
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { Dibujo, Forma, Giro, Lado } from './formas';
import { ANCHO_DEL_CONTORNO, CONTORNO } from './formas';

const TRANSPARENTE = 'transparent';

/**
 * The order of the steps matters: in a transform list the last one acts on the shape first, so it
 * is mirrored, then slanted, then turned. A zero or missing value adds no step, and without steps
 * the style gets no transform key.
 */
function transformacion(forma: Giro): Pick<ViewStyle, 'transform'> {
  const pasos: ({ rotate: string } | { skewX: string } | { scaleX: number })[] = [];
  if (forma.giro) pasos.push({ rotate: `${forma.giro}deg` });
  if (forma.inclinar) pasos.push({ skewX: `${forma.inclinar}deg` });
  if (forma.espejo) pasos.push({ scaleX: -1 });
  return pasos.length > 0 ? { transform: pasos } : {};
}

/**
 * The arc case also walks these keys, so a side left out here would get no colour of its own.
 */
const BORDES: Record<Lado, 'borderTopColor' | 'borderBottomColor' | 'borderLeftColor' | 'borderRightColor'> = {
  arriba: 'borderTopColor',
  abajo: 'borderBottomColor',
  izq: 'borderLeftColor',
  der: 'borderRightColor',
};

/** The view style of one shape (not of a group) at unit u. */
export function estiloDe(forma: Exclude<Forma, { tipo: 'grupo' }>, u: number): ViewStyle {
  const lugar: ViewStyle = { position: 'absolute', left: forma.x * u, top: forma.y * u, ...transformacion(forma) };
  switch (forma.tipo) {
    case 'caja': {
      const r = forma.r;
      // Corners not named in the object become square: { ad: 4, bi: 2 } at unit 2 gives 8, 4 and
      // two zeros.
      const radios: ViewStyle =
        r === undefined
          ? {}
          : typeof r === 'number'
            ? { borderRadius: r * u }
            : {
                borderTopLeftRadius: (r.ai ?? 0) * u,
                borderTopRightRadius: (r.ad ?? 0) * u,
                borderBottomLeftRadius: (r.bi ?? 0) * u,
                borderBottomRightRadius: (r.bd ?? 0) * u,
              };
      // The standard outline wins when a shape has both contorno and borde. Borders lie inside
      // width and height, so neither makes the shape larger.
      const borde: ViewStyle = forma.contorno
        ? { borderWidth: ANCHO_DEL_CONTORNO * u, borderColor: CONTORNO }
        : forma.borde
          ? { borderWidth: forma.borde.ancho * u, borderColor: forma.borde.color }
          : {};
      return { ...lugar, width: forma.w * u, height: forma.h * u, backgroundColor: forma.color, ...radios, ...borde };
    }
    case 'arco': {
      // Sides not chosen are made transparent instead of thinner, because an equal width on the
      // four sides keeps the curve even.
      const lados: ViewStyle = {};
      for (const lado of Object.keys(BORDES) as Lado[]) {
        lados[BORDES[lado]] = forma.lados.includes(lado) ? forma.color : TRANSPARENTE;
      }
      return { ...lugar, width: forma.w * u, height: forma.h * u, borderRadius: forma.r * u, borderWidth: forma.ancho * u, ...lados };
    }
    case 'triangulo':
    case 'trianguloAbajo': {
      // Colour on the top border puts the base above and the tip below. The field b is half the
      // base: 8 at unit 2 gives two borders of 16, a triangle 32 wide.
      const colorArriba = forma.tipo === 'trianguloAbajo';
      return {
        ...lugar,
        width: 0,
        height: 0,
        borderLeftWidth: forma.b * u,
        borderRightWidth: forma.b * u,
        borderLeftColor: TRANSPARENTE,
        borderRightColor: TRANSPARENTE,
        ...(colorArriba
          ? { borderTopWidth: forma.h * u, borderTopColor: forma.color }
          : { borderBottomWidth: forma.h * u, borderBottomColor: forma.color }),
      };
    }
    // Half the height goes to each transparent border, so the tip sits at mid height. The side
    // opposite the base gets no border, which keeps the total width at w.
    case 'alaDeMoño':
      return {
        ...lugar,
        width: 0,
        height: 0,
        borderTopWidth: (forma.h / 2) * u,
        borderBottomWidth: (forma.h / 2) * u,
        borderTopColor: TRANSPARENTE,
        borderBottomColor: TRANSPARENTE,
        ...(forma.lado === 'izq'
          ? { borderLeftWidth: forma.w * u, borderLeftColor: forma.color }
          : { borderRightWidth: forma.w * u, borderRightColor: forma.color }),
      };
  }
}

/**
 * The unit stays the same at every depth. Children of a group are positioned from its corner
 * because their views are nested in it, and so they also follow its turn. Later entries are
 * painted over earlier ones.
 */
function Formas({ formas, u }: { formas: Dibujo; u: number }) {
  return formas.map((forma, i) =>
    forma.tipo === 'grupo' ? (
      <View
        key={i}
        testID="grupo"
        style={{
          position: 'absolute',
          left: forma.x * u,
          top: forma.y * u,
          width: forma.w * u,
          height: forma.h * u,
          ...(forma.recortar ? { overflow: 'hidden', borderRadius: forma.recortar.r * u } : null),
          ...transformacion(forma),
        }}
      >
        <Formas formas={forma.formas} u={u} />
      </View>
    ) : (
      <View key={i} testID="forma" style={estiloDe(forma, u)} />
    ),
  );
}

/** A drawing laid out on the 100 × 100 grid in a square box of side `size`. */
export function EnLaGrilla({ dibujo, size, testID }: { dibujo: Dibujo; size: number; testID?: string }) {
  // A size of 56 gives a unit of 0.56. With pointerEvents off, touches go to whatever holds or
  // lies behind the icon. The box does not clip, so a shape reaching past 0 to 100 can show
  // outside it.
  return (
    <View testID={testID} style={{ width: size, height: size }} pointerEvents="none">
      <Formas formas={dibujo} u={size / 100} />
    </View>
  );
}
