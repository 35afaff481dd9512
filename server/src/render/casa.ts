// The pet's house: four rooms in a 2 × 2 grid under one roof, lit by the moment, with the pet in one room doing its activity.
import type { Aspecto } from './aspecto.js';
import type { Pose } from './mascota.js';
import { dibujarMascota, ESCALA_POR_ETAPA } from './mascota.js';
import type { ConsultaDeCasa } from './schemas.js';
import { documento, el, g, n } from './svg.js';

/**
 * This array is the source of the `Ambiente` type and also the order in which the rooms are drawn.
 * A new room needs an entry in `ORIGEN`, `PARED`, `SUELO` and `muebles` too.
 */
export const AMBIENTES = ['living', 'dormitorio', 'banio', 'cocina'] as const;
export type Ambiente = (typeof AMBIENTES)[number];

/**
 * Five minutes: moment `m` starts at `m` × 300,000 ms of epoch time.
 */
export const MS_POR_MOMENTO = 300_000;
/**
 * Width in drawing units, not pixels; coordinates outside the rooms are written against this 900 ×
 * 700 box and scaled by the view box.
 */
export const ANCHO_DE_DISENO = 900;
export const ALTO_DE_DISENO = 700;
// The query carries no time zone; the game is played in the Río de la Plata, so its nights are the house's nights.
export const ZONA_DE_LA_CASA = 'America/Argentina/Buenos_Aires';

export type Luz = 'dia' | 'atardecer' | 'noche';

/**
 * The house reduced to what the picture depends on. `casaDe` builds it, and `ubicacionDe` and
 * `svgDeLaCasa` read it without going back to the query.
 */
export interface Casa {
  aspecto: Aspecto;
  luz: Luz;
  // Only an activity still running at the moment; one that already ended no longer places the pet.
  actividad: string | null;
  /**
   * Either 0 or 20 once `casaDe` has run, so it only tells which side of the mark the pet is on.
   */
  energy: number;
  /**
   * Kept as a whole number from 0 to 100, because the bowl is drawn in proportion to it.
   */
  satiety: number;
  /**
   * Either 0 or 70, like `sociability`.
   */
  curiosity: number;
  sociability: number;
}

export type Lugar = 'piso' | 'sillon' | 'cama' | 'ducha' | 'mesa' | 'heladera';

export interface Ubicacion {
  ambiente: Ambiente;
  lugar: Lugar;
}

/**
 * With `h23` midnight formats as 00 and not 24, so the number read from it stays within 0 to 23.
 */
const horaEn = new Intl.DateTimeFormat('en-GB', { timeZone: ZONA_DE_LA_CASA, hour: 'numeric', hourCycle: 'h23' });

/**
 * A missing moment gives daylight. The hour is the local one of the house: 22:30 UTC is 19 there,
 * which is dusk.
 */
export function luzDelMomento(momento: number | null): Luz {
  if (momento === null) return 'dia';
  const hora = Number(horaEn.format(new Date(momento * MS_POR_MOMENTO)));
  if (hora >= 21 || hora < 6) return 'noche';
  // Night has already returned, so `hora < 8` leaves only 6 and 7, and `hora >= 19` only 19 and
  // 20. Dawn and dusk share one light.
  if (hora < 8 || hora >= 19) return 'atardecer';
  return 'dia';
}

/**
 * Keys are lower case because `ubicacionDe` lowers the activity name before looking it up:
 * `WatchTv` finds `watchtv`.
 */
const LUGAR_DE_ACTIVIDAD: Record<string, Ubicacion> = {
  nap: { ambiente: 'dormitorio', lugar: 'cama' },
  bath: { ambiente: 'banio', lugar: 'ducha' },
  watchtv: { ambiente: 'living', lugar: 'sillon' },
  eat: { ambiente: 'cocina', lugar: 'mesa' },
  eating: { ambiente: 'cocina', lugar: 'mesa' },
};

/**
 * Returns the name as it came, or null when there is none or it has ended.
 */
