// Things worn around the neck.
import type { Dibujo } from './formas';
import { alaDeMono, aLoLargo, anillo, arco, caja, disco, enElipse, petalos, PRISMA, recorte, redondo, triangulo, trianguloAbajo } from './formas';

/**
 * The neck band follows the hanging end because it has to cover its top, from y 40 to 52. The
 * band's own stripes come last and are as high as the band.
 */
export const Bufanda: Dibujo = [
  redondo(12, 26, 76, 26, 13, '#D9463B'),
  caja(56, 40, 20, 44, '#C23A30', { r: { ai: 4, ad: 4 }, giro: 8 }),
  ...[52, 66].map((y) => caja(57, y, 20, 5, '#FFFFFF', { giro: 8 })),
  ...[58, 64, 70].map((x) => caja(x + 1, 84, 3, 8, '#D9463B', { giro: 8 })),
  ...[28, 44, 60].map((x) => caja(x, 26, 5, 26, '#FFFFFF')),
];

/**
 * The wings point inward and their tips stop at x 48 and 52. The knot, from 41 to 59, covers both
 * tips and the gap between them.
 */
export const Monito: Dibujo = [
  alaDeMono(12, 28, 36, 44, '#E05C8A', 'izq'),
  alaDeMono(52, 28, 36, 44, '#E05C8A', 'der'),
  redondo(41, 39, 18, 22, 6, '#B8406A'),
  redondo(30, 60, 10, 24, 4, '#B8406A', { giro: 20 }),
  redondo(60, 60, 10, 24, 4, '#B8406A', { giro: -20 }),
];

export const Cascabel: Dibujo = [
  redondo(8, 18, 84, 12, 6, '#D9463B'),
  arco(42, 24, 16, 16, 8, 4, '#C79A22', ['arriba', 'izq', 'der']),
  disco(50, 56, 42, '#F2C14E'),
  caja(30, 56, 40, 5, '#A87F18', { r: 2.5 }),
  disco(50, 68, 8, '#5A3A22'),
  caja(49, 68, 2, 10, '#5A3A22'),
  redondo(36, 42, 10, 6, 3, '#FFF6C8', { giro: -30 }),
];

/**
 * The two halves of the moustache overlap by 4 units around x 50 and turn by opposite angles. They
 * come after the beard, so their outlines stay whole.
 */
export const BarbaMago: Dibujo = [
  caja(18, 22, 64, 46, '#F4F4F4', { r: { ai: 10, ad: 10, bi: 32, bd: 32 }, contorno: true }),
  trianguloAbajo(28, 60, 22, 38, '#F4F4F4'),
  caja(36, 44, 3, 30, '#D8D8DE', { r: 1.5, giro: 12 }),
  caja(49, 48, 3, 40, '#D8D8DE', { r: 1.5 }),
  caja(62, 44, 3, 30, '#D8D8DE', { r: 1.5, giro: -12 }),
  redondo(16, 18, 36, 16, 8, '#E4E4EA', { giro: -14, contorno: true }),
  redondo(48, 18, 36, 16, 8, '#E4E4EA', { giro: 14, contorno: true }),
  redondo(43, 32, 14, 6, 3, '#C98A8A'),
];

export const CollarPerlas: Dibujo = [
  ...aLoLargo(11, [14, 22], [50, 104], [86, 22]).map(([cx, cy]) => disco(cx, cy, 11, '#F7F4EE', { contorno: true })),
  disco(50, 76, 16, '#FFFFFF', { contorno: true }),
  disco(47, 73, 4, '#FFFFFF'),
];

/**
 * The lighter inner wings share the mid height of the outer ones, y 51, so the dark edge is even
 * above and below. The knot is last, over the inner tips.
 */
export const Pajarita: Dibujo = [
  trianguloAbajo(16, 24, 16, 26, '#FFFFFF', { giro: -20 }),
  trianguloAbajo(52, 24, 16, 26, '#FFFFFF', { giro: 20 }),
  alaDeMono(10, 34, 38, 34, '#3A3A4E', 'izq'),
  alaDeMono(52, 34, 38, 34, '#3A3A4E', 'der'),
  alaDeMono(14, 42, 20, 18, '#56566E', 'izq'),
  alaDeMono(66, 42, 20, 18, '#56566E', 'der'),
  redondo(42, 42, 16, 18, 5, '#111116', { contorno: true }),
];

/**
 * Both parts cut plain strips to a rounded shape, since the strips themselves have square corners.
 * Strip positions count from the corner of the clipping group: across in the neck part, downward
 * in the hanging one.
 */
export const BufandaPrisma: Dibujo = [
  recorte(
    12,
    26,
    76,
    26,
    13,
    PRISMA.map((color, i) => caja(i * 13, 0, 13, 26, color)),
  ),
  recorte(
    56,
    40,
    20,
    46,
    4,
    PRISMA.map((color, i) => caja(0, i * 8, 20, 8, color)),
  ),
  ...[59, 65, 71].map((x) => caja(x, 86, 3, 7, '#9B6BD1')),
];

