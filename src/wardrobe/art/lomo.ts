// Things carried on the back or in the hand.
import type { Dibujo, Forma } from './formas';
import { alaDeMono, arco, caja, conOpacidad, disco, grupo, petalos, PRISMA, rayo, recorte, redondo, triangulo, trianguloAbajo } from './formas';

/**
 * Builds each back or hand item as a list of flat shapes on the 100 × 100 grid, computed once when
 * the module loads; the wand alone is a function, because its colour varies. List order is
 * stacking order, so moving an entry changes what it hides. Tilted items are laid out upright
 * inside a group whose turn tilts them whole, and their inner coordinates count from the group's
 * corner. The capes start from one shared cloth and add trim over it, while paired wings come from
 * one side's layout reflected about x = 50.
 */
export const Mochila: Dibujo = [
  arco(34, 6, 32, 28, 14, 5, '#A83A3A', ['arriba', 'izq', 'der']),
  redondo(18, 20, 64, 72, 18, '#E05C5C'),
  caja(18, 20, 64, 26, '#C94A4A', { r: { ai: 18, ad: 18, bi: 12, bd: 12 } }),
  redondo(28, 56, 44, 28, 8, '#C94A4A'),
  caja(28, 62, 44, 3, '#A83A3A'),
  ...[34, 62].map((x) => redondo(x, 40, 5, 14, 2, '#F2C14E')),
];

/**
 * Inner x values count from the group's left edge: the board spans 16 to 44, so the stripe (28 to
 * 32) and the fin (24 plus half-base 6) both centre on 30. The negative turn leans it
 * anticlockwise.
 */
export const TablaSurf: Dibujo = [
  grupo(20, 2, 60, 96, -26, [
    redondo(16, 0, 28, 96, 14, '#4FB3BF', { contorno: true }),
    caja(28, 6, 4, 84, '#F2C14E', { r: 2 }),
    caja(16, 26, 28, 6, '#F4F1EA'),
    triangulo(24, 78, 6, 14, '#2F7F8A'),
  ]),
];

/** A cape hanging from its clasp and widening to its hem. */
function capa(color: string, forro: string): Forma[] {
  // Lining goes down first and slightly larger: its triangle spans x 8 to 92, the coloured one 12
  // to 88, which leaves a lining edge on both sides. The coloured box then fills in the triangle's
  // narrow top, so the two folds must come after it or they would be covered.
  return [
    caja(30, 2, 40, 30, forro, { r: { ai: 20, ad: 20, bi: 6, bd: 6 } }),
    triangulo(8, 14, 42, 80, forro),
    triangulo(12, 14, 38, 78, color),
    caja(30, 14, 40, 78, color),
    triangulo(34, 36, 4, 56, forro),
    triangulo(58, 36, 4, 56, forro),
    caja(12, 88, 76, 4, forro, { r: 2 }),
  ];
}

export const Capa: Dibujo = [
  ...capa('#C0392B', '#8E2A20'),
  caja(30, 10, 40, 10, '#8E2A20', { r: 5 }),
  disco(36, 15, 10, '#F2C14E'),
  disco(64, 15, 10, '#F2C14E'),
  caja(40, 14, 20, 3, '#F2C14E'),
];

/** A left-hand shape placed as given, or its mirror image on the right half of the grid. */
function aLaDerecha(forma: Forma, espejo: boolean): Forma {
  // A group has no espejo field, so it comes back unmoved even when a mirror is asked for. This
  // return also narrows the type for the lines below.
  if (!espejo || forma.tipo === 'grupo') return forma;
  // Triangles store half their base, so their full width is 2b; the other shapes carry w directly.
  const ancho = 'b' in forma ? 2 * forma.b : forma.w;
  // Reflects the bounding box about x = 50: a triangle at x 6 with b 9 is 18 wide and lands at 100
  // - 6 - 18 = 76. Moving the box does not reverse an uneven shape, hence the espejo flag. The
  // copy leaves the original untouched.
  return { ...forma, x: 100 - forma.x - ancho, espejo: true };
}

