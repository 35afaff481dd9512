// Things worn on the head.
import type { Dibujo } from './formas';
import { alaDeMono, aLoLargo, anillo, arco, caja, disco, petalos, PRISMA, recorte, redondo, triangulo, trianguloAbajo } from './formas';

/**
 * The visor comes first and spans x 52 to 92, so the cap covers it up to 78 and leaves the front
 * part showing. The two top radii of 29 add up to the cap's width of 58, which closes the top into
 * a half circle. Change the width and the radii together.
 */
export const Gorra: Dibujo = [
  redondo(52, 46, 40, 13, 7, '#2F5789'),
  caja(20, 26, 58, 40, '#3E6FB0', { r: { ai: 29, ad: 29 } }),
  redondo(43, 20, 12, 12, 6, '#2F5789'),
];

/**
 * Leaving 'abajo' out of the sides keeps the band open below. The leaf precedes the petals so that
 * they cover its end.
 */
export const VinchaConFlor: Dibujo = [
  arco(14, 30, 72, 62, 31, 8, '#E05C8A', ['arriba', 'izq', 'der']),
  redondo(60, 44, 18, 10, 5, '#4E9A50', { giro: 35 }),
  ...petalos(62, 36, 13),
];

/**
 * The third number of a triangle is half its base, so the cone spans x 22 to 78 with its tip at
 * 50. The stars must stay inside the slope: at y 34 the cone reaches about 12 units to each side
 * of 50, and the disc there spans 40 to 48.
 */
export const SombreroDeMago: Dibujo = [
  triangulo(22, 6, 28, 66, '#5B3FA8'),
  redondo(8, 66, 84, 16, 8, '#4A3290'),
  caja(30, 58, 40, 8, '#F2C14E'),
  disco(44, 34, 8, '#F2C14E'),
  disco(56, 48, 6, '#F2C14E'),
  disco(50, 20, 5, '#F2C14E'),
];

/**
 * The caller picks the two tones, while the gem colours are fixed. The points have a half base of
 * 12 and stand side by side from 14 to 86, the same span as the band. Their tips fall at 26, 50
 * and 74, where the three discs are centred, so a moved point needs its disc moved too. The bases
 * end at y 64, hidden by the band that starts at 56.
 */
export function Corona({ claro, oscuro }: { claro: string; oscuro: string }): Dibujo {
  return [
    triangulo(14, 24, 12, 40, claro),
    triangulo(38, 14, 12, 50, claro),
    triangulo(62, 24, 12, 40, claro),
    disco(26, 24, 9, oscuro),
    disco(50, 14, 9, oscuro),
    disco(74, 24, 9, oscuro),
    redondo(14, 56, 72, 24, 4, claro),
    caja(14, 72, 72, 8, oscuro, { r: { bi: 4, bd: 4 } }),
    disco(32, 64, 8, '#D9463B'),
    disco(50, 64, 8, '#3E6FB0'),
    disco(68, 64, 8, '#D9463B'),
  ];
}

/**
 * The list goes from back to front: cap, ribs and cross, band with its gems, and the pale hem
 * last. The dark spots sit at y 82, the middle of the hem, 16 units apart.
 */
export const CoronaImperial: Dibujo = [
  caja(24, 24, 52, 44, '#B0202A', { r: { ai: 26, ad: 26 } }),
  caja(47, 22, 6, 44, '#F5D04C'),
  arco(22, 22, 56, 60, 28, 6, '#F5D04C', ['arriba']),
  caja(47, 6, 6, 18, '#F5D04C'),
  caja(42, 10, 16, 6, '#F5D04C'),
  redondo(16, 60, 68, 16, 4, '#F5D04C'),
  disco(30, 68, 8, '#3E6FB0'),
  disco(50, 68, 9, '#D9463B'),
  disco(70, 68, 8, '#6BBE7A'),
  redondo(12, 76, 76, 12, 6, '#F4F1EA'),
  disco(26, 82, 4, '#26262E'),
  disco(42, 82, 4, '#26262E'),
  disco(58, 82, 4, '#26262E'),
  disco(74, 82, 4, '#26262E'),
];

