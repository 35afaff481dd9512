// Things worn on the torso.
import type { Caja, Dibujo } from './formas';
import { alaDeMono, caja, disco, petalos, recorte, redondo, triangulo, trianguloAbajo } from './formas';

/** Two sleeves hanging from the shoulders and swinging out, and the body between them. */
function prenda(color: string, manga = color, largo = 72): Caja[] {
  // The sleeves come first so the body lies over their inner edges: the left one spans x 10 to 32
  // and the body starts at 24, an overlap of 8, mirrored on the right. The body ends at 14 +
  // largo, so the default 72 puts its hem at y 86; anything aligned to that hem depends on the
  // value passed.
  return [
    caja(10, 18, 22, 44, manga, { r: 6, giro: 22 }),
    caja(68, 18, 22, 44, manga, { r: 6, giro: -22 }),
    caja(24, 14, 52, largo, color, { r: { ai: 10, ad: 10, bi: 4, bd: 4 } }),
  ];
}

/**
 * One disc per entry of ys, all on the same x and in the order given; an empty list adds nothing
 * to the garment that spreads it.
 */
const botones = (x: number, ys: readonly number[], color: string, d = 5): Caja[] => ys.map((y) => disco(x, y, d, color));

/**
 * The two brown panels meet at x 50 and hide the white base, so the white V has to follow them. It
 * ends at 12 + 36 = 48, just above the first button at 54.
 */
export const Chaleco: Dibujo = [
  caja(30, 12, 40, 74, '#FFFFFF', { r: 4 }),
  caja(20, 12, 30, 76, '#8A5A2B', { r: { ai: 12, bi: 4, bd: 10 } }),
  caja(50, 12, 30, 76, '#7A4E24', { r: { ad: 12, bd: 4, bi: 10 } }),
  trianguloAbajo(36, 12, 14, 36, '#FFFFFF'),
  ...botones(50, [54, 66, 78], '#F2C14E'),
  caja(26, 60, 14, 3, '#5E3B1A'),
  caja(60, 60, 14, 3, '#5E3B1A'),
];

/**
 * The triangles take half their width as third number: 34 + 2 × 16 = 66 is also the right edge of
 * the blade, so the three red pieces join without a step at y 38 and y 78.
 */
export const Corbata: Dibujo = [
  caja(40, 12, 20, 16, '#A52F26', { r: { ai: 3, ad: 3, bi: 6, bd: 6 } }),
  triangulo(34, 26, 16, 12, '#D9463B'),
  caja(34, 38, 32, 40, '#D9463B'),
  trianguloAbajo(34, 78, 16, 14, '#D9463B'),
  ...[42, 56, 70].map((y) => caja(34, y, 32, 4, '#A52F26', { inclinar: -40 })),
];

/**
 * The skirt and its gold hem share edges: the triangle spans 14 to 86 and ends at 20 + 74 = 94,
 * and the hem is 72 wide and ends at 88 + 6 = 94. Resize them together.
 */
export const TunicaMago: Dibujo = [
  caja(6, 18, 28, 36, '#4A3290', { r: { ai: 6, bi: 14, bd: 4 }, giro: 24 }),
  caja(66, 18, 28, 36, '#4A3290', { r: { ad: 6, bd: 14, bi: 4 }, giro: -24 }),
  triangulo(14, 20, 36, 74, '#5B3FA8'),
  caja(30, 12, 40, 60, '#5B3FA8', { r: { ai: 10, ad: 10 } }),
  caja(14, 88, 72, 6, '#F2C14E', { r: 2 }),
  caja(28, 48, 44, 6, '#F2C14E'),
  trianguloAbajo(40, 12, 10, 16, '#3A2670'),
  disco(38, 66, 7, '#F2C14E'),
  disco(62, 74, 6, '#F2C14E'),
  disco(50, 32, 5, '#F2C14E'),
];

/**
 * Chest plate shared by armours that differ in colour. `borde` paints the shoulders, ridge and
 * bands as well as the outline, and a missing or empty `gema` spreads an empty list, so no disc is
 * added.
 */
export function PetoArmadura({ color, borde, gema }: { color: string; borde: string; gema?: string }): Dibujo {
  // The shoulder discs precede the plate so that it covers their inner halves; the translucent
  // highlight and the gem come last to stay on top.
  return [
    disco(20, 26, 26, borde),
    disco(80, 26, 26, borde),
    caja(22, 14, 56, 74, color, { r: { ai: 16, ad: 16, bi: 28, bd: 28 }, borde: { ancho: 3, color: borde } }),
    trianguloAbajo(40, 14, 10, 12, borde),
    caja(48, 26, 4, 56, borde, { r: 2 }),
    caja(26, 58, 48, 3, borde),
    caja(30, 68, 40, 3, borde),
    redondo(30, 24, 10, 22, 5, '#FFFFFF66'),
    ...(gema ? [disco(50, 40, 14, gema, { borde: { ancho: 2.5, color: borde } })] : []),
  ];
}