/** An angel's wing: feathers fanning out from the shoulder, the longest raised highest. */
function alaDeAngel(lado: 1 | -1): Forma[] {
  // Rows are length, angle from straight up, and colour. With lado 1 the feathers start at x 44
  // and the angle turns negative, so they point left; -1 starts them at 56 and points them right.
  // The longest feather comes last and overlaps the others. The outline is spread in afterwards
  // because rayo takes no extras.
  return [
    [34, 124, '#E6EDF6'],
    [42, 98, '#FFFFFF'],
    [46, 72, '#E6EDF6'],
    [48, 46, '#FFFFFF'],
  ].map(([largo, angulo, color]) => ({
    ...rayo(50 - lado * 6, 56, largo as number, 18, -lado * (angulo as number), color as string),
    contorno: true,
  }));
}

/**
 * The disc spans x 43 to 57, so it must come last to cover the feather roots at 44 and 56.
 */
export const Alas: Dibujo = [...alaDeAngel(1), ...alaDeAngel(-1), disco(50, 56, 14, '#D8E2EE')];

/**
 * The glow shares the orb's centre (20, 16) and goes first, so its translucent colour stays behind
 * the wood. The arc leaves out its top side, which makes an open cradle for the orb.
 */
export const Baculo: Dibujo = [
  grupo(30, 2, 40, 96, 14, [
    disco(20, 16, 38, conOpacidad('#6FD0F0', '44')),
    caja(17, 24, 6, 72, '#8A5A2B', { r: 3 }),
    arco(8, 6, 24, 28, 12, 4, '#6E4A24', ['abajo', 'izq', 'der']),
    disco(20, 16, 18, '#6FD0F0'),
    disco(16, 12, 5, '#FFFFFF'),
    caja(15, 50, 10, 5, '#6E4A24', { r: 2 }),
  ]),
];

/**
 * The tip's base and the blade's top meet at y 12 with the same 12-unit width and colour, so they
 * read as one piece; change them together.
 */
export const Espada: Dibujo = [
  grupo(24, 4, 52, 92, 20, [
    caja(20, 12, 12, 50, '#C9CED6'),
    triangulo(20, 0, 6, 12, '#C9CED6'),
    caja(25, 10, 2, 50, '#E6E9EE'),
    redondo(6, 60, 40, 7, 3, '#F2C14E'),
    caja(21, 67, 10, 18, '#8A5A2B', { r: 2 }),
    disco(26, 87, 9, '#F2C14E'),
  ]),
];

export const Martillo: Dibujo = [
  grupo(24, 6, 52, 88, 18, [
    caja(22, 22, 8, 66, '#8A5A2B', { r: 3 }),
    redondo(2, 4, 48, 26, 4, '#7C838F', { contorno: true }),
    caja(2, 4, 10, 26, '#5A616C', { r: { ai: 4, bi: 4 } }),
    caja(40, 4, 10, 26, '#5A616C', { r: { ad: 4, bd: 4 } }),
    caja(20, 76, 12, 4, '#5E3B1A'),
  ]),
];

/**
 * Flames follow the bowl so that the orange disc, reaching y 39, overlaps the bowl's rim at 34.
 * Yellow follows orange to stay visible as the inner flame.
 */
export const Antorcha: Dibujo = [
  grupo(28, 2, 44, 96, 12, [
    disco(22, 22, 40, conOpacidad('#F0742E', '44')),
    caja(17, 40, 10, 54, '#6E4A24', { r: { bi: 4, bd: 4 } }),
    redondo(10, 34, 24, 12, 3, '#4A4A5C'),
    triangulo(10, 4, 12, 30, '#F0742E'),
    disco(22, 28, 22, '#F0742E'),
    triangulo(15, 12, 7, 20, '#FFE24A'),
    disco(22, 30, 12, '#FFE24A'),
  ]),
];

/**
 * Each triple is centre x, centre y and diameter. Stars have to stay on the cloth, which narrows
 * upwards: at y 82 it spans roughly 17 to 83, so the one at x 22 fits there but would miss the
 * cloth higher up.
 */
export const CapaEstrellada: Dibujo = [
  ...capa('#2C3E7A', '#1E2C5A'),
  ...[
    [40, 34, 6],
    [60, 48, 7],
    [30, 64, 5],
    [54, 74, 6],
    [72, 80, 4],
    [22, 82, 4],
    [50, 28, 4],
  ].map(([cx, cy, d]) => disco(cx, cy, d, '#F2C14E')),
  redondo(38, 8, 24, 12, 6, '#F2C14E'),
];