/**
 * The ears end at y 44 and the mask starts at 36, so it hides their bases and its outline runs
 * across them. The eye slits turn by 12 and -12 to mirror each other.
 */
export const MascaraBatman: Dibujo = [
  triangulo(20, 14, 9, 30, '#26262E'),
  triangulo(62, 14, 9, 30, '#26262E'),
  caja(16, 36, 68, 34, '#26262E', { r: { ai: 8, ad: 8, bi: 24, bd: 24 }, contorno: true }),
  redondo(26, 46, 18, 9, 4, '#F4F1EA', { giro: 12 }),
  redondo(56, 46, 18, 9, 4, '#F4F1EA', { giro: -12 }),
  triangulo(44, 60, 6, 10, '#3A3A46'),
];

/**
 * The side arms reach x 16 while the lenses start at 12, so the lenses, drawn later, hide the
 * joints. The bridge overlaps each lens by 2. Both glints turn the same way, unlike mirrored
 * parts, as if lit from one side.
 */
export const AnteojosSol: Dibujo = [
  caja(4, 40, 12, 5, '#22222A', { r: 2 }),
  caja(84, 40, 12, 5, '#22222A', { r: 2 }),
  caja(12, 36, 34, 30, '#22222A', { r: { ai: 5, ad: 5, bi: 16, bd: 16 }, contorno: true }),
  caja(54, 36, 34, 30, '#22222A', { r: { ai: 5, ad: 5, bi: 16, bd: 16 }, contorno: true }),
  redondo(44, 40, 12, 6, 3, '#7B8496'),
  redondo(18, 42, 12, 5, 2.5, '#5A6478', { giro: -20 }),
  redondo(60, 42, 12, 5, 2.5, '#5A6478', { giro: -20 }),
];

/**
 * The glass is 45% opaque, so the background shows through. Each rim has the same centre and
 * diameter as its glass and comes after it, covering the edge.
 */
export const AnteojosDeLeer: Dibujo = [
  disco(30, 52, 32, 'rgba(221,238,255,0.45)'),
  disco(70, 52, 32, 'rgba(221,238,255,0.45)'),
  anillo(30, 52, 32, 5, '#8A5A2B'),
  anillo(70, 52, 32, 5, '#8A5A2B'),
  arco(42, 40, 16, 16, 8, 4, '#8A5A2B', ['arriba']),
  caja(4, 44, 12, 4, '#8A5A2B', { r: 2 }),
  caja(84, 44, 12, 4, '#8A5A2B', { r: 2 }),
  redondo(20, 42, 8, 4, 2, '#FFFFFF', { giro: -30 }),
  redondo(60, 42, 8, 4, 2, '#FFFFFF', { giro: -30 }),
];

/**
 * The right ear mirrors the left around x 50. For a triangle that means x = 100 - x - 2b, so 8
 * with a half base of 11 becomes 70, and the turn changes sign.
 */
export const OrejasElfo: Dibujo = [
  arco(24, 36, 52, 50, 25, 5, '#6B8E3E', ['arriba', 'izq', 'der']),
  triangulo(8, 18, 11, 52, '#F0C9A8', { giro: -34 }),
  triangulo(12, 32, 6, 32, '#D99A7A', { giro: -34 }),
  triangulo(70, 18, 11, 52, '#F0C9A8', { giro: 34 }),
  triangulo(76, 32, 6, 32, '#D99A7A', { giro: 34 }),
];

export const GorroRaton: Dibujo = [
  disco(24, 32, 32, '#8E8E99'),
  disco(24, 32, 18, '#F5B4CB'),
  disco(76, 32, 32, '#8E8E99'),
  disco(76, 32, 18, '#F5B4CB'),
  caja(20, 40, 60, 40, '#8E8E99', { r: { ai: 30, ad: 30, bi: 4, bd: 4 } }),
  redondo(16, 72, 68, 12, 6, '#6E6E7A'),
];

export const GorroDeLana: Dibujo = [
  disco(50, 18, 22, '#FFFFFF'),
  caja(18, 24, 64, 48, '#D9463B', { r: { ai: 32, ad: 32 } }),
  caja(34, 34, 6, 36, '#B8332A', { r: 3 }),
  caja(60, 34, 6, 36, '#B8332A', { r: 3 }),
  redondo(14, 64, 72, 20, 6, '#F4F1EA'),
  ...[24, 36, 48, 60, 72].map((x) => caja(x, 67, 4, 14, '#D8D2C4', { r: 2 })),
];