/**
 * The extras follow the whole plate, so they are drawn over it. The shoulder triangles are centred
 * on the plate's shoulder discs: 8 + 12 = 20 and 68 + 12 = 80.
 */
export const ArmaduraDorada: Dibujo = [
  ...PetoArmadura({ color: '#E8C34A', borde: '#B08A1E', gema: '#D9463B' }),
  ...[30, 70].map((x) => disco(x, 78, 6, '#B08A1E')),
  trianguloAbajo(8, 14, 12, 10, '#F5D04C'),
  trianguloAbajo(68, 14, 12, 10, '#F5D04C'),
];

/**
 * The body ends at 14 + 62 = 76 and the teeth start at 74, which leaves no gap. Four teeth 16 wide
 * at steps of 12 run from 24 to 76, exactly the body's width. The small brown square, inset 3 on
 * each side, makes the gold one look like an open buckle.
 */
export const TunicaElfo: Dibujo = [
  ...prenda('#3F8F4E', '#357A42', 62),
  ...[24, 36, 48, 60].map((x, i) => trianguloAbajo(x, 74, 8, 16, i % 2 === 0 ? '#3F8F4E' : '#357A42')),
  trianguloAbajo(38, 14, 12, 20, '#F0C9A8'),
  caja(24, 50, 52, 8, '#8A5A2B'),
  redondo(44, 48, 12, 12, 2, '#C9A24A'),
  redondo(47, 51, 6, 6, 1, '#8A5A2B'),
];

/**
 * The crossed collar strips come before the sash so that it covers their lower ends; the gold cord
 * and the flowers go over everything.
 */
export const Kimono: Dibujo = [
  caja(4, 16, 30, 40, '#D04A78', { r: { ai: 6, bi: 4 } }),
  caja(66, 16, 30, 40, '#D04A78', { r: { ad: 6, bd: 4 } }),
  caja(24, 12, 52, 80, '#E05C8A', { r: { ai: 8, ad: 8, bi: 2, bd: 2 } }),
  caja(36, 4, 8, 58, '#26262E', { giro: -30 }),
  caja(56, 4, 8, 58, '#FFFFFF', { giro: 30 }),
  caja(24, 52, 52, 14, '#26262E'),
  caja(24, 57, 52, 3, '#F2C14E'),
  ...petalos(34, 78, 5, '#FFF3F7', '#F2C14E'),
  ...petalos(64, 84, 4, '#FFF3F7', '#F2C14E'),
];

/**
 * Every triangle is centred on x 50 (4 + 46, 18 + 32, 24 + 26, 34 + 16, 38 + 12) and starts at y
 * 22. They run from largest to smallest, so each leaves a band of the one before visible; another
 * order would hide bands.
 */
export const Poncho: Dibujo = [
  redondo(4, 16, 92, 14, 6, '#C0392B'),
  trianguloAbajo(4, 22, 46, 72, '#C0392B'),
  trianguloAbajo(18, 22, 32, 50, '#F2C14E'),
  trianguloAbajo(24, 22, 26, 40, '#C0392B'),
  trianguloAbajo(34, 22, 16, 25, '#26262E'),
  trianguloAbajo(38, 22, 12, 18, '#C0392B'),
  redondo(38, 12, 24, 12, 6, '#8E2A20'),
  ...[40, 46, 52, 58].map((x) => caja(x, 90, 2, 8, '#A52F26')),
];

/**
 * The side triangles have their tips on the edges of the box, at 39 and 61, so the blade widens
 * from 22 at the top to 30 at the bottom.
 */
export const CorbataTejida: Dibujo = [
  caja(40, 8, 20, 16, '#2C4F68', { r: 4 }),
  triangulo(38, 22, 12, 10, '#3F6E8F'),
  triangulo(35, 30, 4, 62, '#3F6E8F'),
  triangulo(57, 30, 4, 62, '#3F6E8F'),
  caja(39, 30, 22, 62, '#3F6E8F', { r: { bi: 2, bd: 2 } }),
  ...[38, 46, 54, 62, 70, 78, 86].map((y) => caja(36, y, 28, 3, '#2C4F68')),
];

/**
 * The waistband at y 44 to 50 covers the bodice's lower edge at 48. These flowers pass no colours
 * and take the defaults of `petalos`.
 */
export const VestidoFlores: Dibujo = [
  caja(34, 4, 5, 20, '#F5B4CB'),
  caja(61, 4, 5, 20, '#F5B4CB'),
  caja(32, 18, 36, 30, '#F5B4CB', { r: { ai: 8, ad: 8 } }),
  triangulo(10, 30, 40, 62, '#F5B4CB'),
  caja(30, 44, 40, 6, '#E58AB0'),
  ...petalos(30, 74, 5),
  ...petalos(58, 66, 5),
  ...petalos(68, 84, 4),
  ...petalos(44, 86, 4),
];