export function actividadVigente(q: Pick<ConsultaDeCasa, 'actividad' | 'actividadHasta' | 'momento'>): string | null {
  if (q.actividad === undefined || q.actividad === '') return null;
  const hasta = q.actividadHasta ?? 0;
  // An end of 0 or none means the activity is open-ended, and without a moment there is nothing to
  // compare, so it counts as running. The end is exclusive: for moment 2, which starts at 600,000
  // ms, an end of 600,000 gives null and 600,001 keeps the activity.
  if (hasta > 0 && q.momento !== undefined && hasta <= q.momento * MS_POR_MOMENTO) return null;
  return q.actividad;
}

/**
 * Takes the default only for a missing value, so a real 0 stays 0. The result is a whole number
 * within 0 to 100: 130 becomes 100 and 69.6 becomes 70.
 */
const necesidad = (v: number | undefined, porDefecto: number): number => Math.round(Math.max(0, Math.min(100, v ?? porDefecto)));

/** The drawing reads energy, curiosity and sociability only against these marks (the bowl follows satiety itself). */
const AGOTADA_BAJO = 20;
const CURIOSA_DESDE = 70;
const SOCIABLE_DESDE = 70;

/** The mark itself or none: every value on one side of a mark draws the same picture, so they share one entry of the cache. */
const sobreElUmbral = (v: number, umbral: number): number => (v >= umbral ? umbral : 0);

// The moment only matters through its light and whether the activity still runs, so a new moment re-uses the picture.
export function casaDe(aspecto: Aspecto, q: ConsultaDeCasa): Casa {
  // Rounding comes before the marks, so energy 19.6 becomes 20 and counts as rested, while 19.4
  // becomes 0. Treasures and the view from behind are reset because the house does not show them;
  // the spread makes a copy, so the caller's `aspecto` is untouched.
  return {
    aspecto: { ...aspecto, preciados: [], deEspaldas: false },
    luz: luzDelMomento(q.momento ?? null),
    actividad: actividadVigente(q),
    energy: sobreElUmbral(necesidad(q.energy, 70), AGOTADA_BAJO),
    satiety: necesidad(q.satiety, 70),
    curiosity: sobreElUmbral(necesidad(q.curiosity, 50), CURIOSA_DESDE),
    sociability: sobreElUmbral(necesidad(q.sociability, 50), SOCIABLE_DESDE),
  };
}

/**
 * The first rule that matches wins. A recognised activity beats the mood, so a hungry pet with
 * `Nap` is in bed; then come sleep, hunger and tiredness, and the living room floor is left for
 * the rest.
 */
export function ubicacionDe(c: Casa): Ubicacion {
  const porActividad = c.actividad === null ? undefined : LUGAR_DE_ACTIVIDAD[c.actividad.toLowerCase()];
  if (porActividad) return porActividad;
  if (c.aspecto.animo === 'Sleeping') return { ambiente: 'dormitorio', lugar: 'cama' };
  if (c.aspecto.animo === 'Hungry' || c.satiety < 25) return { ambiente: 'cocina', lugar: 'heladera' };
  if (c.aspecto.animo === 'Tired' || c.energy < AGOTADA_BAJO) return { ambiente: 'dormitorio', lugar: 'piso' };
  return { ambiente: 'living', lugar: 'piso' };
}

// ——— Rooms ———

const ANCHO_AMBIENTE = 410;
const ALTO_AMBIENTE = 275;
/**
 * Height inside a room where the wall meets the floor. Furniture legs end here, for example the
 * bed's headboard at 108 + 114 = 222, and the remaining 53 units are floor.
 */
const PISO = 222;

/**
 * Top left corner of each room in the 900 × 700 drawing. The columns touch, since 40 + 410 = 450,
 * while the rows leave a gap of 10, since 120 + 275 = 395 and the lower row starts at 405.
 */