/**
 * Each shape turns around its own centre, not around the beret's. A new angle therefore also means
 * placing the highlight again by hand.
 */
export const Boina: Dibujo = [
  caja(50, 22, 6, 14, '#3A3A4A', { r: 3, giro: 16 }),
  redondo(8, 30, 84, 38, 19, '#4A4A5E', { giro: -10, contorno: true }),
  redondo(16, 40, 40, 10, 5, '#5E5E74', { giro: -10 }),
  redondo(24, 60, 56, 12, 6, '#2E2E3A'),
];

export const CascoCaballero: Dibujo = [
  redondo(40, 4, 20, 32, 10, '#D9463B'),
  caja(20, 22, 60, 66, '#AEB6C2', { r: { ai: 30, ad: 30, bi: 8, bd: 8 } }),
  caja(48, 22, 4, 66, '#C9CED6'),
  caja(26, 46, 48, 7, '#3A3F48', { r: 3 }),
  ...[58, 66, 74].map((y) => caja(62, y, 10, 3, '#5A616C', { r: 1.5 })),
  caja(20, 84, 60, 4, '#7C838F'),
];

/**
 * A turn of 22 degrees around the middle of the horn, at (24, 35), carries the tip from (24, 10)
 * out to about (15, 12).
 */
export const CuernosDemonio: Dibujo = [
  arco(22, 50, 56, 44, 22, 6, '#7D1F16', ['arriba', 'izq', 'der']),
  triangulo(14, 10, 10, 50, '#C0392B', { giro: -22 }),
  triangulo(66, 10, 10, 50, '#C0392B', { giro: 22 }),
  disco(24, 58, 20, '#9E2B1F'),
  disco(76, 58, 20, '#9E2B1F'),
];

/**
 * Three nested boxes centred on x 50, the widest first. Each top radius is half its box's width
 * (34 of 68, 22 of 44, 16 of 32), so each top is a full arch. The two inner ones end at y 86,
 * under the trim that starts at 84.
 */
export const CapuchaElfo: Dibujo = [
  triangulo(46, 2, 16, 46, '#3F8F4E', { giro: 40 }),
  caja(16, 26, 68, 64, '#3F8F4E', { r: { ai: 34, ad: 34, bi: 12, bd: 12 } }),
  caja(28, 40, 44, 46, '#2C6B39', { r: { ai: 22, ad: 22, bi: 6, bd: 6 } }),
  caja(34, 48, 32, 38, '#F0C9A8', { r: { ai: 16, ad: 16, bi: 4, bd: 4 } }),
  caja(16, 84, 68, 6, '#C9A24A', { r: 3 }),
];

export const SombreroPirata: Dibujo = [
  caja(16, 30, 68, 36, '#26262E', { r: { ai: 34, ad: 34, bi: 4, bd: 4 }, contorno: true }),
  trianguloAbajo(4, 56, 14, 20, '#26262E', { giro: 20 }),
  trianguloAbajo(68, 56, 14, 20, '#26262E', { giro: -20 }),
  redondo(8, 58, 84, 14, 7, '#26262E', { contorno: true }),
  caja(10, 58, 80, 3, '#F2C14E'),
  disco(50, 44, 16, '#FFFFFF'),
  caja(45, 48, 10, 8, '#FFFFFF', { r: 2 }),
  disco(46, 43, 4, '#26262E'),
  disco(54, 43, 4, '#26262E'),
];

export const ParchePirata: Dibujo = [
  caja(2, 42, 96, 5, '#3A3A46', { giro: -16 }),
  caja(48, 32, 34, 30, '#1E1E24', { r: { ai: 6, ad: 6, bi: 16, bd: 16 }, giro: -16, contorno: true }),
  redondo(54, 38, 10, 5, 2.5, '#4A4A58', { giro: -16 }),
];

/**
 * The horns come before the helmet because their turn swings the bases inward: the left one moves
 * from (13, 54) to about (26, 49), where the helmet covers it.
 */
