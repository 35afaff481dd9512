/*
 * Draws flat icons with an ink outline as SVG, each from a single side length. An icon computes
 * its positions as shares of that side, takes its outline width from trazoDeIcono and places its
 * shapes in Lienzo, whose units are points. Later shapes cover earlier ones, so the order of the
 * elements is part of the drawing. Shapes that should read as one silhouette go through Union, and
 * turned rectangles mostly get their place from rectanguloGirado.
 */
import React, { useId } from 'react';

import { Circle, ClipPath, Defs, G, Path, Polygon, Rect, Svg } from './svg';

/**
 * Shared by the outlines and the solid dark details, and exported so that tests can find the
 * outlined shapes.
 */
export const TINTA_DEL_ICONO = '#1C1B2B';
const BLANCO = '#FFFFFF';

export interface PropsDeIcono {
  /** Side of the icon's square, in points. */
  size: number;
}

/** Outline width of an icon: never thinner than 2 points. */
export function trazoDeIcono(size: number, factor = 0.07, minimo = 2): number {
  // With the defaults the minimum holds up to a size of about 28.57: size 20 would give 1.4 and
  // gets 2, while size 60 gives 4.2.
  return Math.max(minimo, factor * size);
}

/** The place of a w × h rectangle centred on (cx, cy) and turned by `angulo` degrees about its centre. */
function rectanguloGirado(cx: number, cy: number, ancho: number, alto: number, angulo: number) {
  // SVG turns about the origin unless a pivot is given, so the centre is repeated in the
  // transform. A 26 × 56 bar centred on (56, 33) starts at (43, 5) and turns about (56, 33).
  return { x: cx - ancho / 2, y: cy - alto / 2, width: ancho, height: alto, transform: `rotate(${angulo} ${cx} ${cy})` };
}

/**
 * The viewBox has the same side as the element, so nothing is scaled. With a fixed viewBox the
 * stroke widths would scale along with the shapes, and the minimum of trazoDeIcono would no longer
 * be in points.
 */
function Lienzo({ size, children }: PropsDeIcono & { children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {children}
    </Svg>
  );
}

/** A plate with food. */
export function IconoPlato({ size }: PropsDeIcono) {
  const c = size / 2;
  // A stroke lies half outside its path, so the plate's radius gives up half the border to stay in
  // the square: at size 100 the border is 8, the radius 46 and the outer edge 50.
  const borde = trazoDeIcono(size, 0.08);
  return (
    <Lienzo size={size}>
      <Circle cx={c} cy={c} r={c - borde / 2} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={borde} />
      <Circle cx={c} cy={c} r={0.23 * size} fill="#FF8A3D" stroke={TINTA_DEL_ICONO} strokeWidth={trazoDeIcono(size, 0.05, 1.5)} />
    </Lienzo>
  );
}

/** A T-shirt. */
export function IconoRemera({ size }: PropsDeIcono) {
  const s = size;
  const trazo = trazoDeIcono(s);
  // At size 100 the body spans x 22 to 78 and y 14 to 92, and the sleeves are pinned at its side
  // edges, 5 below its top.
  const cuerpo = { x: 0.22 * s, y: 0.14 * s, w: 0.56 * s, h: 0.78 * s };
  const manga = { w: 0.22 * s, h: 0.34 * s };
  const hombro = cuerpo.y + 0.05 * s;
  // Each sleeve hangs from its shoulder and swings its far end outwards.
  const mangas: [number, number][] = [
    [cuerpo.x, 38],
    [cuerpo.x + cuerpo.w, -38],
  ];
  // The sleeves come first so that the body hides their inner ends. The neckline comes last: its
  // arc runs from x = 38 to 62 and dips 10 into the body, since sweep flag 0 takes it below the
  // chord.
  return (
    <Lienzo size={s}>
      {mangas.map(([x, angulo]) => (
        <Rect
          key={angulo}
          x={x - manga.w / 2}
          y={hombro}
          width={manga.w}
          height={manga.h}
          rx={0.04 * s}
          fill={BLANCO}
          stroke={TINTA_DEL_ICONO}
          strokeWidth={trazo}
          transform={`rotate(${angulo} ${x} ${hombro})`}
        />
      ))}
      <Rect x={cuerpo.x} y={cuerpo.y} width={cuerpo.w} height={cuerpo.h} rx={0.06 * s} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={trazo} />
      <Path d={`M ${0.38 * s} ${cuerpo.y} A ${0.12 * s} ${0.1 * s} 0 0 0 ${0.62 * s} ${cuerpo.y} Z`} fill={TINTA_DEL_ICONO} />
    </Lienzo>
  );
}