const ORIGEN: Record<Ambiente, [number, number]> = {
  living: [40, 120],
  dormitorio: [450, 120],
  banio: [40, 405],
  cocina: [450, 405],
};

const PARED: Record<Ambiente, string> = { living: '#F6E7C8', dormitorio: '#E4DCF4', banio: '#D6EFF1', cocina: '#FFF0D2' };
const SUELO: Record<Ambiente, string> = { living: '#C99A6B', dormitorio: '#B7916A', banio: '#B9D3DA', cocina: '#E2C9A0' };

/**
 * Upper and lower sky colour, shared by the windows and the sky outside so that both show the same
 * light.
 */
const CIELO: Record<Luz, [string, string]> = {
  dia: ['#9ED8FF', '#E4F5FF'],
  atardecer: ['#F39B6D', '#FBD9A8'],
  noche: ['#141B3A', '#2E3A6A'],
};

/**
 * Stroke attributes to spread into an element. It sets no fill, so the element's own `fill`
 * stands.
 */
const linea = (color: string, w = 3): Record<string, string | number> => ({ stroke: color, 'stroke-width': w, 'stroke-linejoin': 'round' });

/**
 * Coordinates are those of the room. The curtains reach 14 units past each side and 6 above and
 * below, so a caller has to leave that margin around the window.
 */
function ventana(x: number, y: number, w: number, h: number, luz: Luz): string {
  const [arriba, abajo] = CIELO[luz];
  const estrellas =
    luz === 'noche'
      ? el('circle', { cx: x + w * 0.3, cy: y + h * 0.3, r: 2, fill: '#FFF6C8' }) +
        el('circle', { cx: x + w * 0.7, cy: y + h * 0.55, r: 1.6, fill: '#FFF6C8' }) +
        el('circle', { cx: x + w * 0.75, cy: y + h * 0.22, r: 5, fill: '#F4F1D8' })
      : el('circle', { cx: x + w * 0.72, cy: y + h * 0.3, r: 8, fill: luz === 'dia' ? '#FFE066' : '#FFB26B' });
  // Later shapes cover earlier ones: the sky comes first, then what shines in it, then the cross
  // bars, so sun, moon and stars appear behind the panes.
  return g(
    {},
    el('rect', { x, y, width: w, height: h, rx: 4, fill: arriba }),
    el('rect', { x, y: y + h / 2, width: w, height: h / 2, fill: abajo, 'fill-opacity': 0.6 }),
    el('rect', { x, y, width: w, height: h, rx: 4, fill: 'none', ...linea('#8B6B5A', 4) }),
    estrellas,
    el('path', { d: `M${x + w / 2} ${y}V${y + h}M${x} ${y + h / 2}H${x + w}`, ...linea('#8B6B5A', 3) }),
    el('path', { d: `M${x - 8} ${y - 6}Q${x + 8} ${y + h * 0.5} ${x - 4} ${y + h + 6}L${x - 14} ${y + h + 6}L${x - 14} ${y - 6}Z`, fill: '#E07A6A' }),
    el('path', {
      d: `M${x + w + 8} ${y - 6}Q${x + w - 8} ${y + h * 0.5} ${x + w + 4} ${y + h + 6}L${x + w + 14} ${y + h + 6}L${x + w + 14} ${y - 6}Z`,
      fill: '#E07A6A',
    }),
  );
}

/**
 * Only the screen depends on `mirandoTele`. The sofa back runs from x 140 to 290, so its middle is
 * 215, the x that `puestaDe` gives the seated pet; move both together.
 */