export const CascoVikingo: Dibujo = [
  triangulo(4, 12, 9, 42, '#F4EEDC', { giro: -40 }),
  triangulo(78, 12, 9, 42, '#F4EEDC', { giro: 40 }),
  caja(20, 30, 60, 48, '#8A8F96', { r: { ai: 30, ad: 30 } }),
  caja(48, 30, 4, 40, '#A7ACB3'),
  caja(18, 66, 64, 12, '#6E737A', { r: 3 }),
  ...[28, 42, 58, 72].map((x) => disco(x, 72, 4, '#C9CED6')),
  caja(46, 74, 8, 16, '#6E737A', { r: { bi: 4, bd: 4 } }),
];

/**
 * With the four sides listed the arc closes into a ring. The faint glow behind it extends 8 units
 * beyond it on every side.
 */
export const HaloAngel: Dibujo = [
  redondo(6, 28, 88, 40, 20, 'rgba(245,208,76,0.22)'),
  arco(14, 36, 72, 24, 12, 7, '#F5D04C', ['arriba', 'abajo', 'izq', 'der']),
  redondo(28, 38, 14, 4, 2, '#FFF6C8'),
];

export const CoronaFlores: Dibujo = [
  arco(16, 30, 68, 62, 31, 5, '#4E9A50', ['arriba', 'izq', 'der']),
  ...aLoLargo(5, [18, 58], [50, 10], [82, 58]).flatMap(([cx, cy], i) =>
    petalos(cx, cy, 8, ['#FFF3F7', '#F5B4CB', '#FFF3F7', '#F5B4CB', '#FFF3F7'][i], '#F2C14E'),
  ),
];

/**
 * The clipping group starts at x 50, the cone's axis. Inside it the darker triangle sits at -28,
 * which is 22 on the grid, exactly over the red one. Only its right half shows, as shade.
 */
export const GorroGnomo: Dibujo = [
  triangulo(22, 4, 28, 76, '#D9463B'),
  recorte(50, 4, 28, 76, 0, [triangulo(-28, 0, 28, 76, '#B8332A')]),
  redondo(18, 72, 64, 12, 6, '#A52F26'),
  trianguloAbajo(28, 82, 22, 16, '#F4F4F4'),
];

/**
 * The two tails are drawn first and turned so that their bases end up behind the mask. The pupils
 * at y 48.5 are at the middle of the whites, 43 plus half of 11.
 */
export const MascaraZorro: Dibujo = [
  triangulo(78, 38, 8, 26, '#1E1E24', { giro: 60 }),
  triangulo(78, 48, 8, 26, '#1E1E24', { giro: 100 }),
  redondo(10, 36, 80, 26, 13, '#1E1E24', { contorno: true }),
  redondo(24, 43, 18, 11, 5.5, '#F4F1EA'),
  redondo(58, 43, 18, 11, 5.5, '#F4F1EA'),
  disco(33, 48.5, 5, '#26262E'),
  disco(67, 48.5, 5, '#26262E'),
];

export const RapadoLineas: Dibujo = [
  caja(16, 22, 68, 54, '#3A2E28', { r: { ai: 34, ad: 34, bi: 6, bd: 6 } }),
  caja(22, 40, 30, 4, '#A08A7E', { r: 2, giro: -24 }),
  caja(26, 52, 28, 4, '#A08A7E', { r: 2, giro: -24 }),
  caja(58, 36, 20, 4, '#A08A7E', { r: 2, giro: 24 }),
  caja(16, 70, 68, 14, '#F0C9A8', { r: { bi: 8, bd: 8 } }),
];

/**
 * Each step away from the middle lowers the tip by 8 and shortens the spike by 8, so the bases
 * stay level: 14 + 50 = 64 in the middle, 30 + 34 = 64 at the ends. The head, from y 58, covers
 * them. Neighbours overlap by 6, and the alternating reds keep them apart.
 */