export const Gargantilla: Dibujo = [
  redondo(12, 36, 76, 14, 7, '#3A2A4A', { contorno: true }),
  caja(44, 48, 12, 6, '#3A2A4A'),
  disco(50, 62, 18, '#9B6BD1', { contorno: true }),
  disco(47, 59, 5, '#D7BDF2'),
];

export const CollarDeFlores: Dibujo = [
  arco(16, 6, 68, 72, 34, 3, '#4E9A50', ['abajo', 'izq', 'der']),
  ...aLoLargo(6, [16, 28], [50, 104], [84, 28]).flatMap(([cx, cy], i) => petalos(cx, cy, 8, i % 2 === 0 ? '#F5B4CB' : '#FFF3F7', '#E9A24B')),
];

/**
 * The dots go in rows of three, two and one to follow the narrowing cloth. At y 64 it reaches
 * under 10 units to each side of x 50, which leaves room for one.
 */
export const PanueloCuello: Dibujo = [
  trianguloAbajo(14, 26, 36, 52, '#D9463B'),
  ...[
    [34, 36],
    [50, 36],
    [66, 36],
    [42, 50],
    [58, 50],
    [50, 64],
  ].map(([cx, cy]) => disco(cx, cy, 5, '#FFFFFF')),
  redondo(8, 20, 84, 12, 6, '#C23A30'),
  disco(20, 26, 14, '#A52F26'),
  redondo(8, 26, 10, 22, 4, '#C23A30', { giro: 30 }),
];

/**
 * Left edges of the spikes, shared by both rows and the studs so that they stay aligned. With a
 * half base of 4 the centres are at x + 4, from 22 to 78, even around 50.
 */
const PINCHOS = [18, 32, 46, 60, 74];

/**
 * The collar covers 2 units of each spike's base: the upper row ends at y 38 and the collar starts
 * at 36, the lower starts at 56 and the collar ends at 58.
 */
export const CollarPinchos: Dibujo = [
  ...PINCHOS.map((x) => triangulo(x, 20, 4, 18, '#C9CED6')),
  ...PINCHOS.map((x) => trianguloAbajo(x, 56, 4, 18, '#C9CED6')),
  redondo(8, 36, 84, 22, 11, '#26262E', { contorno: true }),
  ...PINCHOS.map((x) => disco(x + 4, 47, 6, '#AEB6C2')),
];

export const Medalla: Dibujo = [
  caja(30, 4, 14, 46, '#3E6FB0', { giro: -16 }),
  caja(56, 4, 14, 46, '#2F5789', { giro: 16 }),
  caja(37, 4, 5, 46, '#FFFFFF', { giro: -16 }),
  disco(50, 66, 38, '#F2C14E', { contorno: true }),
  disco(50, 66, 24, '#D9A72E'),
  redondo(44, 58, 12, 16, 2, '#F2C14E', { giro: 45 }),
];

/**
 * The order builds the depth: the outer ring of outlined discs, the oval that covers their inner
 * parts, then the smaller ring and the centre on top of it.
 */
export const Gorguera: Dibujo = [
  redondo(14, 32, 72, 36, 18, '#FFFFFF'),
  ...enElipse(12, 50, 50, 34, 16).map(([cx, cy]) => disco(cx, cy, 20, '#FFFFFF', { contorno: true })),
  redondo(26, 40, 48, 20, 10, '#F4F4F8'),
  ...enElipse(8, 50, 50, 16, 6).map(([cx, cy]) => disco(cx, cy, 6, '#D8D8DE')),
  redondo(36, 44, 28, 12, 6, '#E4E4EA'),
];

export const EsclavinaDeEncaje: Dibujo = [
  ...aLoLargo(9, [14, 48], [50, 100], [86, 48]).map(([cx, cy]) => disco(cx, cy, 16, '#F7F0E6', { contorno: true })),
  caja(14, 18, 72, 42, '#F7F0E6', { r: { ai: 12, ad: 12, bi: 36, bd: 36 } }),
  ...aLoLargo(7, [22, 40], [50, 82], [78, 40]).map(([cx, cy]) => disco(cx, cy, 6, '#E2D6C6')),
  redondo(36, 14, 28, 14, 7, '#E2D6C6'),
  disco(50, 28, 10, '#F2C14E'),
];

export const AuricularesAlCuello: Dibujo = [
  arco(18, 16, 64, 64, 32, 7, '#6A6E7E', ['abajo', 'izq', 'der']),
  redondo(8, 30, 22, 34, 10, '#E05C5C', { contorno: true }),
  redondo(70, 30, 22, 34, 10, '#E05C5C', { contorno: true }),
  redondo(14, 36, 10, 22, 5, '#2E2E3A'),
  redondo(76, 36, 10, 22, 5, '#2E2E3A'),
];