/**
 * The + 3 centres the row: the discs land on 15 to 85, symmetric about 50. At steps of 14 and a
 * diameter of 20, neighbours overlap by 6 and their alternating tones read as ruffles.
 */
export const Tutu: Dibujo = [
  caja(36, 6, 5, 16, '#F7B8D2'),
  caja(59, 6, 5, 16, '#F7B8D2'),
  caja(34, 16, 32, 34, '#F7B8D2', { r: { ai: 10, ad: 10, bi: 4, bd: 4 } }),
  redondo(4, 46, 92, 26, 13, '#E58AB0'),
  ...[12, 26, 40, 54, 68, 82].map((x, i) => disco(x + 3, 62, 20, i % 2 === 0 ? '#F7B8D2' : '#FBD3E3')),
  redondo(34, 44, 32, 8, 4, '#E58AB0'),
  disco(50, 30, 6, '#FFFFFF'),
];

/**
 * The gold belt hides where bodice and skirt overlap, and the brooch sits on its middle line, 42 +
 * 3 = 45.
 */
export const VestidoGala: Dibujo = [
  caja(36, 4, 4, 18, '#6B3FA0'),
  caja(60, 4, 4, 18, '#6B3FA0'),
  caja(34, 16, 32, 30, '#6B3FA0', { r: { ai: 12, ad: 12 } }),
  triangulo(16, 34, 34, 62, '#6B3FA0'),
  trianguloAbajo(46, 36, 4, 50, '#5A3290'),
  caja(32, 42, 36, 6, '#E8C34A', { r: 3 }),
  disco(50, 45, 8, '#F5D04C'),
  disco(36, 72, 4, '#F5D04C'),
  disco(62, 80, 4, '#F5D04C'),
  disco(50, 60, 3, '#F5D04C'),
];

/**
 * Only the sleeves and body get `contorno`, each on a copy of its box; the shirt front, lapels and
 * bow tie are added afterwards without it. The two bow halves meet at x 50.
 */
export const Smoking: Dibujo = [
  ...prenda('#26262E', '#22222A', 76).map((c) => ({ ...c, contorno: true })),
  trianguloAbajo(34, 14, 16, 54, '#FFFFFF'),
  triangulo(24, 14, 8, 44, '#3A3A48', { giro: -16 }),
  triangulo(60, 14, 8, 44, '#3A3A48', { giro: 16 }),
  alaDeMono(38, 18, 12, 12, '#111116', 'izq'),
  alaDeMono(50, 18, 12, 12, '#111116', 'der'),
  ...botones(50, [40, 50], '#26262E', 4),
  caja(28, 76, 14, 3, '#3A3A48'),
];

/**
 * The lean grows with the distance from the middle pleat: (i - 2) * 8 gives -16, -8, 0, 8 and 16,
 * so the pleats fan out symmetrically. Adding or removing a pleat means changing the 2.
 */
export const PolleraTablas: Dibujo = [
  triangulo(10, 20, 40, 70, '#2F5789'),
  caja(24, 20, 52, 70, '#2F5789'),
  ...[20, 32, 44, 56, 68].map((x, i) => caja(x + 4, 26, 3, 64, '#24466F', { inclinar: (i - 2) * 8 })),
  caja(24, 14, 52, 10, '#24466F', { r: 3 }),
  caja(24, 82, 52, 4, '#F2C14E', { inclinar: 0 }),
];

/**
 * Bib and trousers overlap from y 50 to 56; the dark waist strip comes last to mark that join.
 */
export const Overol: Dibujo = [
  caja(28, 6, 8, 30, '#2F5789', { giro: -6 }),
  caja(64, 6, 8, 30, '#2F5789', { giro: 6 }),
  caja(30, 24, 40, 32, '#3E6FB0', { r: { ai: 4, ad: 4 } }),
  caja(20, 50, 60, 44, '#3E6FB0', { r: { ai: 4, ad: 4, bi: 4, bd: 4 } }),
  caja(48, 70, 4, 24, '#2F5789'),
  redondo(40, 32, 20, 14, 3, '#2F5789'),
  disco(33, 28, 7, '#F2C14E'),
  disco(67, 28, 7, '#F2C14E'),
  caja(20, 50, 60, 4, '#2F5789'),
];

/**
 * The stitches follow the tilted strap: x falls 0.75 for each unit of y, close to the tangent of
 * 38 degrees, giving 51.5, 38 and 24.5. A new strap angle needs a new factor.
 */