function living(luz: Luz, mirandoTele: boolean): string {
  const pantalla = mirandoTele
    ? g(
        {},
        el('rect', { x: 316, y: 96, width: 72, height: 46, rx: 3, fill: '#9EE8FF' }),
        el('circle', { cx: 340, cy: 116, r: 8, fill: '#FFE066' }),
        el('path', { d: 'M320 138L346 118L366 132L384 120V138Z', fill: '#6BBE7A' }),
      )
    : el('rect', { x: 316, y: 96, width: 72, height: 46, rx: 3, fill: '#2B2B3A' });
  return g(
    {},
    ventana(40, 40, 90, 78, luz),
    el('ellipse', { cx: 215, cy: 252, rx: 120, ry: 16, fill: '#E05C5C', 'fill-opacity': 0.55 }),
    // sillón
    g(
      {},
      el('rect', { x: 140, y: 128, width: 150, height: 54, rx: 16, fill: '#5B7FC6', ...linea('#3E5A92') }),
      el('rect', { x: 148, y: 166, width: 134, height: 36, rx: 10, fill: '#6B8FD6', ...linea('#3E5A92') }),
      el('rect', { x: 128, y: 150, width: 26, height: 58, rx: 12, fill: '#5B7FC6', ...linea('#3E5A92') }),
      el('rect', { x: 276, y: 150, width: 26, height: 58, rx: 12, fill: '#5B7FC6', ...linea('#3E5A92') }),
      el('path', { d: 'M140 208v14M290 208v14', ...linea('#3E2E22', 5) }),
    ),
    // tele
    g(
      {},
      el('rect', { x: 308, y: 88, width: 88, height: 62, rx: 6, fill: '#3A3A48', ...linea('#22222A') }),
      pantalla,
      el('rect', { x: 300, y: 168, width: 104, height: 52, rx: 4, fill: '#A0724A', ...linea('#6E4A2A') }),
      el('path', { d: 'M352 150v18', ...linea('#22222A', 5) }),
      el('circle', { cx: 330, cy: 194, r: 4, fill: '#6E4A2A' }),
      el('circle', { cx: 374, cy: 194, r: 4, fill: '#6E4A2A' }),
    ),
  );
}

function dormitorio(luz: Luz, enLaCama: boolean): string {
  // The lamp is lit at dusk as well as at night. Its glow uses the `halo` gradient, which
  // `svgDeLaCasa` defines, so this markup does not stand on its own.
  const encendida = luz !== 'dia';
  // With the pet in bed, the pieces that show the bed made up are left out, and `frazada` goes
  // over the pet afterwards.
  return g(
    {},
    ventana(40, 40, 80, 74, luz),
    // lámpara
    g(
      {},
      encendida ? el('circle', { cx: 140, cy: 130, r: 46, fill: 'url(#halo)' }) : '',
      el('rect', { x: 110, y: 178, width: 60, height: 44, rx: 4, fill: '#A0724A', ...linea('#6E4A2A') }),
      el('path', { d: 'M140 178V146', ...linea('#5A4A3A', 4) }),
      el('path', { d: 'M122 146L158 146L150 120L130 120Z', fill: encendida ? '#FFE9A0' : '#F2D48A', ...linea('#B89040') }),
    ),
    // cama
    g(
      {},
      el('rect', { x: 186, y: 108, width: 20, height: 114, rx: 6, fill: '#8A5A3A', ...linea('#5E3B22') }),
      el('rect', { x: 376, y: 150, width: 16, height: 72, rx: 5, fill: '#8A5A3A', ...linea('#5E3B22') }),
      el('rect', { x: 198, y: 160, width: 186, height: 40, rx: 10, fill: '#FFFFFF', ...linea('#9A9AAA') }),
      enLaCama ? '' : el('ellipse', { cx: 232, cy: 156, rx: 26, ry: 12, fill: '#FFFFFF', ...linea('#9A9AAA') }),
      enLaCama ? '' : el('rect', { x: 262, y: 158, width: 120, height: 36, rx: 10, fill: '#F5B4CB', ...linea('#C77F9A') }),
    ),
  );
}

// Drawn over the pet when it sleeps, so it is tucked in.
function frazada(): string {
  // Spans y 164 to 214, across the height of 204 where the `bajoLaFrazada` clip cuts the pet off.
  return g(
    {},
    el('rect', { x: 204, y: 164, width: 182, height: 50, rx: 12, fill: '#F5B4CB', ...linea('#C77F9A') }),
    el('path', { d: 'M226 180h140M226 196h140', stroke: '#FFFFFF', 'stroke-width': 3, 'stroke-opacity': 0.6 }),
  );
}