/**
 * Only the glow and the orb take the colour. The glow appends a two-digit opacity to it, so the
 * colour must be six-digit hex: '#F0742E' becomes '#F0742E55', whereas a named or rgb() colour
 * would turn into an invalid string.
 */
export function Varita({ color }: { color: string }): Dibujo {
  return [
    grupo(20, 6, 60, 88, 20, [
      redondo(28, 24, 6, 56, 3, '#6E4A24'),
      redondo(18, 6, 28, 28, 14, conOpacidad(color, '55')),
      redondo(24, 12, 16, 16, 8, color),
      redondo(28, 15, 6, 6, 3, '#FFFFFF'),
    ]),
  ];
}

/**
 * Only the arc's left side shows, giving the bow's curve. The arrow lies across it, and its head
 * has its base on the left, so it points right. Shaft and head share the centre line y 45.5.
 */
export const Arco: Dibujo = [
  grupo(16, 4, 68, 92, 10, [
    arco(6, 0, 50, 92, 46, 7, '#8A5A2B', ['izq']),
    caja(36, 6, 2, 80, '#E8DCC0'),
    caja(4, 44, 58, 3, '#C9A24A'),
    alaDeMono(60, 40, 12, 11, '#AEB6C2', 'izq'),
    trianguloAbajo(0, 40, 5, 6, '#D9463B'),
    triangulo(0, 47, 5, 6, '#D9463B'),
  ]),
];

export const Hacha: Dibujo = [
  grupo(24, 4, 52, 92, 16, [
    caja(22, 10, 8, 82, '#8A5A2B', { r: 3 }),
    caja(28, 6, 22, 36, '#AEB6C2', { r: { ad: 18, bd: 18 }, contorno: true }),
    caja(10, 12, 14, 22, '#7C838F', { r: { ai: 8, bi: 8 } }),
    caja(44, 8, 4, 32, '#E6E9EE', { r: 2 }),
  ]),
];

/**
 * The upward and downward triangles share x 10 to 30 and meet at y 16, forming the diamond-shaped
 * head.
 */
export const Lanza: Dibujo = [
  grupo(30, 2, 40, 96, 18, [
    caja(18, 26, 5, 70, '#8A5A2B', { r: 2 }),
    triangulo(10, 0, 10, 16, '#C9CED6'),
    trianguloAbajo(10, 16, 10, 12, '#AEB6C2'),
    caja(16, 26, 9, 5, '#5E3B1A'),
    trianguloAbajo(13, 30, 7, 14, '#D9463B'),
  ]),
];

export const Katana: Dibujo = [
  grupo(32, 2, 36, 96, 22, [
    caja(14, 4, 8, 60, '#E6E9EE', { r: { ai: 8 } }),
    caja(14, 4, 3, 60, '#AEB6C2'),
    redondo(8, 62, 20, 6, 3, '#26262E', { contorno: true }),
    caja(14, 68, 8, 26, '#26262E', { r: 2, contorno: true }),
    ...[72, 79, 86].map((y) => redondo(15, y, 6, 5, 1, '#F4F1EA', { giro: 45 })),
  ]),
];

/**
 * Both arcs use the same box and radius; the thinner, lighter one on top leaves part of the wider
 * one visible as the blade's body. They start at x -6, outside the group's box, which works
 * because this group does not clip.
 */
export const Guadana: Dibujo = [
  grupo(24, 2, 60, 96, 10, [
    caja(34, 6, 6, 90, '#5E3B1A', { r: 3 }),
    arco(-6, 4, 50, 40, 24, 8, '#C9CED6', ['arriba']),
    arco(-6, 4, 50, 40, 24, 3, '#E6E9EE', ['arriba']),
    caja(28, 56, 18, 5, '#3A2416', { r: 2, giro: -20 }),
  ]),
];

export const Daga: Dibujo = [
  grupo(30, 10, 40, 80, 18, [
    caja(14, 10, 12, 34, '#C9CED6'),
    triangulo(14, 0, 6, 10, '#C9CED6'),
    caja(19, 8, 2, 34, '#E6E9EE'),
    redondo(4, 44, 32, 7, 3, '#8A5A2B'),
    caja(15, 51, 10, 18, '#8A5A2B', { r: 2 }),
    disco(20, 72, 9, '#D9463B'),
  ]),
];