export const BoaDePlumas: Dibujo = [
  ...enElipse(11, 50, 50, 28, 26).map(([cx, cy], k) => (k % 2 === 0 ? disco(cx, cy, 30, '#C79BEF') : disco(cx, cy, 24, '#A877DA'))),
  ...[0.14, 0.46, 0.82].map((t) => {
    // t is a fraction of a full turn, starting at the right and going clockwise because y grows
    // downward. For 0.14 the tuft lands near (74, 78). Its radii of 38 and 36 exceed the ring's 28
    // and 26, so the tufts sit toward the outside.
    const a = 2 * Math.PI * t;
    return disco(50 + 38 * Math.cos(a), 50 + 36 * Math.sin(a), 16, '#DFC4F7');
  }),
];

/**
 * The white line is a transparent box with just a border, 5 units inside the collar on the four
 * sides. The neck opening comes later and cuts across its top.
 */
export const CuelloMarinero: Dibujo = [
  caja(12, 20, 76, 44, '#2F5789', { r: { bi: 6, bd: 6 } }),
  caja(17, 25, 66, 34, 'transparent', { borde: { ancho: 3, color: '#FFFFFF' } }),
  trianguloAbajo(30, 20, 20, 40, '#FFFFFF'),
  trianguloAbajo(36, 20, 14, 28, '#E4E8F0'),
  redondo(42, 56, 16, 12, 5, '#D9463B'),
  trianguloAbajo(38, 64, 12, 24, '#D9463B'),
];

/**
 * A turn of 45 degrees moves the top and bottom bands to the upper right and lower left. The ring
 * is 76 across and 20 thick, leaving a hole of 36, and the thin grey rings of 78 and 38 lie over
 * those two edges.
 */
export const Salvavidas: Dibujo = [
  anillo(50, 50, 76, 20, '#FFFFFF'),
  arco(12, 12, 76, 76, 38, 20, '#E05C5C', ['arriba', 'abajo'], { giro: 45 }),
  anillo(50, 50, 78, 1.6, '#7B8496'),
  anillo(50, 50, 38, 1.6, '#7B8496'),
];

/**
 * The shorter back part is painted first and the front part overlaps it by 2. The fold is 54 wide,
 * from x 24 to 78, to cover the tops of both. The fringe starts at y 90, where the front ends.
 */
export const ToallaHombro: Dibujo = [
  caja(50, 16, 28, 62, '#6FC0D8', { r: { bi: 4, bd: 4 } }),
  caja(24, 16, 28, 74, '#8CD3E8', { r: { bi: 4, bd: 4 } }),
  redondo(24, 8, 54, 18, 9, '#8CD3E8'),
  caja(50, 62, 28, 5, '#FFFFFF'),
  caja(24, 72, 28, 5, '#FFFFFF'),
  ...[27, 34, 41, 48].map((x) => caja(x, 90, 3, 6, '#8CD3E8')),
];

export const Babero: Dibujo = [
  caja(18, 18, 64, 72, '#FFFFFF', { r: { ai: 14, ad: 14, bi: 32, bd: 32 }, borde: { ancho: 4, color: '#8CD3E8' } }),
  caja(34, 10, 32, 22, '#8CD3E8', { r: { bi: 16, bd: 16 } }),
  disco(50, 60, 18, '#F5B4CB'),
  disco(44, 56, 10, '#F5B4CB'),
  disco(56, 56, 10, '#F5B4CB'),
];

/**
 * The lens discs share a centre and go from large to small, since a larger one painted later would
 * hide the others. The body covers the lower ends of the strap.
 */
export const CamaraFotos: Dibujo = [
  arco(22, 4, 56, 60, 28, 4, '#8A5A2B', ['arriba', 'izq', 'der']),
  redondo(14, 36, 72, 48, 8, '#2E2E3A', { contorno: true }),
  redondo(24, 30, 20, 10, 3, '#2E2E3A'),
  disco(52, 60, 32, '#5A6478'),
  disco(52, 60, 22, '#8CD3E8'),
  disco(52, 60, 10, '#2E5A78'),
  redondo(70, 42, 10, 8, 2, '#F4F1EA'),
  redondo(62, 30, 12, 7, 2, '#E05C5C'),
];

export const GuirnaldaLuces: Dibujo = [
  ...aLoLargo(24, [6, 30], [50, 90], [94, 30]).map(([cx, cy]) => caja(cx - 1, cy - 1, 3, 3, '#4E9A50')),
  ...aLoLargo(7, [12, 38], [50, 86], [88, 38]).flatMap(([cx, cy], i) => {
    // Four colours repeat over the bulbs, so the fifth has the same yellow as the first.
    const color = ['#EDD05A', '#E05C5C', '#6BBE7A', '#5A8FD6'][i % 4];
    // Adding 44 to a six-digit hex colour sets its opacity to about 27%, which makes the glow. The
    // colours above must therefore stay in that form. The socket comes last because it covers the
    // top of the bulb.
    return [disco(cx, cy + 9, 22, `${color}44`), redondo(cx - 5, cy + 2, 10, 15, 5, color), caja(cx - 3, cy - 2, 6, 5, '#3A5A3A')];
  }),
];