/** A flag. */
export function IconoBandera({ size }: PropsDeIcono) {
  const s = size;
  const trazo = trazoDeIcono(s);
  // The cloth starts at 0.27, where the pole ends (0.14 + 0.13); changing one means changing the
  // other.
  const tela = { x: 0.27 * s, y: 0.08 * s, w: 0.6 * s, h: 0.42 * s };
  const r = 0.12 * s;
  // The path rounds only the upper outer corner, with radius r. The pole is drawn after the cloth,
  // so its outline lies on top along the shared edge.
  return (
    <Lienzo size={s}>
      <Path
        d={`M ${tela.x} ${tela.y} H ${tela.x + tela.w - r} A ${r} ${r} 0 0 1 ${tela.x + tela.w} ${tela.y + r} V ${tela.y + tela.h} H ${tela.x} Z`}
        fill="#FF5A4E"
        stroke={TINTA_DEL_ICONO}
        strokeWidth={trazo}
      />
      <Rect x={0.14 * s} y={0.05 * s} width={0.13 * s} height={0.9 * s} rx={0.04 * s} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={trazo} />
    </Lienzo>
  );
}

/** A lightning bolt. */
export function IconoRayo({ size }: PropsDeIcono) {
  const s = size;
  const trazo = trazoDeIcono(s);
  const barra = { w: 0.26 * s, h: 0.56 * s };
  // The centres are offset sideways as well as down, which gives the bolt its step. The second bar
  // is drawn over the first with its full outline, so the line between them stays visible, unlike
  // in Union.
  const barras: [number, number][] = [
    [0.56 * s, 0.33 * s],
    [0.5 * s, 0.66 * s],
  ];
  return (
    <Lienzo size={s}>
      {barras.map(([cx, cy]) => (
        <Rect key={cy} {...rectanguloGirado(cx, cy, barra.w, barra.h, 24)} rx={0.03 * s} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={trazo} />
      ))}
    </Lienzo>
  );
}

/** A ball. */
export function IconoPelota({ size }: PropsDeIcono) {
  const s = size;
  const c = s / 2;
  const r = 0.42 * s;
  const trazo = trazoDeIcono(s);
  // One clip per ball: two balls of different sizes on a page must not share it.
  const recorte = `pelota${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // The id is stripped to letters and digits because useId adds punctuation and the id has to fit
  // inside url(#…). The stripe is as long as the square, so its ends reach past the circle and the
  // clip cuts them round. The ring is drawn last, unfilled, to cover the cut edge.
  return (
    <Lienzo size={s}>
      <Defs>
        <ClipPath id={recorte}>
          <Circle cx={c} cy={c} r={r} />
        </ClipPath>
      </Defs>
      <Circle cx={c} cy={c} r={r} fill={BLANCO} />
      <G clipPath={`url(#${recorte})`}>
        <Rect x={0} y={c - 0.11 * s} width={s} height={0.22 * s} fill="#3D9BFF" transform={`rotate(-28 ${c} ${c})`} />
      </G>
      <Circle cx={c} cy={c} r={r} fill="none" stroke={TINTA_DEL_ICONO} strokeWidth={trazo} />
    </Lienzo>
  );
}

// Shapes drawn twice, outlined underneath and plain on top, so only the outside of their union is outlined.
function Union({ trazo, children }: { trazo: number; children: React.ReactElement<{ fill?: string }>[] }) {
  // Half of a stroke falls inside its shape, where the plain copy hides it, so the width is
  // doubled to leave `trazo` visible outside. The children take their stroke from the group; one
  // with a stroke of its own would show lines inside the union.
  return (
    <>
      <G stroke={TINTA_DEL_ICONO} strokeWidth={trazo * 2}>
        {children}
      </G>
      <G>{children}</G>
    </>
  );
}

/** A heart. */
export function IconoCorazon({ size }: PropsDeIcono) {
  const s = size;
  const lado = 0.5 * s;
  const cx = 0.5 * s;
  // Set a little below the middle to balance the margins: at size 100 the heart runs from about y
  // = 11.0 to 89.1.
  const cy = 0.537 * s;
  // Offset from the centre to the middle of an upper edge of the turned square, on each axis. For
  // a side of 50 it is 17.68; a circle of radius 25 there has that edge as its diameter and forms
  // one lobe.
  const medio = lado / (2 * Math.SQRT2);
  const rosa = '#FF5A7A';
  return (
    <Lienzo size={s}>
      <Union trazo={trazoDeIcono(s)}>
        {[
          <Rect key="cuadrado" {...rectanguloGirado(cx, cy, lado, lado, 45)} fill={rosa} />,
          <Circle key="izquierda" cx={cx - medio} cy={cy - medio} r={lado / 2} fill={rosa} />,
          <Circle key="derecha" cx={cx + medio} cy={cy - medio} r={lado / 2} fill={rosa} />,
        ]}
      </Union>
    </Lienzo>
  );
}