/**
 * `bano` turns on the water and gathers the curtain into a strip at x 150 to 166; otherwise the
 * curtain spreads over the whole shower.
 */
function banio(luz: Luz, bano: boolean): string {
  let azulejos = '';
  // Grid lines every 34 units, gathered in one path string so the wall takes a single element.
  for (let x = 0; x <= ANCHO_AMBIENTE; x += 34) azulejos += `M${x} 0V${PISO}`;
  for (let y = 0; y <= PISO; y += 34) azulejos += `M0 ${y}H${ANCHO_AMBIENTE}`;
  let agua = '';
  // Six drops 12 units apart, with alternating starts and three lengths so they look uneven: `k` =
  // 5 gives `M104 62v36`.
  if (bano) for (let k = 0; k < 6; k++) agua += `M${44 + k * 12} ${56 + (k % 2) * 6}v${20 + (k % 3) * 8}`;
  return g(
    {},
    el('path', { d: azulejos, stroke: '#FFFFFF', 'stroke-width': 2, 'stroke-opacity': 0.8 }),
    ventana(180, 34, 60, 50, luz),
    // ducha
    g(
      {},
      el('path', { d: 'M30 30H80V46', fill: 'none', ...linea('#8A96A8', 5) }),
      el('path', { d: 'M64 46H96L90 56H70Z', fill: '#C9CED6', ...linea('#8A96A8', 2) }),
      bano ? el('path', { d: agua, stroke: '#6FB8E0', 'stroke-width': 3, 'stroke-linecap': 'round' }) : '',
      el('rect', { x: 20, y: 208, width: 130, height: 16, rx: 5, fill: '#FFFFFF', ...linea('#9AB0BA') }),
      el('path', { d: 'M150 28V208', ...linea('#9AB0BA', 3) }),
      el('path', {
        d: bano ? 'M150 30Q160 100 150 206L166 206Q174 110 166 30Z' : 'M150 30Q120 110 150 206L26 206Q8 110 26 30Z',
        fill: '#8CD3E8',
        'fill-opacity': bano ? 0.9 : 0.55,
        ...linea('#5AA8C6', 2),
      }),
    ),
    // inodoro
    g(
      {},
      el('rect', { x: 200, y: 130, width: 48, height: 44, rx: 6, fill: '#FFFFFF', ...linea('#9AB0BA') }),
      el('path', { d: 'M190 176H258Q256 206 236 210L236 222H212L212 210Q192 206 190 176Z', fill: '#FFFFFF', ...linea('#9AB0BA') }),
    ),
    // lavatorio
    g(
      {},
      el('ellipse', { cx: 340, cy: 72, rx: 30, ry: 38, fill: '#E8F6FA', ...linea('#9AB0BA') }),
      el('path', { d: 'M350 50l-14 18M356 60l-8 10', stroke: '#FFFFFF', 'stroke-width': 3 }),
      el('path', { d: 'M300 132H380Q376 158 340 160Q304 158 300 132Z', fill: '#FFFFFF', ...linea('#9AB0BA') }),
      el('rect', { x: 330, y: 158, width: 20, height: 64, fill: '#FFFFFF', ...linea('#9AB0BA') }),
      el('path', { d: 'M340 132V120H352', fill: 'none', ...linea('#8A96A8', 4) }),
    ),
  );
}

/**
 * `comiendo` shows a full bowl whatever the satiety; the furniture is otherwise the same.
 */