/**
 * The two x lists must move together. A prong at 4 is 6 wide and a tip at 1 is 12 wide, so both
 * centre on 7; the other pairs centre on 22 and 37.
 */
export const Tridente: Dibujo = [
  grupo(28, 2, 44, 96, 14, [
    caja(19, 30, 6, 66, '#C79A22', { r: 3 }),
    redondo(4, 28, 36, 7, 3, '#C79A22'),
    ...[4, 19, 34].map((x) => caja(x, 12, 6, 20, '#F2C14E')),
    ...[1, 16, 31].map((x) => triangulo(x, 0, 6, 14, '#F2C14E')),
    disco(22, 32, 8, '#5A8FD6'),
  ]),
];

/**
 * The arms mirror each other about x 50, and the disc hides their joint. Each band takes its arm's
 * turn from the side it lies on: 22 gets 35, 72 gets -35.
 */
export const Boomerang: Dibujo = [
  redondo(10, 30, 52, 20, 10, '#C27C2C', { giro: 35, contorno: true }),
  redondo(38, 30, 52, 20, 10, '#C27C2C', { giro: -35, contorno: true }),
  disco(50, 46, 18, '#C27C2C'),
  ...[22, 72].map((x) => caja(x, 34, 6, 16, '#8A5A2B', { giro: x < 50 ? 35 : -35 })),
];

/**
 * Every arc's radius is half its box, so listing all four sides would close it into a ring.
 * Leaving sides out is what makes the lash wind.
 */
export const Latigo: Dibujo = [
  grupo(4, 44, 34, 50, 30, [caja(12, 0, 10, 44, '#5E3B1A', { r: 4 }), caja(10, 40, 14, 8, '#3A2416', { r: 3 })]),
  arco(22, 30, 30, 30, 15, 5, '#8A5A2B', ['arriba', 'izq', 'der']),
  arco(44, 18, 34, 34, 17, 5, '#8A5A2B', ['abajo', 'der']),
  arco(62, 10, 26, 26, 13, 4, '#8A5A2B', ['arriba', 'izq']),
  caja(86, 14, 8, 3, '#8A5A2B', { giro: -30 }),
];

/**
 * Spikes come before the ball, which hides their inner ends. The side argument names where the
 * base sits, not where the spike points: 'der' gives the left spike, pointing left.
 */
export const Maza: Dibujo = [
  grupo(28, 4, 44, 92, 16, [
    caja(19, 40, 7, 52, '#5E3B1A', { r: 3 }),
    triangulo(16, 0, 6, 12, '#AEB6C2'),
    alaDeMono(0, 19, 10, 12, '#AEB6C2', 'der'),
    alaDeMono(34, 19, 10, 12, '#AEB6C2', 'izq'),
    trianguloAbajo(16, 38, 6, 8, '#AEB6C2'),
    disco(22, 25, 30, '#7C838F', { contorno: true }),
    disco(17, 20, 7, '#AEB6C2'),
  ]),
];

export const Shuriken: Dibujo = [
  triangulo(38, 6, 12, 32, '#7C838F'),
  trianguloAbajo(38, 62, 12, 32, '#7C838F'),
  alaDeMono(6, 38, 32, 24, '#7C838F', 'der'),
  alaDeMono(62, 38, 32, 24, '#7C838F', 'izq'),
  redondo(34, 34, 32, 32, 4, '#AEB6C2', { giro: 45 }),
  disco(50, 50, 10, '#4A4A5C'),
];

/**
 * flatMap emits each strip ahead of its two spots, keeping the spots on top.
 */
export const CapaReal: Dibujo = [
  ...capa('#6B3FA0', '#4E2C78'),
  redondo(20, 8, 60, 20, 10, '#F4F1EA'),
  ...[30, 44, 58, 70].map((x) => disco(x, 18, 4, '#26262E')),
  ...[28, 72].flatMap((x) => [caja(x - 6, 30, 12, 60, '#F4F1EA'), disco(x, 50, 4, '#26262E'), disco(x, 72, 4, '#26262E')]),
  disco(50, 30, 10, '#F2C14E'),
];