export const Mohicano: Dibujo = [
  ...[18, 30, 42, 54, 66].map((x, i) => triangulo(x, 14 + Math.abs(i - 2) * 8, 9, 50 - Math.abs(i - 2) * 8, i % 2 === 0 ? '#D9463B' : '#A52F26')),
  caja(14, 58, 72, 26, '#F0C9A8', { r: { ai: 10, ad: 10, bi: 10, bd: 10 } }),
  caja(18, 58, 64, 6, '#C4A08A'),
  caja(18, 60, 64, 8, '#A52F26', { r: 3 }),
];

/**
 * The shaved side is painted first and the long hair over it as far as x 56. The stubble marks
 * start at 58, so they stay visible.
 */
export const MedioRapado: Dibujo = [
  caja(20, 24, 60, 64, '#F0C9A8', { r: { ai: 30, ad: 30, bi: 22, bd: 22 } }),
  caja(50, 24, 30, 34, '#9C8B80', { r: { ad: 30, bd: 6 } }),
  ...[58, 66, 74].map((x) => caja(x, 32, 2, 18, '#7E6E64', { r: 1 })),
  caja(14, 16, 42, 62, '#4A3A30', { r: { ai: 30, ad: 18, bi: 10, bd: 4 } }),
  caja(30, 18, 34, 16, '#4A3A30', { r: { ad: 14, bd: 10 }, giro: 10 }),
  caja(22, 28, 5, 42, '#6A5448', { r: 2.5 }),
];

/**
 * The beads of each braid are 14 across and 12 apart, so they overlap by 2. The ties at y 56 and
 * 68 fall midway between them.
 */
export const TrenzasFlores: Dibujo = [
  caja(20, 14, 60, 40, '#8A5A2B', { r: { ai: 30, ad: 30, bi: 6, bd: 6 } }),
  ...[50, 62, 74].flatMap((y) => [disco(22, y, 14, '#8A5A2B'), disco(78, y, 14, '#8A5A2B')]),
  ...[56, 68].flatMap((y) => [caja(16, y, 12, 2, '#5E3B1A'), caja(72, y, 12, 2, '#5E3B1A')]),
  ...petalos(22, 86, 6),
  ...petalos(78, 86, 6),
  ...petalos(36, 22, 6),
];

export const DiademaPerlas: Dibujo = [
  arco(16, 24, 68, 70, 32, 3, '#C9CED6', ['arriba', 'izq', 'der']),
  ...aLoLargo(9, [16, 64], [50, 0], [84, 64]).map(([cx, cy]) => disco(cx, cy, 10, '#F4F1EA', { contorno: true })),
  disco(50, 22, 16, '#FFFFFF', { contorno: true }),
  disco(47, 19, 4, '#FFFFFF'),
];

/**
 * The ribbon is one unit narrower than the crown on each side, which leaves the outer part of the
 * crown's outline visible.
 */
export const Galera: Dibujo = [
  caja(26, 12, 48, 58, '#26262E', { r: { ai: 4, ad: 4 }, contorno: true }),
  caja(27, 50, 46, 10, '#D9463B'),
  redondo(8, 66, 84, 14, 7, '#26262E', { contorno: true }),
  caja(32, 16, 6, 30, '#3A3A48', { r: 3 }),
];

/**
 * The strips are 18 wide but 16 apart, so they overlap and show no gaps. Slanting shifts their
 * edges by about 4 units at top and bottom, and starting at -6 keeps the first slanted edge
 * outside the clip.
 */
export const VinchaPrisma: Dibujo = [
  arco(16, 36, 68, 56, 28, 5, '#8A8FA0', ['arriba', 'izq', 'der']),
  recorte(
    10,
    30,
    80,
    24,
    12,
    PRISMA.map((color, i) => caja(-6 + i * 16, 0, 18, 24, color, { inclinar: -18 })),
  ),
];

export const SombreroSol: Dibujo = [
  redondo(4, 50, 92, 26, 13, '#E9C77A', { contorno: true }),
  caja(26, 24, 48, 38, '#D9B462', { r: { ai: 24, ad: 24, bi: 4, bd: 4 } }),
  caja(26, 48, 48, 9, '#D9463B'),
  alaDeMono(66, 46, 14, 14, '#D9463B', 'izq'),
  ...[16, 84].map((x) => caja(x, 62, 2, 8, '#C9A55A')),
  caja(12, 64, 76, 2, '#C9A55A'),
];