function cocina(luz: Luz, satiety: number, comiendo: boolean): string {
  const lleno = Math.max(0, Math.min(1, satiety / 100));
  let baldosas = '';
  // A checkerboard: a tile is drawn when column plus row is even. Rows start at 222, 248 and 274,
  // and the last column at 400, so tiles run past the room's edge and rely on the `sala` clip.
  for (let x = 0; x < ANCHO_AMBIENTE; x += 40)
    for (let y = PISO; y < ALTO_AMBIENTE; y += 26) if ((x / 40 + (y - PISO) / 26) % 2 === 0) baldosas += `M${x} ${y}h40v26h-40Z`;
  // The food both rises and thickens with this share: at 0.5 its centre is at y 143 with a
  // vertical radius of 5.5. At 0.05 or less no food is drawn.
  const comida = comiendo ? 1 : lleno;
  return g(
    {},
    el('path', { d: baldosas, fill: '#FFFFFF', 'fill-opacity': 0.45 }),
    ventana(150, 34, 80, 62, luz),
    // heladera
    g(
      {},
      el('rect', { x: 24, y: 46, width: 84, height: 176, rx: 10, fill: '#F4F7FA', ...linea('#9AA4B2') }),
      el('path', { d: 'M24 110H108', ...linea('#9AA4B2') }),
      el('path', { d: 'M96 70v24M96 124v36', ...linea('#7A8496', 5) }),
      el('circle', { cx: 50, cy: 70, r: 6, fill: '#E05C5C' }),
      el('rect', { x: 62, y: 62, width: 12, height: 12, rx: 2, fill: '#6BBE7A' }),
    ),
    // mesa
    g(
      {},
      el('rect', { x: 170, y: 160, width: 120, height: 12, rx: 4, fill: '#B5804F', ...linea('#7A5230') }),
      el('path', { d: 'M182 172V222M278 172V222', ...linea('#7A5230', 7) }),
      // the bowl fills with the pet's satiety
      el('path', { d: 'M200 146H240Q238 162 220 162Q202 162 200 146Z', fill: '#E9E6DF', ...linea('#9A8F80', 2) }),
      comida > 0.05 ? el('ellipse', { cx: 220, cy: 146 - comida * 6, rx: 18, ry: 3 + comida * 5, fill: '#E9A24B' }) : '',
      el('circle', { cx: 262, cy: 150, r: 8, fill: '#E05C5C', ...linea('#A83A3A', 1.5) }),
    ),
    // cocina (the cooker)
    g(
      {},
      el('rect', { x: 306, y: 138, width: 90, height: 84, rx: 6, fill: '#E6E9EE', ...linea('#8A96A8') }),
      el('rect', { x: 318, y: 160, width: 66, height: 46, rx: 4, fill: '#3A3A48', ...linea('#22222A', 2) }),
      el('path', { d: 'M318 150h14M348 150h14M370 150h10', ...linea('#22222A', 3) }),
      el('path', { d: 'M326 138V118H366V138', fill: '#7C838F', ...linea('#4A4A5C', 2) }),
      el('path', { d: 'M320 118H372', ...linea('#4A4A5C', 4) }),
    ),
  );
}

// ——— Pet in its room ———

interface Puesta {
  /**
   * Together with `y`, the point of the room where the pet's feet go, which is (100, 188) in the
   * pet's own box.
   */
  x: number;
  y: number;
  escala: number;
  pose: Pose;
  /**
   * Replaces the pet's mood for the drawing when set; without it the mood of the `Casa` stands.
   */
  animo?: Aspecto['animo'];
}

/**
 * Turns a spot into position, size and pose, in coordinates of the room. The numbers match the
 * furniture drawn by the room functions, so moving a piece means changing its case here. The
 * curious look applies only on the floor, since the other spots have a gaze of their own or none.
 */