/** A bat wing: a rib rising to its tip and three scallops hanging from it. */
function alaDeMurcielago(espejo: boolean): Forma[] {
  // Laid out for the left half, with the scallops first so the membrane and then the rib cover
  // their tops. The final map reflects the set only when espejo is true.
  return [
    trianguloAbajo(6, 30, 9, 34, '#5A2530'),
    trianguloAbajo(20, 36, 9, 36, '#5A2530'),
    trianguloAbajo(34, 40, 8, 30, '#5A2530'),
    caja(6, 24, 44, 18, '#5A2530', { r: { ai: 10 }, giro: -20 }),
    caja(4, 22, 46, 5, '#8A3A4A', { r: 2.5, giro: -20 }),
    triangulo(0, 2, 5, 18, '#8A3A4A', { giro: -30 }),
  ].map((f) => aLaDerecha(f, espejo));
}

export const AlasDemonio: Dibujo = [...alaDeMurcielago(false), ...alaDeMurcielago(true), disco(50, 40, 14, '#3A1620')];

/**
 * Only boxes accept an outline, so the tipo test skips the cape's triangles and lets the spread
 * type-check.
 */
export const CapaVampiro: Dibujo = [
  ...capa('#1E1E24', '#B0202A').map((f) => (f.tipo === 'caja' ? { ...f, contorno: true } : f)),
  trianguloAbajo(30, 40, 20, 48, '#B0202A'),
  triangulo(14, 0, 12, 30, '#B0202A', { giro: -20 }),
  triangulo(62, 0, 12, 30, '#B0202A', { giro: 20 }),
  caja(30, 14, 40, 8, '#1E1E24', { r: 4 }),
  disco(50, 18, 10, '#E05C5C'),
];

/**
 * Rows are 14 apart but leaves are 18 tall, so each row overlaps the one above by 4. The row index
 * also alternates the two greens and shifts the row left: first leaves start at x 22, 20, 14 and
 * 12.
 */
export const CapaHojas: Dibujo = [
  ...capa('#4E9A50', '#2E6B33'),
  ...[22, 36, 50, 64].flatMap((y, fila) =>
    [0, 1, 2, 3].map((i) =>
      redondo(22 + i * 14 - fila * 2 + (fila > 1 ? -4 : 0), y, 12, 18, 0, fila % 2 === 0 ? '#6BBE7A' : '#3F8F4E', {
        r: { ai: 10, bd: 10 },
        giro: 10,
      }),
    ),
  ),
  caja(32, 10, 36, 8, '#6E4A24', { r: 4 }),
];

/**
 * A box 88 by 44 with top radii of 44 is a half disc centred on (50, 60), the point the ribs fan
 * out from. At 40 long they stop 4 short of the edge. The transparent box repeats the outline so
 * the gold rim lies over the ribs.
 */
export const Abanico: Dibujo = [
  caja(6, 16, 88, 44, '#E05C8A', { r: { ai: 44, ad: 44 } }),
  ...[-70, -42, -14, 14, 42, 70].map((a) => rayo(50, 60, 40, 3, a, '#B8406A')),
  caja(6, 16, 88, 44, 'transparent', { r: { ai: 44, ad: 44 }, borde: { ancho: 3, color: '#F2C14E' } }),
  ...petalos(50, 36, 6, '#FFF3F7', '#F2C14E'),
  redondo(44, 56, 12, 34, 5, '#26262E', { contorno: true }),
];

export const BastonBo: Dibujo = [
  grupo(42, 0, 16, 100, 40, [caja(3, 0, 10, 100, '#8A5A2B', { r: 5 }), ...[6, 46, 86].map((y) => caja(3, y, 10, 8, '#D9463B'))]),
];

/**
 * The shaft continues the hook's missing right side: it ends at the same x 66, has the same
 * thickness of 7, and starts at y 26, the arc's mid-height.
 */
export const GanchoPirata: Dibujo = [
  arco(30, 8, 36, 36, 18, 7, '#C9CED6', ['abajo', 'izq']),
  caja(59, 26, 7, 34, '#C9CED6'),
  triangulo(26, 6, 6, 14, '#C9CED6'),
  caja(40, 56, 44, 36, '#5E3B1A', { r: { ai: 6, ad: 6, bi: 14, bd: 14 }, contorno: true }),
  caja(40, 56, 44, 8, '#3A2416', { r: { ai: 6, ad: 6 } }),
  caja(40, 76, 44, 4, '#3A2416'),
];