export const Bandolera: Dibujo = [
  caja(44, -2, 10, 90, '#8A5A2B', { giro: 38 }),
  ...[30, 48, 66].map((y) => caja(44 - (y - 40) * 0.75, y, 10, 3, '#5E3B1A', { giro: 38 })),
  redondo(14, 52, 44, 34, 6, '#8A5A2B', { contorno: true }),
  caja(14, 52, 44, 16, '#5E3B1A', { r: { ai: 6, ad: 6, bi: 10, bd: 10 } }),
  redondo(32, 62, 8, 10, 2, '#F2C14E'),
];

/**
 * Rolls 22 high at steps of 18 overlap by 4 and fill y 14 to 90, the same stretch as the zip.
 */
export const CamperaInflable: Dibujo = [
  caja(6, 18, 26, 50, '#C27C2C', { r: 12, giro: 18 }),
  caja(68, 18, 26, 50, '#C27C2C', { r: 12, giro: -18 }),
  ...[14, 32, 50, 68].map((y) => redondo(22, y, 56, 22, 11, '#E9A24B', { borde: { ancho: 1.6, color: '#C27C2C' } })),
  caja(48, 14, 4, 76, '#8A5A1E'),
  redondo(34, 6, 32, 14, 7, '#C27C2C'),
];

/**
 * The clip repeats the body's box at its default length, so the checks stay off the sleeves. Its
 * children count from the clip's own corner: x 4 lands on 28. Where two stripes cross, the opacity
 * rises from 0.55 to about 0.80.
 */
export const CamisaLenador: Dibujo = [
  ...prenda('#C0392B', '#A83226'),
  recorte(24, 14, 52, 72, 6, [
    ...[4, 20, 36].map((x) => caja(x, 0, 8, 72, 'rgba(38,38,46,0.55)')),
    ...[8, 28, 48].map((y) => caja(0, y, 52, 8, 'rgba(38,38,46,0.55)')),
  ]),
  trianguloAbajo(30, 12, 10, 14, '#8E2A20'),
  trianguloAbajo(50, 12, 10, 14, '#8E2A20'),
  ...botones(50, [34, 50, 66], '#F4F1EA', 4),
];

/**
 * The hood goes first to stay behind the coat. Each y yields a pair of toggles, one on each side
 * of the placket, and `flatMap` keeps the list flat.
 */
export const PilotoLluvia: Dibujo = [
  caja(26, 2, 48, 30, '#D9B23A', { r: { ai: 24, ad: 24, bi: 6, bd: 6 } }),
  ...prenda('#F2C94C', '#E3B93A', 80),
  caja(48, 28, 4, 64, '#C9A227'),
  ...[40, 56, 72].flatMap((y) => [caja(36, y, 10, 4, '#6E4A24', { r: 2 }), caja(54, y, 10, 4, '#6E4A24', { r: 2 })]),
  caja(28, 66, 14, 3, '#C9A227'),
];

/**
 * The clip matches the body's default box, so petals reaching past it are cut; the last flower is
 * centred only 6 from the right and bottom edges.
 */
export const CamisaHawaiana: Dibujo = [
  ...prenda('#4FB3BF', '#3FA0AC'),
  recorte(24, 14, 52, 72, 6, [
    ...petalos(10, 14, 7, '#F5B4CB', '#F2C14E'),
    ...petalos(40, 30, 7, '#F5B4CB', '#F2C14E'),
    ...petalos(14, 54, 7, '#F5B4CB', '#F2C14E'),
    ...petalos(46, 66, 7, '#F5B4CB', '#F2C14E'),
    redondo(22, 30, 14, 6, 3, '#3F8F4E', { giro: 40 }),
    redondo(28, 58, 14, 6, 3, '#3F8F4E', { giro: -30 }),
  ]),
  trianguloAbajo(30, 12, 10, 16, '#F4F1EA'),
  trianguloAbajo(50, 12, 10, 16, '#F4F1EA'),
];

/**
 * Both rows of triangles share y 32 to 46, inside the white band, and their axes alternate every
 * 6: red on 30, 42, 54, 66 and blue on 36, 48, 60, 72.
 */
export const PuloverNordico: Dibujo = [
  ...prenda('#2F5789', '#2A4F7C'),
  caja(24, 30, 52, 18, '#F4F1EA'),
  ...[24, 36, 48, 60].map((x) => triangulo(x + 1, 32, 5, 14, '#D9463B')),
  ...[30, 42, 54, 66].map((x) => trianguloAbajo(x + 1, 32, 5, 14, '#2F5789')),
  ...[32, 44, 56, 68].map((x) => disco(x, 60, 5, '#F4F1EA')),
  caja(24, 78, 52, 8, '#24466F', { r: { bi: 4, bd: 4 } }),
  redondo(36, 10, 28, 10, 5, '#24466F'),
];