function puestaDe(u: Ubicacion, c: Casa): Puesta {
  const mirada: readonly [number, number] | undefined = c.curiosity >= CURIOSA_DESDE ? [0.8, -0.7] : undefined;
  const saluda = c.sociability >= SOCIABLE_DESDE && c.aspecto.animo !== 'Sleeping';
  switch (u.lugar) {
    case 'sillon':
      return { x: 215, y: 204, escala: 0.82, pose: { mirada: [1, 0], sinSombra: true } };
    // 104 is the distance from the feet at 188 up to the head's centre at 84 in the pet's box.
    // Scaling it by stage and by 0.78 moves the feet so that the head's centre stays at y 138: a
    // stage scale of 1 gives 138 + 81.12 = 219.12. The mood is forced to `Sleeping`, so a happy
    // pet that naps is still drawn asleep.
    case 'cama':
      // Head on the pillow whatever its size; what falls below the blanket is clipped away.
      return { x: 292, y: 138 + 104 * ESCALA_POR_ETAPA[c.aspecto.etapa] * 0.78, escala: 0.78, pose: { sinSombra: true }, animo: 'Sleeping' };
    case 'ducha':
      return { x: 86, y: 214, escala: 0.8, pose: { mirada: [0, -0.6] } };
    case 'mesa':
      return { x: 124, y: 262, escala: 0.82, pose: { mirada: [1, 0.5] } };
    case 'heladera':
      return { x: 122, y: 262, escala: 0.82, pose: { mirada: [-1, -0.4], saluda } };
    case 'piso':
      // `piso` is the one spot used in two rooms; in the bedroom the pet stands further right, at
      // x 290 instead of 215.
      return u.ambiente === 'dormitorio'
        ? { x: 290, y: 262, escala: 0.82, pose: { mirada, saluda } }
        : { x: 215, y: 262, escala: 0.82, pose: { mirada, saluda } };
  }
}

/**
 * Fixed places around the shower spot at x 86. They are added after the pet, so they float in
 * front of it.
 */
function burbujas(): string {
  let b = '';
  for (const [x, y, r] of [
    [50, 120, 10],
    [116, 110, 8],
    [64, 160, 7],
    [106, 150, 12],
    [86, 92, 6],
    [124, 176, 6],
  ] as const) {
    b += el('circle', { cx: x, cy: y, r, fill: '#FFFFFF', 'fill-opacity': 0.75, stroke: '#8CD3E8', 'stroke-width': 2 });
  }
  return b;
}

/**
 * Places the pet once, then draws sky, roof and rooms in the 900 × 700 box and scales the result
 * to `ancho`. The pet's markup goes only into the room that `ubicacionDe` picked.
 */