export const BastonDePaseo: Dibujo = [
  grupo(26, 2, 48, 96, 12, [
    arco(8, 0, 30, 30, 15, 7, '#5E3B1A', ['arriba', 'izq', 'der']),
    caja(31, 15, 7, 74, '#5E3B1A', { r: 3 }),
    caja(31, 30, 7, 6, '#C79A22'),
    caja(31, 86, 7, 8, '#C79A22', { r: { bi: 3, bd: 3 } }),
  ]),
];

export const AlasHada: Dibujo = [
  ...[false, true].flatMap((espejo) => {
    // Gives the left edge of a shape w wide, reflected when espejo is set: x(6, 42) is 6 or 100 -
    // 6 - 42 = 52. Discs are placed by their centre and so pass a width of 0, turning 22 into 78.
    const x = (v: number, w: number) => (espejo ? 100 - v - w : v);
    return [
      caja(x(6, 42), 10, 42, 44, 'rgba(189,232,245,0.85)', { r: { ai: 30, ad: 8, bi: 20, bd: 6 }, espejo, contorno: true }),
      caja(x(16, 32), 50, 32, 34, 'rgba(245,180,203,0.85)', { r: { ai: 6, bi: 22, bd: 14, ad: 4 }, espejo, contorno: true }),
      disco(x(22, 0) + (espejo ? 0 : 0), 30, 8, '#FFFFFF'),
    ];
  }),
  redondo(46, 30, 8, 44, 4, '#9B6BD1'),
];

/**
 * The first triangle paints both halves. The clip box starts at x 50, and its triangle at -42
 * lands on the same grid spot (50 - 42 = 8), so only the right half is repainted. The four middle
 * colours then fill x 30 to 70 in bands of 10.
 */
export const CapaPrisma: Dibujo = [
  triangulo(8, 14, 42, 80, PRISMA[0]),
  recorte(50, 14, 42, 80, 0, [triangulo(-42, 0, 42, 80, PRISMA[5])]),
  ...PRISMA.slice(1, 5).map((color, i) => caja(30 + i * 10, 14, 10, 80, color)),
  caja(30, 8, 40, 10, '#F4F1EA', { r: 5 }),
  disco(50, 13, 10, '#FFFFFF', { contorno: true }),
];

export const Sombrilla: Dibujo = [
  caja(48, 4, 4, 10, '#8A8F96'),
  caja(6, 12, 88, 40, '#E05C5C', { r: { ai: 44, ad: 44 } }),
  ...[-52, 0, 52].map((a) => rayo(50, 52, 40, 12, a, '#F4F1EA', 2)),
  ...[16, 38, 62, 84].map((x) => disco(x, 52, 16, '#E05C5C')),
  caja(48, 50, 4, 34, '#8A8F96'),
  arco(36, 76, 16, 16, 8, 4, '#8A8F96', ['abajo', 'izq']),
];

export const Cartera: Dibujo = [
  arco(32, 10, 36, 40, 18, 6, '#8A2E50', ['arriba', 'izq', 'der']),
  redondo(14, 36, 72, 52, 10, '#B8406A', { contorno: true }),
  caja(14, 36, 72, 24, '#9A3458', { r: { ai: 10, ad: 10, bi: 20, bd: 20 } }),
  redondo(44, 52, 12, 12, 3, '#F2C14E'),
];

/**
 * Triples are centre x, centre y and size. The 45-degree turn is about each plate's own centre, so
 * it becomes a diamond without shifting.
 */
export const Caparazon: Dibujo = [
  redondo(8, 24, 84, 60, 30, '#3F8F4E', { contorno: true }),
  redondo(16, 30, 68, 48, 24, '#6BBE7A'),
  ...[
    [50, 52, 22],
    [30, 46, 14],
    [70, 46, 14],
    [32, 64, 12],
    [68, 64, 12],
    [50, 36, 12],
  ].map(([cx, cy, d]) => redondo(cx - d / 2, cy - d / 2, d, d, d / 3, '#3F8F4E', { giro: 45 })),
  caja(8, 76, 84, 6, '#2E6B33', { r: 3 }),
];