/** A sparkle. */
export function IconoDestello({ size }: PropsDeIcono) {
  const s = size;
  const c = s / 2;
  // Three bars through one centre, 60° apart, give six points; the corner radius of half the width
  // rounds their tips.
  const barra = { w: 0.2 * s, h: 0.78 * s };
  const amarillo = '#FFD34E';
  // The disc is drawn after the bars and covers the centre, where their outlines cross.
  return (
    <Lienzo size={s}>
      {[0, 60, 120].map((angulo) => (
        <Rect
          key={angulo}
          {...rectanguloGirado(c, c, barra.w, barra.h, angulo)}
          rx={barra.w / 2}
          fill={amarillo}
          stroke={TINTA_DEL_ICONO}
          strokeWidth={trazoDeIcono(s)}
        />
      ))}
      <Circle cx={c} cy={c} r={0.15 * s} fill={amarillo} stroke={TINTA_DEL_ICONO} strokeWidth={trazoDeIcono(s, 0.055)} />
    </Lienzo>
  );
}

/** A speech balloon with an exclamation mark. */
export function IconoGlobo({ size }: PropsDeIcono) {
  const s = size;
  const caja = { x: 0.08 * s, y: 0.1 * s, w: 0.84 * s, h: 0.6 * s };
  const cola = 0.16 * s;
  const colaX = 0.3 * s;
  // The tail is a square centred on the lower edge of the box. At size 100 that edge is at y = 70
  // and the turned corner reaches about 81.3; the upper half disappears into the box through
  // Union.
  const colaY = caja.y + caja.h;
  return (
    <Lienzo size={s}>
      <Union trazo={trazoDeIcono(s)}>
        {[
          <Rect key="caja" x={caja.x} y={caja.y} width={caja.w} height={caja.h} rx={0.14 * s} fill={BLANCO} />,
          <Rect key="cola" {...rectanguloGirado(colaX, colaY, cola, cola, 45)} fill={BLANCO} />,
        ]}
      </Union>
      <Rect x={0.455 * s} y={0.2 * s} width={0.09 * s} height={0.26 * s} rx={0.045 * s} fill={TINTA_DEL_ICONO} />
      <Circle cx={0.5 * s} cy={0.56 * s} r={0.055 * s} fill={TINTA_DEL_ICONO} />
    </Lienzo>
  );
}

/** An open book. */
export function IconoLibro({ size }: PropsDeIcono) {
  const s = size;
  const trazo = trazoDeIcono(s);
  const ancho = 0.42 * s;
  const alto = 0.54 * s;
  const lomo = 0.5 * s;
  const arriba = 0.28 * s;
  // Each page's outer edge rises as it turns away from the spine.
  const subida = ancho * Math.tan((18 * Math.PI) / 180);
  // Corners of one page, starting at the top of the spine; `lado` mirrors it to the left (-1) or
  // right (1). Both outer corners rise by the same amount, so the side edges stay vertical. At
  // size 100 the rise is about 13.65, and the right page runs through (50, 28), (92, 14.35), (92,
  // 68.35) and (50, 82).
  const pagina = (lado: 1 | -1) =>
    [
      [lomo, arriba],
      [lomo + lado * ancho, arriba - subida],
      [lomo + lado * ancho, arriba - subida + alto],
      [lomo, arriba + alto],
    ]
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
  // The spine goes on top to cover the seam between the pages, and sticks out 0.02 of the size
  // above it and 0.04 below.
  return (
    <Lienzo size={s}>
      <Polygon points={pagina(-1)} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={trazo} strokeLinejoin="round" />
      <Polygon points={pagina(1)} fill={BLANCO} stroke={TINTA_DEL_ICONO} strokeWidth={trazo} strokeLinejoin="round" />
      <Rect x={lomo - 0.035 * s} y={arriba - 0.02 * s} width={0.07 * s} height={alto + 0.06 * s} rx={0.03 * s} fill={TINTA_DEL_ICONO} />
    </Lienzo>
  );
}