export function svgDeLaCasa(c: Casa, ancho: number): string {
  const luz = c.luz;
  const u = ubicacionDe(c);
  const puesta = puestaDe(u, c);
  const aspecto: Aspecto = { ...c.aspecto, animo: puesta.animo ?? c.aspecto.animo };
  // SVG applies the list from right to left: the feet move to the origin, the scale acts there,
  // then the pet goes to its spot. The feet thus stay put at any scale; on the sofa (100, 188)
  // lands on (215, 204) and the head's centre at y 118.72.
  const mascota = g(
    { transform: `translate(${puesta.x} ${puesta.y}) scale(${n(puesta.escala)}) translate(-100 -188)` },
    dibujarMascota(aspecto, 'casa', puesta.pose),
  );
  const [cieloArriba, cieloAbajo] = CIELO[luz];

  const ambiente = (a: Ambiente): string => {
    const [x, y] = ORIGEN[a];
    // Functions rather than finished strings, so that each call draws just the furniture of its
    // own room.
    const muebles: Record<Ambiente, () => string> = {
      living: () => living(luz, u.lugar === 'sillon'),
      dormitorio: () => dormitorio(luz, u.lugar === 'cama'),
      banio: () => banio(luz, u.lugar === 'ducha'),
      cocina: () => cocina(luz, c.satiety, u.lugar === 'mesa'),
    };
    const aqui = u.ambiente === a;
    // The order is wall, floor, furniture, pet, then blanket or bubbles, since later shapes cover
    // earlier ones. The clip is read in the moved coordinates of the group, so the one `sala`
    // rectangle at the origin fits all four rooms.
    return g(
      { transform: `translate(${x} ${y})`, 'clip-path': 'url(#sala)' },
      el('rect', { x: 0, y: 0, width: ANCHO_AMBIENTE, height: ALTO_AMBIENTE, fill: PARED[a] }),
      el('rect', { x: 0, y: PISO, width: ANCHO_AMBIENTE, height: ALTO_AMBIENTE - PISO, fill: SUELO[a] }),
      el('rect', { x: 0, y: PISO - 6, width: ANCHO_AMBIENTE, height: 6, fill: '#FFFFFF', 'fill-opacity': 0.6 }),
      muebles[a](),
      aqui ? (u.lugar === 'cama' ? g({ 'clip-path': 'url(#bajoLaFrazada)' }, mascota) : mascota) : '',
      aqui && u.lugar === 'cama' ? frazada() : '',
      aqui && u.lugar === 'ducha' ? burbujas() : '',
    );
  };

  const noche = luz === 'noche';
  // Painted from back to front. The night and dusk tints come last and cover everything, pet
  // included. The crescent moon is a pale disc with a second one in the sky's colour laid over it,
  // so it has to follow the sky.
  const cuerpo = [
    el(
      'defs',
      {},
      el('clipPath', { id: 'bajoLaFrazada' }, el('rect', { x: 0, y: 0, width: ANCHO_AMBIENTE, height: 204 })) +
        el('clipPath', { id: 'sala' }, el('rect', { x: 0, y: 0, width: ANCHO_AMBIENTE, height: ALTO_AMBIENTE })) +
        el(
          'radialGradient',
          { id: 'halo' },
          el('stop', { offset: 0, 'stop-color': '#FFE9A0', 'stop-opacity': 0.9 }) +
            el('stop', { offset: 1, 'stop-color': '#FFE9A0', 'stop-opacity': 0 }),
        ),
    ),
    // Flat bands rather than a gradient: the picture is stored with a palette, and gradients would band.
    el('rect', { x: 0, y: 0, width: ANCHO_DE_DISENO, height: ALTO_DE_DISENO, fill: cieloArriba }),
    el('rect', { x: 0, y: 420, width: ANCHO_DE_DISENO, height: 280, fill: cieloAbajo, 'fill-opacity': 0.5 }),
    noche
      ? el('circle', { cx: 90, cy: 60, r: 26, fill: '#F4F1D8' }) + el('circle', { cx: 102, cy: 52, r: 22, fill: cieloArriba })
      : el('circle', { cx: 90, cy: 60, r: 30, fill: luz === 'dia' ? '#FFE066' : '#FFB26B' }),
    el('rect', { x: 0, y: 684, width: ANCHO_DE_DISENO, height: 16, fill: '#7CBF6A' }),
    el('rect', { x: 690, y: 18, width: 40, height: 70, fill: '#A8533F', ...linea('#6E3426') }),
    el('path', { d: 'M450 14L884 116H16Z', fill: '#C65D4B', ...linea('#8E3B2E', 5) }),
    el('rect', { x: 30, y: 110, width: 840, height: 580, fill: '#8B6B5A', rx: 6 }),
    ...AMBIENTES.map(ambiente),
    noche ? el('rect', { x: 0, y: 0, width: ANCHO_DE_DISENO, height: ALTO_DE_DISENO, fill: '#0B1030', 'fill-opacity': 0.32 }) : '',
    luz === 'atardecer' ? el('rect', { x: 0, y: 0, width: ANCHO_DE_DISENO, height: ALTO_DE_DISENO, fill: '#FF9A5A', 'fill-opacity': 0.1 }) : '',
  ];
  // Keeps the 9 to 7 proportion in whole pixels: a width of 450 gives 350, and 512 gives 398.
  const alto = Math.round((ancho * ALTO_DE_DISENO) / ANCHO_DE_DISENO);
  return documento(ancho, alto, `0 0 ${ANCHO_DE_DISENO} ${ALTO_DE_DISENO}`, cuerpo.join(''));
}