export const Guitarra: Dibujo = [
  grupo(18, 2, 64, 96, 20, [
    caja(28, 0, 10, 12, '#3A2416', { r: 2 }),
    caja(29, 8, 8, 48, '#5E3B1A'),
    disco(33, 58, 30, '#C27C2C', { contorno: true }),
    disco(33, 78, 38, '#C27C2C', { contorno: true }),
    disco(33, 64, 12, '#3A2416'),
    caja(24, 80, 18, 4, '#3A2416'),
    ...[30, 32.5, 35].map((x) => caja(x, 4, 1, 78, '#E6E9EE')),
  ]),
];

export const Mate: Dibujo = [
  rayo(52, 34, 40, 4, 18, '#C9CED6'),
  caja(24, 30, 52, 62, '#8A5A2B', { r: { ai: 16, ad: 16, bi: 26, bd: 26 }, contorno: true }),
  redondo(22, 26, 56, 12, 6, '#C9CED6'),
  redondo(28, 29, 44, 7, 3, '#6BA040'),
  caja(24, 52, 52, 6, '#6E4A24'),
  disco(61, 14, 7, '#C9CED6'),
];

/**
 * Stems start at (50, 70), inside the paper cone drawn over them. Each flower is a full set of
 * petals plus centre, so a later flower covers an earlier one where they meet.
 */
export const RamoDeFlores: Dibujo = [
  ...[-20, 0, 20].map((a) => rayo(50, 70, 34, 4, a, '#4E9A50')),
  trianguloAbajo(26, 56, 24, 40, '#F4F1EA'),
  trianguloAbajo(32, 56, 18, 30, '#E2D6C6'),
  ...petalos(34, 34, 10, '#F5B4CB'),
  ...petalos(66, 34, 10, '#FFF3F7'),
  ...petalos(50, 18, 10, '#E05C5C'),
  caja(40, 66, 20, 5, '#D9463B'),
];

export const Canasta: Dibujo = [
  arco(22, 8, 56, 64, 28, 6, '#8A6A2A', ['arriba', 'izq', 'der']),
  caja(12, 44, 76, 12, '#A8863A', { r: 4 }),
  caja(16, 54, 68, 36, '#C9A24A', { r: { bi: 14, bd: 14 } }),
  ...[24, 38, 52, 66].map((x) => caja(x, 56, 4, 32, '#A8863A')),
  ...[64, 76].map((y) => caja(16, y, 68, 3, '#8A6A2A')),
  disco(30, 44, 12, '#E05C5C'),
  disco(44, 42, 12, '#E9A24B'),
];

/**
 * Layer sizes create the depth: the front cover ends at x 76 and the pages at 82, leaving a 6-unit
 * strip of paper, while the back cover shows below y 86.
 */
export const Libro: Dibujo = [
  caja(18, 12, 64, 78, '#2F5789', { r: 4 }),
  caja(22, 16, 60, 70, '#F4F1EA', { r: { ad: 3, bd: 3 } }),
  caja(18, 12, 58, 74, '#3E6FB0', { r: 4 }),
  caja(18, 12, 10, 74, '#2F5789', { r: { ai: 4, bi: 4 } }),
  redondo(36, 28, 32, 12, 2, '#F2C14E'),
  caja(40, 48, 24, 3, '#F4F1EA'),
  caja(40, 56, 18, 3, '#F4F1EA'),
];

export const Pelota: Dibujo = [
  disco(50, 50, 76, '#E05C5C', { contorno: true }),
  arco(12, 30, 76, 40, 38, 10, '#FFFFFF', ['abajo']),
  arco(12, 30, 76, 40, 38, 10, '#FFFFFF', ['arriba']),
  disco(50, 50, 14, '#F2C14E'),
  redondo(26, 22, 14, 8, 4, '#FFFFFF99', { giro: -30 }),
];

/**
 * The clip repeats the pillow's box and radius, so a stripe moved into a corner would be trimmed
 * to the pillow's curve. Stripe positions count from that box: 24 is grid x 32.
 */
export const Almohada: Dibujo = [
  redondo(8, 20, 84, 60, 22, '#F4F1EA', { contorno: true }),
  recorte(
    8,
    20,
    84,
    60,
    22,
    [24, 40, 56].map((x) => caja(x, 0, 5, 60, '#8CD3E8')),
  ),
  arco(16, 28, 68, 44, 14, 2, '#E2D6C6', ['arriba', 'abajo', 'izq', 'der']),
  disco(50, 50, 8, '#5A8FD6'),
];
