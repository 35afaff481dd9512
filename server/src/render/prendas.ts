// Worn items drawn on the pet: each art id picks a simple shape for its slot and the colours of the thing it names.
import type { Slot } from './aspecto.js';
import type { Rgb } from './color.js';
import { aclarar, colorDeTexto, hex, oscurecer, rgbDeHex } from './color.js';
import type { Geometria } from './geometria.js';
import { arriba } from './geometria.js';
import { el, g, n } from './svg.js';

/**
 * Each name here has a case in dibujarCabeza, whose switch has no default. A new name needs a case
 * there too, or the function would return undefined for it.
 */
type FormaDeCabeza =
  | 'gorra'
  | 'cono'
  | 'corona'
  | 'floresEnCorona'
  | 'anteojos'
  | 'antifaz'
  | 'parche'
  | 'halo'
  | 'cuernos'
  | 'vincha'
  | 'galera'
  | 'boina'
  | 'gorro'
  | 'orejasDeRaton'
  | 'casco'
  | 'tricornio'
  | 'sombrero'
  | 'cresta'
  | 'orejasDeElfo';
type FormaDeCuello =
  | 'bufanda'
  | 'mono'
  | 'cascabel'
  | 'collar'
  | 'barba'
  | 'medalla'
  | 'gorguera'
  | 'panuelo'
  | 'auriculares'
  | 'salvavidas'
  | 'babero'
  | 'camara'
  | 'cuelloMarinero';
type FormaDeTorso =
  | 'chaleco'
  | 'corbata'
  | 'tunica'
  | 'armadura'
  | 'vestido'
  | 'falda'
  | 'smoking'
  | 'overol'
  | 'bandolera'
  | 'campera'
  | 'camisa'
  | 'poncho'
  | 'kimono';
/**
 * The name 'enLaMano' is special: dibujarPrenda sends it to the 'mano' layer in the front view,
 * while the other shapes put their front parts in 'torso'.
 */
type FormaDeLomo = 'mochila' | 'capa' | 'alas' | 'vara' | 'tabla' | 'caparazon' | 'enLaMano';

/**
 * F ties a table to the shapes of its own slot, so a neck shape in the head table fails to
 * compile. Usually a is the main fill and b the detail, but each shape decides: for 'vara' a is
 * the pole and b the thing at its end.
 */
interface Diseno<F> {
  forma: F;
  a: string;
  b: string;
}

const d = <F>(forma: F, a: string, b: string): Diseno<F> => ({ forma, a, b });

/**
 * Keys are the art ids that items carry. Several ids share a shape and differ in colour, while
 * anteojos_sol, mascara_batman, diadema_perlas and casco_vikingo are also compared by name inside
 * dibujarCabeza, so renaming one of those here alone loses its special detail.
 */
const CABEZA: Record<string, Diseno<FormaDeCabeza>> = {
  gorra: d('gorra', '#3E6FB0', '#2F5789'),
  vincha_flor: d('vincha', '#E05C8A', '#FFF3F7'),
  sombrero_mago: d('cono', '#5B3FA8', '#F2C14E'),
  corona: d('corona', '#E8C34A', '#C79A22'),
  corona_dorada: d('corona', '#F5D04C', '#D9463B'),
  mascara_batman: d('antifaz', '#26262E', '#26262E'),
  anteojos_sol: d('anteojos', '#22222A', '#22222A'),
  anteojos_leer: d('anteojos', '#8A5A2B', '#DDEEFF'),
  orejas_elfo: d('orejasDeElfo', '#F0C9A8', '#D99A7A'),
  gorro_raton: d('orejasDeRaton', '#8E8E99', '#F5B4CB'),
  gorro_lana: d('gorro', '#D9463B', '#FFFFFF'),
  boina: d('boina', '#2E2E3A', '#2E2E3A'),
  casco_caballero: d('casco', '#AEB6C2', '#D9463B'),
  cuernos_demonio: d('cuernos', '#C0392B', '#7D1F16'),
  capucha_elfo: d('cono', '#3F8F4E', '#2C6B39'),
  sombrero_pirata: d('tricornio', '#26262E', '#F2C14E'),
  parche_pirata: d('parche', '#1E1E24', '#1E1E24'),
  casco_vikingo: d('casco', '#8A8F96', '#F4EEDC'),
  halo_angel: d('halo', '#F5D04C', '#FFF6C8'),
  corona_flores: d('floresEnCorona', '#6BBE7A', '#FFF3F7'),
  gorro_gnomo: d('cono', '#D9463B', '#FFFFFF'),
  mascara_zorro: d('antifaz', '#1E1E24', '#1E1E24'),
  rapado_lineas: d('cresta', '#3A2E28', '#3A2E28'),
  mohicano: d('cresta', '#D9463B', '#A52F26'),
  medio_rapado: d('cresta', '#4A3A30', '#4A3A30'),
  trenzas_flores: d('floresEnCorona', '#8A5A2B', '#FFF3F7'),
  diadema_perlas: d('vincha', '#F4F1EA', '#FFFFFF'),
  galera: d('galera', '#26262E', '#D9463B'),
  vincha_prisma: d('vincha', '#9B6BD1', '#EDD05A'),
  sombrero_sol: d('sombrero', '#E9C77A', '#D9463B'),
};

/**
 * dibujarCuello does not receive the art id, so two entries with the same shape can differ in
 * nothing but their two colours. An item that needs its own detail needs a new shape.
 */
const CUELLO: Record<string, Diseno<FormaDeCuello>> = {
  bufanda: d('bufanda', '#D9463B', '#FFFFFF'),
  monito: d('mono', '#E05C8A', '#B8406A'),
  cascabel: d('cascabel', '#D9463B', '#F2C14E'),
  barba_mago: d('barba', '#F4F4F4', '#D8D8DE'),
  collar_perlas: d('collar', '#F7F4EE', '#D8D2C4'),
  pajarita: d('mono', '#26262E', '#111116'),
  bufanda_prisma: d('bufanda', '#5A8FD6', '#EDD05A'),
  gargantilla: d('collar', '#26262E', '#9B6BD1'),
  collar_flores: d('collar', '#F5B4CB', '#F2C14E'),
  panuelo_cuello: d('panuelo', '#D9463B', '#FFFFFF'),
  collar_pinchos: d('collar', '#26262E', '#C9CED6'),
  medalla: d('medalla', '#3E6FB0', '#F2C14E'),
  gorguera: d('gorguera', '#FFFFFF', '#D8D8DE'),
  esclavina_encaje: d('gorguera', '#F7F0E6', '#E2D6C6'),
  auriculares_cuello: d('auriculares', '#2E2E3A', '#E05C5C'),
  boa_plumas: d('collar', '#C79BEF', '#A877DA'),
  cuello_marinero: d('cuelloMarinero', '#2F5789', '#FFFFFF'),
  salvavidas: d('salvavidas', '#FFFFFF', '#E05C5C'),
  toalla_hombro: d('bufanda', '#8CD3E8', '#FFFFFF'),
  babero: d('babero', '#FFFFFF', '#8CD3E8'),
  camara_fotos: d('camara', '#2E2E3A', '#8CD3E8'),
  guirnalda_luces: d('collar', '#EDD05A', '#E05C5C'),
};

/**
 * As with the neck, the drawing sees the shape and colours without the id. Whether a garment is
 * cut to the body outline is decided by its shape in dibujarTorso, not here.
 */
const TORSO: Record<string, Diseno<FormaDeTorso>> = {
  chaleco: d('chaleco', '#8A5A2B', '#F2C14E'),
  corbata: d('corbata', '#D9463B', '#A52F26'),
  tunica_mago: d('tunica', '#5B3FA8', '#F2C14E'),
  peto_armadura: d('armadura', '#AEB6C2', '#7C838F'),
  armadura_dorada: d('armadura', '#E8C34A', '#B08A1E'),
  tunica_elfo: d('tunica', '#3F8F4E', '#C9A24A'),
  kimono: d('kimono', '#E05C8A', '#26262E'),
  poncho: d('poncho', '#C0392B', '#F2C14E'),
  corbata_tejida: d('corbata', '#3F6E8F', '#2C4F68'),
  vestido_flores: d('vestido', '#F5B4CB', '#FFFFFF'),
  tutu: d('falda', '#F7B8D2', '#E58AB0'),
  vestido_gala: d('vestido', '#6B3FA0', '#E8C34A'),
  smoking: d('smoking', '#22222A', '#FFFFFF'),
  pollera_tablas: d('falda', '#2F5789', '#24466F'),
  overol: d('overol', '#3E6FB0', '#F2C14E'),
  bandolera: d('bandolera', '#8A5A2B', '#5E3B1A'),
  campera_inflable: d('campera', '#E9A24B', '#C27C2C'),
  camisa_lenador: d('camisa', '#C0392B', '#26262E'),
  piloto_lluvia: d('campera', '#F2C94C', '#C9A227'),
  camisa_hawaiana: d('camisa', '#4FB3BF', '#F5B4CB'),
  pulover_nordico: d('camisa', '#2F5789', '#FFFFFF'),
};

/**
 * The ids drawn as 'vara' are looked up again in PUNTA to choose what sits at the end of the pole.
 * Of the 'enLaMano' ids, pelota, ramo_flores and mate have their own drawing in dibujarLomoDelante
 * and the others share a plain tilted tile.
 */
const LOMO: Record<string, Diseno<FormaDeLomo>> = {
  mochila: d('mochila', '#E05C5C', '#A83A3A'),
  tabla_surf: d('tabla', '#4FB3BF', '#F2C14E'),
  capa: d('capa', '#C0392B', '#8E2A20'),
  alas: d('alas', '#FFFFFF', '#D8E2EE'),
  baculo: d('vara', '#8A5A2B', '#6FD0F0'),
  espada: d('vara', '#8A5A2B', '#C9CED6'),
  martillo: d('vara', '#8A5A2B', '#7C838F'),
  antorcha: d('vara', '#6E4A24', '#F0742E'),
  capa_estrellada: d('capa', '#2C3E7A', '#F2C14E'),
  varita_fuego: d('vara', '#6E4A24', '#F0742E'),
  varita_hielo: d('vara', '#6E4A24', '#6FD0F0'),
  varita_rayo: d('vara', '#6E4A24', '#FFE24A'),
  varita_curativa: d('vara', '#6E4A24', '#88E58A'),
  arco: d('vara', '#8A5A2B', '#E8DCC0'),
  hacha: d('vara', '#8A5A2B', '#AEB6C2'),
  lanza: d('vara', '#8A5A2B', '#C9CED6'),
  katana: d('vara', '#26262E', '#E6E9EE'),
  guadana: d('vara', '#5E3B1A', '#C9CED6'),
  daga: d('enLaMano', '#C9CED6', '#8A5A2B'),
  tridente: d('vara', '#C79A22', '#F2C14E'),
  boomerang: d('enLaMano', '#C27C2C', '#8A5A2B'),
  latigo: d('enLaMano', '#5E3B1A', '#3A2416'),
  maza: d('vara', '#5E3B1A', '#7C838F'),
  shuriken: d('enLaMano', '#7C838F', '#4A4A5C'),
  capa_real: d('capa', '#6B3FA0', '#F4F1EA'),
  alas_demonio: d('alas', '#5A2530', '#3A1620'),
  capa_vampiro: d('capa', '#1E1E24', '#B0202A'),
  capa_hojas: d('capa', '#4E9A50', '#2E6B33'),
  abanico: d('enLaMano', '#E05C8A', '#26262E'),
  baston_bo: d('vara', '#8A5A2B', '#8A5A2B'),
  gancho_pirata: d('enLaMano', '#C9CED6', '#5E3B1A'),
  baston_paseo: d('vara', '#5E3B1A', '#C79A22'),
  alas_hada: d('alas', '#BDE8F5', '#F5B4CB'),
  capa_prisma: d('capa', '#5A8FD6', '#EDD05A'),
  sombrilla: d('vara', '#8A8F96', '#E05C5C'),
  cartera: d('enLaMano', '#B8406A', '#8A2E50'),
  caparazon: d('caparazon', '#6BBE7A', '#3F8F4E'),
  guitarra: d('tabla', '#C27C2C', '#5E3B1A'),
  mate: d('enLaMano', '#8A5A2B', '#C9CED6'),
  ramo_flores: d('enLaMano', '#6BBE7A', '#F5B4CB'),
  canasta: d('enLaMano', '#C9A24A', '#8A6A2A'),
  libro: d('enLaMano', '#3E6FB0', '#FFFFFF'),
  pelota: d('enLaMano', '#E05C5C', '#FFFFFF'),
  almohada: d('enLaMano', '#F4F1EA', '#8CD3E8'),
};

/**
 * 'nada' is not the same as leaving an id out of PUNTA. A missing id gets the glowing 'gema',
 * which is how baculo and the varita_ ids get theirs, so a bare pole has to ask for 'nada'.
 */
type Punta = 'gema' | 'hoja' | 'hacha' | 'martillo' | 'tridente' | 'llama' | 'arco' | 'sombrilla' | 'guadana' | 'gancho' | 'nada';

// What sits at the top end of a long thing carried on the back.
const PUNTA: Record<string, Punta> = {
  espada: 'hoja',
  katana: 'hoja',
  hacha: 'hacha',
  martillo: 'martillo',
  maza: 'martillo',
  lanza: 'hoja',
  tridente: 'tridente',
  antorcha: 'llama',
  arco: 'arco',
  sombrilla: 'sombrilla',
  guadana: 'guadana',
  baston_paseo: 'gancho',
  baston_bo: 'nada',
};

/**
 * The shape for ids that have no entry. disenoDe reads forma alone and makes the colours from the
 * id, so the colours here are placeholders. The skin entry is there because the Record type
 * demands every slot.
 */
const POR_DEFECTO: Record<Slot, Diseno<string>> = {
  head: d('gorro', '', ''),
  neck: d('bufanda', '', ''),
  torso: d('camisa', '', ''),
  back: d('mochila', '', ''),
  skin: d('', '', ''),
};

/**
 * Finds the design for an art id and returns one for any text, so the callers need no missing
 * case. Known ids come straight from the table and unknown ones get the slot's default shape.
 */
function disenoDe<F extends string>(tabla: Record<string, Diseno<F>>, slot: Slot, clave: string): Diseno<F> {
  // Object.hasOwn keeps an id such as "constructor" from picking up what every object inherits,
  // which is not a design and has no forma.
  const propio = Object.hasOwn(tabla, clave) ? tabla[clave] : undefined;
  if (propio) return propio;
  // An unknown art id still shows something in its slot, with a colour of its own.
  const base = colorDeTexto(clave);
  // The cast hides a check: POR_DEFECTO holds plain strings, so the compiler will not notice a
  // default shape that is missing from F. Keep each default among the names of its slot's type, or
  // the drawing switch will match nothing.
  return { forma: POR_DEFECTO[slot].forma as F, a: hex(base), b: hex(oscurecer(base, 0.3)) };
}

/**
 * The fallback is for text that rgbDeHex cannot read. It is the same grey, #4A4A5C, that objeto.ts
 * uses for a colour it cannot resolve.
 */
const rgb = (h: string): Rgb => rgbDeHex(h) ?? [0x4a, 0x4a, 0x5c];
/**
 * Outlines are derived from the fill, so a new entry in the tables needs no outline colour of its
 * own.
 */
const borde = (h: string): string => hex(oscurecer(rgb(h), 0.35));
/**
 * Meant to be spread into an element's attributes. It sets no fill, so the caller must give one or
 * SVG paints the shape black.
 */
const trazo = (h: string, w = 2.5): Record<string, string | number> => ({ stroke: borde(h), 'stroke-width': w, 'stroke-linejoin': 'round' });

// ——— Head ———

function dibujarCabeza(forma: FormaDeCabeza, clave: string, a: string, b: string, G: Geometria, deEspaldas: boolean): string {
  // The shapes are placed around the head's centre line. Those that must reach its sides use rx,
  // and the others have fixed widths that do not grow with the head.
  const { cx, rx } = G.cabeza;
  // Hats hang from this height and eyewear from G.ojoY. In SVG y grows downward, so y0 - 20 is
  // above y0. Within a group later children paint over earlier ones, so the order of the pieces
  // below is part of the drawing.
  const y0 = arriba(G.cabeza);
  switch (forma) {
    // The peak sticks out to the right and is left out from behind. It comes first so that the
    // dome covers its inner end. The arc is 80 wide with a radius of 40, an exact half ellipse
    // whose top is at y0 + 24 - 32 = y0 - 8, where the button sits.
    case 'gorra':
      return g(
        {},
        deEspaldas ? '' : el('ellipse', { cx: cx + 26, cy: y0 + 22, rx: 30, ry: 7, fill: b, ...trazo(b) }),
        el('path', { d: `M${cx - 40} ${y0 + 24}A40 32 0 0 1 ${cx + 40} ${y0 + 24}Z`, fill: a, ...trazo(a) }),
        el('circle', { cx, cy: y0 - 8, r: 6, fill: b }),
      );
    // The brim is painted after the cone to hide its straight lower edge at y0 + 18. The tip leans
    // right to cx + 10, so the ball on it is shifted by the same 10.
    case 'cono':
      return g(
        {},
        el('path', { d: `M${cx - 36} ${y0 + 18}L${cx + 10} ${y0 - 62}L${cx + 36} ${y0 + 18}Z`, fill: a, ...trazo(a) }),
        el('ellipse', { cx, cy: y0 + 18, rx: 44, ry: 8, fill: b, ...trazo(b) }),
        el('circle', { cx: cx - 6, cy: y0 - 10, r: 4, fill: b }),
        el('circle', { cx: cx + 10, cy: y0 - 30, r: 3, fill: b }),
        el('circle', { cx: cx + 10, cy: y0 - 64, r: 6, fill: b }),
      );
    case 'corona': {
      const base = y0 + 12;
      // The outline runs from the lower left over the spikes to the lower right, mirrored around
      // cx. Z closes the base, so the first and last points must stay at the same height.
      const pts = [
        [cx - 30, base],
        [cx - 30, base - 26],
        [cx - 18, base - 12],
        [cx - 8, base - 34],
        [cx, base - 16],
        [cx + 8, base - 34],
        [cx + 18, base - 12],
        [cx + 30, base - 26],
        [cx + 30, base],
      ];
      return g(
        {},
        el('path', { d: `M${pts.map((p) => `${n(p[0])} ${n(p[1])}`).join('L')}Z`, fill: a, ...trazo(b) }),
        el('circle', { cx, cy: base - 7, r: 4.5, fill: b }),
        el('circle', { cx: cx - 18, cy: base - 6, r: 3, fill: b }),
        el('circle', { cx: cx + 18, cy: base - 6, r: 3, fill: b }),
      );
    }
    case 'floresEnCorona': {
      let flores = '';
      for (let k = 0; k < 7; k++) {
        // Angles go from 1.1π to 1.9π, the upper side of the head because sine is negative there
        // and y grows downward. With k = 3 the angle is 1.5π, which puts the middle flower at the
        // very top.
        const t = Math.PI * (1.1 + (k / 6) * 0.8);
        const x = cx + Math.cos(t) * (rx - 6);
        const y = G.cabeza.cy + Math.sin(t) * (G.cabeza.ry - 4);
        flores += flor(x, y, 7, b, '#F2C14E');
      }
      // The band comes before the flowers so that they sit on it.
      return g(
        {},
        el('path', {
          d: `M${cx - rx + 8} ${G.cabeza.cy - 12}Q${cx} ${y0 - 16} ${cx + rx - 8} ${G.cabeza.cy - 12}`,
          fill: 'none',
          stroke: a,
          'stroke-width': 5,
        }),
        flores,
      );
    }
    case 'anteojos': {
      // From behind, what shows of the glasses is a line across the head at eye height.
      if (deEspaldas) return el('path', { d: `M${cx - rx + 2} ${G.ojoY}L${cx + rx - 2} ${G.ojoY}`, stroke: a, 'stroke-width': 3 });
      // The lens is 7 units larger than the eye, so it follows the size of the eyes in the
      // geometry.
      const r = G.ojoR + 7;
      // The two kinds of glasses share this shape. Sunglasses get nearly opaque lenses and a white
      // glint, while other ids get a lens at 0.25 opacity that lets the eyes show through.
      const sol = clave === 'anteojos_sol';
      const lente = (x: number): string =>
        el('circle', { cx: x, cy: G.ojoY, r, fill: b, 'fill-opacity': sol ? 0.88 : 0.25, stroke: a, 'stroke-width': 3.5 });
      // The bridge joins the inner edges of the lenses. With ojoDx 24 and r 17 it runs from cx - 7
      // to cx + 7, and it needs ojoDx to be larger than r or its ends would swap sides.
      return g(
        {},
        lente(cx - G.ojoDx),
        lente(cx + G.ojoDx),
        el('path', {
          d: `M${cx - G.ojoDx + r} ${G.ojoY - 2}Q${cx} ${G.ojoY - 8} ${cx + G.ojoDx - r} ${G.ojoY - 2}`,
          fill: 'none',
          stroke: a,
          'stroke-width': 3,
        }),
        sol ? el('path', { d: `M${cx - G.ojoDx - 6} ${G.ojoY - 6}l5 -4`, stroke: '#FFFFFF', 'stroke-width': 2.5, 'stroke-linecap': 'round' }) : '',
      );
    }
    case 'antifaz': {
      const y = G.ojoY;
      const banda = `M${cx - rx + 4} ${y - 12}Q${cx} ${y - 20} ${cx + rx - 4} ${y - 12}L${cx + rx - 6} ${y + 10}Q${cx} ${y + 4} ${cx - rx + 6} ${y + 10}Z`;
      // Two half arcs, 18 to the right and 18 back, close an ellipse around the eye. It is added
      // to the same path as the band, and the evenodd rule turns it into a hole.
      const hueco = (x: number): string => `M${x - 9} ${y}a9 7 0 1 0 18 0a9 7 0 1 0 -18 0Z`;
      const murcielago = clave === 'mascara_batman';
      // From behind the path is an open line rather than a closed band, so the stroke width goes
      // from 1 to 6 to make it a visible strap. The pointed ears are drawn from both sides.
      return g(
        {},
        murcielago
          ? el('path', {
              d: `M${cx - 34} ${y0 + 12}L${cx - 30} ${y0 - 20}L${cx - 16} ${y0 + 4}ZM${cx + 34} ${y0 + 12}L${cx + 30} ${y0 - 20}L${cx + 16} ${y0 + 4}Z`,
              fill: a,
            })
          : '',
        el('path', {
          d: deEspaldas ? `M${cx - rx + 4} ${y - 6}L${cx + rx - 4} ${y - 6}` : banda + hueco(cx - G.ojoDx) + hueco(cx + G.ojoDx),
          fill: a,
          stroke: a,
          'stroke-width': deEspaldas ? 6 : 1,
          'fill-rule': 'evenodd',
        }),
      );
    }
    // The strap crosses the head in both views, while the patch covers the eye on the right of the
    // picture and is left out from behind.
    case 'parche':
      return g(
        {},
        el('path', { d: `M${cx - rx + 4} ${y0 + 18}L${cx + rx - 6} ${G.ojoY + 6}`, stroke: a, 'stroke-width': 3 }),
        deEspaldas ? '' : el('ellipse', { cx: cx + G.ojoDx, cy: G.ojoY, rx: 12, ry: 10, fill: a }),
      );
    // It floats clear of the head: the lower edge is at y0 - 14 + 8 plus half the stroke, about y0
    // - 3. With no fill, whatever is behind the ring stays visible.
    case 'halo':
      return el('ellipse', { cx, cy: y0 - 14, rx: 30, ry: 8, fill: 'none', stroke: a, 'stroke-width': 5.5 });
    // The two horns are the same path with the signs of the x offsets swapped, so a change to one
    // has to be copied to the other.
    case 'cuernos':
      return g(
        {},
        el('path', {
          d: `M${cx - 30} ${y0 + 10}Q${cx - 44} ${y0 - 14} ${cx - 28} ${y0 - 30}Q${cx - 30} ${y0 - 8} ${cx - 14} ${y0 + 4}Z`,
          fill: a,
          ...trazo(a, 2),
        }),
        el('path', {
          d: `M${cx + 30} ${y0 + 10}Q${cx + 44} ${y0 - 14} ${cx + 28} ${y0 - 30}Q${cx + 30} ${y0 - 8} ${cx + 14} ${y0 + 4}Z`,
          fill: a,
          ...trazo(a, 2),
        }),
      );
    case 'vincha': {
      const perlas = clave === 'diadema_perlas';
      let extra = '';
      if (perlas) {
        // Nine pearls from 1.15π to 1.85π along an ellipse slightly inside the head's edge. The
        // fifth, k = 4, falls at 1.5π, the top.
        for (let k = 0; k < 9; k++) {
          const t = Math.PI * (1.15 + (k / 8) * 0.7);
          extra += el('circle', {
            cx: cx + Math.cos(t) * (rx - 8),
            cy: G.cabeza.cy + Math.sin(t) * (G.cabeza.ry - 6),
            r: 4,
            fill: b,
            stroke: '#CFC8B8',
            'stroke-width': 1,
          });
        }
      } else {
        // Any other headband carries a single flower on the right instead of a row.
        extra = flor(cx + 26, y0 + 10, 9, b, '#F2C14E');
      }
      return g(
        {},
        el('path', {
          d: `M${cx - rx + 6} ${G.cabeza.cy - 8}Q${cx} ${y0 - 20} ${cx + rx - 6} ${G.cabeza.cy - 8}`,
          fill: 'none',
          stroke: a,
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
        extra,
      );
    }
    // The brim goes last. It is centred on the crown's lower edge at y0 + 10 and reaches up to y0
    // + 3, so it covers that edge and the lower part of the ribbon.
    case 'galera':
      return g(
        {},
        el('rect', { x: cx - 24, y: y0 - 42, width: 48, height: 52, rx: 4, fill: a, ...trazo(a) }),
        el('rect', { x: cx - 24, y: y0, width: 48, height: 8, fill: b }),
        el('ellipse', { cx, cy: y0 + 10, rx: 42, ry: 7, fill: a, ...trazo(a) }),
      );
    // The tilt turns around a point at the beret's own height. An SVG rotate without a centre
    // would swing it around the origin of the drawing.
    case 'boina':
      return g(
        {},
        el('ellipse', { cx: cx - 6, cy: y0 + 8, rx: 44, ry: 15, fill: a, ...trazo(a), transform: `rotate(-8 ${cx} ${y0 + 8})` }),
        el('rect', { x: cx - 8, y: y0 - 12, width: 5, height: 8, rx: 2, fill: a }),
      );
    // Also the shape for unknown head ids. The cuff spans y0 + 18 to y0 + 32 and is painted after
    // the dome so that it hides the straight edge at y0 + 26.
    case 'gorro':
      return g(
        {},
        el('path', { d: `M${cx - 42} ${y0 + 26}A42 36 0 0 1 ${cx + 42} ${y0 + 26}Z`, fill: a, ...trazo(a) }),
        el('rect', { x: cx - 44, y: y0 + 18, width: 88, height: 14, rx: 7, fill: hex(oscurecer(rgb(a), 0.15)), ...trazo(a, 2) }),
        el('circle', { cx, cy: y0 - 14, r: 10, fill: b || '#FFFFFF', ...trazo(b || '#FFFFFF', 2) }),
      );
    // The ears are full circles and the band is drawn over their lower parts, so they look
    // attached to it.
    case 'orejasDeRaton':
      return g(
        {},
        el('circle', { cx: cx - 32, cy: y0 - 4, r: 18, fill: a, ...trazo(a) }),
        el('circle', { cx: cx + 32, cy: y0 - 4, r: 18, fill: a, ...trazo(a) }),
        el('circle', { cx: cx - 32, cy: y0 - 4, r: 10, fill: b }),
        el('circle', { cx: cx + 32, cy: y0 - 4, r: 10, fill: b }),
        el('path', { d: `M${cx - 40} ${y0 + 14}Q${cx} ${y0 - 8} ${cx + 40} ${y0 + 14}`, fill: 'none', stroke: borde(a), 'stroke-width': 4 }),
      );
    // The dome's radius is half its base, so it spans the head exactly. The bar down the middle
    // has height ojoY - 10 - y0, which must stay positive because SVG does not accept a negative
    // height. casco_vikingo gets horns in b and other ids a plume in b.
    case 'casco':
      return g(
        {},
        el('path', { d: `M${cx - rx + 2} ${G.ojoY - 10}A${rx - 2} ${G.cabeza.ry} 0 0 1 ${cx + rx - 2} ${G.ojoY - 10}Z`, fill: a, ...trazo(a) }),
        el('rect', { x: cx - 4, y: y0 - 2, width: 8, height: G.ojoY - 10 - y0, fill: hex(oscurecer(rgb(a), 0.15)) }),
        clave === 'casco_vikingo'
          ? el('path', {
              d: `M${cx - rx + 8} ${y0 + 24}Q${cx - rx - 12} ${y0 - 2} ${cx - rx + 2} ${y0 - 22}Q${cx - rx + 6} ${y0 + 4} ${cx - rx + 20} ${y0 + 16}ZM${cx + rx - 8} ${y0 + 24}Q${cx + rx + 12} ${y0 - 2} ${cx + rx - 2} ${y0 - 22}Q${cx + rx - 6} ${y0 + 4} ${cx + rx - 20} ${y0 + 16}Z`,
              fill: b,
              ...trazo(b, 2),
            })
          : el('path', { d: `M${cx} ${y0 - 2}Q${cx + 8} ${y0 - 34} ${cx + 30} ${y0 - 30}Q${cx + 14} ${y0 - 18} ${cx + 6} ${y0}Z`, fill: b }),
      );
    // Both edges of the hat are curves between the same two corners. The upper one bends far up
    // and the lower one slightly, which leaves the body of the hat between them.
    case 'tricornio':
      return g(
        {},
        el('path', {
          d: `M${cx - 52} ${y0 + 14}Q${cx} ${y0 - 40} ${cx + 52} ${y0 + 14}Q${cx} ${y0 + 2} ${cx - 52} ${y0 + 14}Z`,
          fill: a,
          ...trazo(a),
        }),
        el('path', { d: `M${cx - 44} ${y0 + 10}Q${cx} ${y0 - 28} ${cx + 44} ${y0 + 10}`, fill: 'none', stroke: b, 'stroke-width': 2.5 }),
        el('circle', { cx, cy: y0 - 6, r: 5, fill: '#F4F4F4' }),
      );
    // Unlike the top hat, the crown is painted over the brim here, so the brim reads as a wide
    // disc around it.
    case 'sombrero':
      return g(
        {},
        el('ellipse', { cx, cy: y0 + 14, rx: 68, ry: 13, fill: a, ...trazo(a) }),
        el('path', {
          d: `M${cx - 30} ${y0 + 14}Q${cx - 30} ${y0 - 26} ${cx} ${y0 - 26}Q${cx + 30} ${y0 - 26} ${cx + 30} ${y0 + 14}Z`,
          fill: a,
          ...trazo(a),
        }),
        el('rect', { x: cx - 30, y: y0 + 2, width: 60, height: 8, fill: b }),
      );
    case 'cresta': {
      let picos = '';
      for (let k = 0; k < 5; k++) {
        const x = cx - 16 + k * 8;
        // The spikes are tallest in the middle: 16, 21, 26, 21 and 16 for k from 0 to 4.
        const alto = 26 - Math.abs(k - 2) * 5;
        // Each spike is 12 wide and they stand 8 apart, so neighbours overlap at the base. All are
        // traced in the same direction, so the overlaps stay filled under SVG's default fill rule.
        picos += `M${n(x - 6)} ${n(y0 + 6)}L${n(x)} ${n(y0 - alto)}L${n(x + 6)} ${n(y0 + 6)}Z`;
      }
      return el('path', { d: picos, fill: a, ...trazo(b, 1.5) });
    }
    // Placed by the eyes rather than by y0, since ears belong at the sides. The tips reach 26
    // beyond the head and 30 above eye level.
    case 'orejasDeElfo':
      return g(
        {},
        el('path', { d: `M${cx - rx + 4} ${G.ojoY - 6}L${cx - rx - 26} ${G.ojoY - 30}L${cx - rx + 2} ${G.ojoY + 10}Z`, fill: a, ...trazo(b, 2) }),
        el('path', { d: `M${cx + rx - 4} ${G.ojoY - 6}L${cx + rx + 26} ${G.ojoY - 30}L${cx + rx - 2} ${G.ojoY + 10}Z`, fill: a, ...trazo(b, 2) }),
      );
  }
}

/**
 * Used by the head shapes and by the bouquet in the hand. The petals reach beyond r, to 0.75r +
 * 0.6r = 1.35r, so a flower of radius 7 takes up about 9.5 on each side.
 */
function flor(x: number, y: number, r: number, petalo: string, centro: string): string {
  let out = '';
  for (let k = 0; k < 5; k++) {
    // Petals are 72 degrees apart, and the quarter turn taken off puts the first one straight up.
    const t = (k / 5) * Math.PI * 2 - Math.PI / 2;
    out += el('circle', {
      cx: x + Math.cos(t) * r * 0.75,
      cy: y + Math.sin(t) * r * 0.75,
      r: r * 0.6,
      fill: petalo,
      stroke: '#E8A8BE',
      'stroke-width': 0.8,
    });
  }
  // The centre goes last so that it covers the place where the petals meet.
  return out + el('circle', { cx: x, cy: y, r: r * 0.45, fill: centro });
}

// ——— Neck ———

function dibujarCuello(forma: FormaDeCuello, a: string, b: string, G: Geometria, deEspaldas: boolean): string {
  // Neck items are centred on the head, not on the body, and hang from G.cuelloY. The beard is the
  // exception and takes its height from the mouth.
  const cx = G.cabeza.cx;
  const y = G.cuelloY;
  switch (forma) {
    // Also the shape for unknown neck ids. The hanging end and its stripes are two elements that
    // must share the same rotation, or the stripes would slide off the cloth. From behind the loop
    // remains, with its own two stripes.
    case 'bufanda':
      return g(
        {},
        el('rect', { x: cx - 42, y: y - 9, width: 84, height: 17, rx: 8.5, fill: a, ...trazo(a) }),
        deEspaldas
          ? ''
          : el('rect', { x: cx + 14, y: y - 2, width: 16, height: 38, rx: 5, fill: a, ...trazo(a), transform: `rotate(-8 ${cx + 22} ${y})` }),
        deEspaldas
          ? ''
          : el('path', {
              d: `M${cx + 16} ${y + 14}h14M${cx + 17} ${y + 24}h14`,
              stroke: b,
              'stroke-width': 3.5,
              transform: `rotate(-8 ${cx + 22} ${y})`,
            }),
        el('path', { d: `M${cx - 28} ${y - 9}v17M${cx - 12} ${y - 9}v17`, stroke: b, 'stroke-width': 3.5 }),
      );
    // The two triangles meet at the point (cx, y + 2), and the knot is painted afterwards to cover
    // it. From behind there is just a narrow strap.
    case 'mono':
      if (deEspaldas) return el('rect', { x: cx - 40, y: y - 3, width: 80, height: 6, rx: 3, fill: a });
      return g(
        {},
        el('path', { d: `M${cx} ${y + 2}L${cx - 20} ${y - 10}L${cx - 20} ${y + 14}Z`, fill: a, ...trazo(a, 2) }),
        el('path', { d: `M${cx} ${y + 2}L${cx + 20} ${y - 10}L${cx + 20} ${y + 14}Z`, fill: a, ...trazo(a, 2) }),
        el('rect', { x: cx - 5, y: y - 4, width: 10, height: 12, rx: 3, fill: b }),
      );
    // The strap is the same in both views. The bell and its slit hang in front and are left out
    // from behind.
    case 'cascabel':
      return g(
        {},
        el('path', {
          d: `M${cx - 38} ${y - 4}Q${cx} ${y + 10} ${cx + 38} ${y - 4}`,
          fill: 'none',
          stroke: a,
          'stroke-width': 7,
          'stroke-linecap': 'round',
        }),
        deEspaldas ? '' : el('circle', { cx, cy: y + 12, r: 9, fill: b, ...trazo(b, 2) }),
        deEspaldas ? '' : el('path', { d: `M${cx - 5} ${y + 14}h10`, stroke: borde(b), 'stroke-width': 2 }),
      );
    case 'collar': {
      let cuentas = '';
      for (let k = 0; k < 9; k++) {
        // t goes from 0 to 1 across the necklace. The ends sit at y - 4 and the middle bead at y -
        // 4 + 14 = y + 10, because the sine is 0 at both ends and 1 halfway.
        const t = k / 8;
        const x = cx - 36 + t * 72;
        const yy = y - 4 + Math.sin(t * Math.PI) * 14;
        // Even beads are larger and use a, odd ones use b. With nine beads both ends are even, so
        // the row is symmetrical.
        cuentas += el('circle', { cx: x, cy: yy, r: k % 2 === 0 ? 6 : 4.8, fill: k % 2 === 0 ? a : b, stroke: borde(a), 'stroke-width': 1 });
      }
      return cuentas;
    }
    // It hangs from just below G.bocaY, so it moves with the mouth and has nothing to show from
    // behind.
    case 'barba':
      if (deEspaldas) return '';
      return el('path', {
        d: `M${cx - 30} ${G.bocaY + 2}Q${cx - 34} ${G.bocaY + 30} ${cx} ${G.bocaY + 48}Q${cx + 34} ${G.bocaY + 30} ${cx + 30} ${G.bocaY + 2}Q${cx} ${G.bocaY + 14} ${cx - 30} ${G.bocaY + 2}Z`,
        fill: a,
        ...trazo(b, 2),
      });
    // The ribbon is drawn in both views. The lighter disc is mixed from b, so the medal keeps its
    // shine whatever its colour.
    case 'medalla':
      return g(
        {},
        el('path', { d: `M${cx - 20} ${y - 6}L${cx} ${y + 12}L${cx + 20} ${y - 6}`, fill: 'none', stroke: a, 'stroke-width': 6 }),
        deEspaldas ? '' : el('circle', { cx, cy: y + 18, r: 9, fill: b, ...trazo(b, 2) }),
        deEspaldas ? '' : el('circle', { cx, cy: y + 18, r: 4, fill: hex(aclarar(rgb(b), 0.4)) }),
      );
    // Eleven circles 8 apart with a radius of 7 overlap, and each one's outline falls over the one
    // before it, which makes the folds. Odd ones sit 3 lower to give the wave.
    case 'gorguera': {
      let ondas = '';
      for (let k = 0; k < 11; k++) {
        ondas += el('circle', { cx: cx - 40 + k * 8, cy: y + (k % 2) * 3, r: 7, fill: a, stroke: b, 'stroke-width': 1.5 });
      }
      return ondas;
    }
    case 'panuelo':
      return g(
        {},
        el('rect', { x: cx - 38, y: y - 6, width: 76, height: 10, rx: 5, fill: a }),
        deEspaldas ? '' : el('path', { d: `M${cx - 24} ${y}L${cx + 24} ${y}L${cx} ${y + 28}Z`, fill: a, ...trazo(a, 2) }),
        deEspaldas ? '' : el('circle', { cx, cy: y + 10, r: 2.5, fill: b }),
        deEspaldas ? '' : el('circle', { cx: cx - 8, cy: y + 4, r: 2, fill: b }),
      );
    // The cups are painted after the band so that they cover its ends at cx - 36 and cx + 36.
    case 'auriculares':
      return g(
        {},
        el('path', { d: `M${cx - 36} ${y}Q${cx} ${y + 16} ${cx + 36} ${y}`, fill: 'none', stroke: a, 'stroke-width': 5 }),
        el('rect', { x: cx - 46, y: y - 12, width: 16, height: 22, rx: 7, fill: b, ...trazo(b, 2) }),
        el('rect', { x: cx + 30, y: y - 12, width: 16, height: 22, rx: 7, fill: b, ...trazo(b, 2) }),
      );
    // The same ring is drawn twice: first whole in a, then in b with dashes of 18 and gaps of 18,
    // so the first colour shows through the gaps. The two ellipses must stay identical.
    case 'salvavidas':
      return g(
        {},
        el('ellipse', { cx, cy: y + 10, rx: 46, ry: 16, fill: 'none', stroke: a, 'stroke-width': 12 }),
        el('ellipse', { cx, cy: y + 10, rx: 46, ry: 16, fill: 'none', stroke: b, 'stroke-width': 12, 'stroke-dasharray': '18 18' }),
      );
    case 'babero':
      // From behind the strap takes b, the colour that edges the bib in front.
      if (deEspaldas) return el('rect', { x: cx - 36, y: y - 3, width: 72, height: 6, rx: 3, fill: b });
      return el('path', {
        d: `M${cx - 26} ${y - 4}Q${cx - 30} ${y + 30} ${cx} ${y + 34}Q${cx + 30} ${y + 30} ${cx + 26} ${y - 4}Z`,
        fill: a,
        stroke: b,
        'stroke-width': 4,
      });
    case 'camara':
      return g(
        {},
        el('path', { d: `M${cx - 34} ${y - 6}L${cx} ${y + 14}L${cx + 34} ${y - 6}`, fill: 'none', stroke: '#5E3B1A', 'stroke-width': 3 }),
        deEspaldas ? '' : el('rect', { x: cx - 16, y: y + 10, width: 32, height: 22, rx: 4, fill: a }),
        deEspaldas ? '' : el('circle', { cx, cy: y + 21, r: 7, fill: b, stroke: '#111116', 'stroke-width': 2 }),
      );
    // The collar itself is drawn in both views, and the small knot in front is left out from
    // behind.
    case 'cuelloMarinero':
      return g(
        {},
        el('path', {
          d: `M${cx - 40} ${y - 6}L${cx + 40} ${y - 6}L${cx + 30} ${y + 16}L${cx} ${y + 4}L${cx - 30} ${y + 16}Z`,
          fill: a,
          ...trazo(a, 2),
        }),
        el('path', { d: `M${cx - 34} ${y}L${cx + 34} ${y}`, stroke: b, 'stroke-width': 2 }),
        deEspaldas ? '' : el('path', { d: `M${cx - 6} ${y + 4}L${cx + 6} ${y + 4}L${cx} ${y + 16}Z`, fill: '#D9463B' }),
      );
  }
}

// ——— Torso ———

function dibujarTorso(forma: FormaDeTorso, a: string, b: string, G: Geometria, clip: string, deEspaldas: boolean): string {
  const { cx, cy, rx, ry } = G.cuerpo;
  // Garments are laid out from the body's top and bottom edges, which are its centre minus and
  // plus ry.
  const top = cy - ry;
  const fondo = cy + ry;
  // Cuts its children to the clip path with the given id, so plain rectangles can take the outline
  // of the body. The same document must define that id. Shapes that should stick out past the body
  // have to stay outside this wrapper.
  const recortado = (...hijos: string[]): string => g({ 'clip-path': `url(#${clip})` }, ...hijos);
  switch (forma) {
    // From the front the two panels leave an opening 12 wide at the top and 20 at the bottom. From
    // behind a single panel covers the top eight tenths of the body's height.
    case 'chaleco':
      if (deEspaldas) return recortado(el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 1.6, fill: a }));
      return recortado(
        el('path', { d: `M${cx - rx} ${top}L${cx - 6} ${top}L${cx - 10} ${cy + 18}L${cx - rx} ${cy + 22}Z`, fill: a }),
        el('path', { d: `M${cx + rx} ${top}L${cx + 6} ${top}L${cx + 10} ${cy + 18}L${cx + rx} ${cy + 22}Z`, fill: a }),
        el('circle', { cx: cx - 13, cy: cy - 4, r: 2.5, fill: b }),
        el('circle', { cx: cx - 13, cy: cy + 8, r: 2.5, fill: b }),
      );
    case 'corbata':
      if (deEspaldas) return '';
      return g(
        {},
        el('path', { d: `M${cx - 6} ${top + 2}L${cx + 6} ${top + 2}L${cx + 4} ${top + 10}L${cx - 4} ${top + 10}Z`, fill: b }),
        el('path', {
          d: `M${cx - 4} ${top + 10}L${cx + 4} ${top + 10}L${cx + 9} ${cy + 16}L${cx} ${cy + 26}L${cx - 9} ${cy + 16}Z`,
          fill: a,
          ...trazo(a, 1.5),
        }),
      );
    // The cloth is a rectangle as large as the body's bounding box, and the clip gives it its
    // shape. It looks the same from both sides.
    case 'tunica':
      return recortado(
        el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 2, fill: a }),
        el('rect', { x: cx - rx, y: cy + 4, width: rx * 2, height: 6, fill: b }),
        el('circle', { cx: cx - 16, cy: cy - 10, r: 3, fill: b }),
        el('circle', { cx: cx + 14, cy: cy + 20, r: 3, fill: b }),
        el('circle', { cx: cx + 18, cy: cy - 14, r: 2, fill: b }),
      );
    // The plate has fixed widths and is not clipped, so on a very narrow body it would reach past
    // the edges.
    case 'armadura':
      return g(
        {},
        el('path', {
          d: `M${cx - 30} ${top + 6}L${cx + 30} ${top + 6}Q${cx + 32} ${cy + 20} ${cx} ${cy + 30}Q${cx - 32} ${cy + 20} ${cx - 30} ${top + 6}Z`,
          fill: a,
          stroke: b,
          'stroke-width': 3,
        }),
        el('path', { d: `M${cx} ${top + 10}V${cy + 24}M${cx - 22} ${cy}H${cx + 22}`, stroke: b, 'stroke-width': 2 }),
      );
    // Not clipped, because the hem spreads 10 beyond the body on each side.
    case 'vestido':
      return g(
        {},
        el('path', {
          d: `M${cx - 26} ${top + 6}L${cx + 26} ${top + 6}L${cx + rx + 10} ${fondo - 2}Q${cx} ${fondo + 6} ${cx - rx - 10} ${fondo - 2}Z`,
          fill: a,
          ...trazo(a, 2),
        }),
        el('circle', { cx: cx - 16, cy: cy + 14, r: 3.5, fill: b }),
        el('circle', { cx: cx + 10, cy: cy + 2, r: 3.5, fill: b }),
        el('circle', { cx: cx + 22, cy: cy + 22, r: 3.5, fill: b }),
        el('circle', { cx: cx - 4, cy: cy + 26, r: 3.5, fill: b }),
      );
    case 'falda': {
      let pliegues = `M${cx - rx - 4} ${cy + 4}L${cx + rx + 4} ${cy + 4}`;
      // Draws the hem from right to left, since the waist line ended on the right. With rx 50 the
      // step is 120 / 8 = 15, so x goes from cx + 60 to cx - 60. The height alternates between cy
      // + 30 and cy + 24, and an even number of steps leaves both ends on the low level.
      for (let k = 0; k <= 8; k++) pliegues += `L${n(cx + rx + 10 - k * ((rx * 2 + 20) / 8))} ${k % 2 === 0 ? cy + 30 : cy + 24}`;
      return el('path', { d: `${pliegues}Z`, fill: a, stroke: b, 'stroke-width': 2, 'stroke-linejoin': 'round' });
    }
    // The shirt front and the bow tie are left out from behind, which leaves the plain jacket.
    case 'smoking':
      return recortado(
        el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 2, fill: a }),
        deEspaldas ? '' : el('path', { d: `M${cx - 14} ${top}L${cx + 14} ${top}L${cx} ${cy + 14}Z`, fill: b }),
        deEspaldas ? '' : el('path', { d: `M${cx} ${top + 8}l-8 -5v10zM${cx} ${top + 8}l8 -5v10z`, fill: '#111116' }),
      );
    // Only the trousers are clipped to the body. The bib and straps go over them, and the buttons
    // come last to sit on the bib.
    case 'overol':
      return g(
        {},
        recortado(el('rect', { x: cx - rx, y: cy + 6, width: rx * 2, height: ry, fill: a })),
        el('rect', { x: cx - 18, y: cy - 14, width: 36, height: 22, rx: 3, fill: a, ...trazo(a, 1.5) }),
        el('path', { d: `M${cx - 16} ${cy - 12}L${cx - 24} ${top + 2}M${cx + 16} ${cy - 12}L${cx + 24} ${top + 2}`, stroke: a, 'stroke-width': 5 }),
        el('circle', { cx: cx - 14, cy: cy - 9, r: 2.5, fill: b }),
        el('circle', { cx: cx + 14, cy: cy - 9, r: 2.5, fill: b }),
      );
    case 'bandolera':
      return g(
        {},
        el('path', { d: `M${cx - 30} ${top + 4}L${cx + 30} ${cy + 20}`, stroke: a, 'stroke-width': 7 }),
        el('rect', { x: cx + 20, y: cy + 12, width: 20, height: 16, rx: 4, fill: b, ...trazo(b, 1.5) }),
      );
    case 'campera': {
      let acolchado = '';
      // Seams every 12 units, stopping before the lower edge. With ry 40 the body is 80 tall and
      // gets six, at 12 to 72 below the top.
      for (let y = top + 12; y < fondo; y += 12) acolchado += `M${cx - rx} ${y}H${cx + rx}`;
      return recortado(
        el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 2, fill: a }),
        el('path', { d: acolchado, stroke: b, 'stroke-width': 2 }),
        deEspaldas ? '' : el('path', { d: `M${cx} ${top}V${fondo}`, stroke: b, 'stroke-width': 2.5 }),
      );
    }
    // Also the shape for unknown torso ids. The lines run the full width and height of the body's
    // box and the clip trims them.
    case 'camisa': {
      let cuadros = '';
      // The first line lies on the left edge of the box. With rx 42 there are six, from cx - 42 to
      // cx + 28.
      for (let x = cx - rx; x < cx + rx; x += 14) cuadros += `M${x} ${top}V${fondo}`;
      for (let y = top + 8; y < fondo; y += 14) cuadros += `M${cx - rx} ${y}H${cx + rx}`;
      return recortado(
        el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 2, fill: a }),
        el('path', { d: cuadros, stroke: b, 'stroke-width': 3, 'stroke-opacity': 0.55 }),
        deEspaldas
          ? ''
          : el('path', {
              d: `M${cx - 12} ${top}L${cx} ${top + 12}L${cx + 12} ${top}`,
              fill: 'none',
              stroke: hex(aclarar(rgb(a), 0.6)),
              'stroke-width': 3,
            }),
      );
    }
    case 'poncho': {
      let rayas = '';
      // Three stripes at cy + 6, cy + 12 and cy + 18. Each is 4 shorter at both ends than the one
      // above: half lengths are rx + 4, rx and rx - 4.
      for (let k = 1; k <= 3; k++) rayas += `M${cx - rx - 8 + k * 4} ${cy + k * 6}L${cx + rx + 8 - k * 4} ${cy + k * 6}`;
      return g(
        {},
        el('path', {
          d: `M${cx - 20} ${top + 2}L${cx + 20} ${top + 2}L${cx + rx + 10} ${cy + 24}L${cx} ${cy + 32}L${cx - rx - 10} ${cy + 24}Z`,
          fill: a,
          ...trazo(a, 2),
        }),
        el('path', { d: rayas, stroke: b, 'stroke-width': 3 }),
      );
    }
    // The cloth and the sash are clipped separately because the lapels between them are not. The
    // sash comes last, so it covers the lapel ends that reach down to cy + 4.
    case 'kimono':
      return g(
        {},
        recortado(el('rect', { x: cx - rx, y: top, width: rx * 2, height: ry * 2, fill: a })),
        deEspaldas
          ? ''
          : el('path', {
              d: `M${cx - 18} ${top + 2}L${cx + 8} ${cy + 4}M${cx + 18} ${top + 2}L${cx - 4} ${cy - 4}`,
              stroke: hex(aclarar(rgb(a), 0.55)),
              'stroke-width': 4,
            }),
        recortado(el('rect', { x: cx - rx, y: cy + 4, width: rx * 2, height: 10, fill: b })),
      );
  }
}

// ——— Back ———

// The top end of a pole, drawn in the pole's own frame: the pole runs down +y from 0, the top points to -y.
function dibujarPunta(punta: Punta, a: string, b: string): string {
  // The numbers are fixed because the group in dibujarLomoDetras moves and turns pole and end
  // together. Negative y goes beyond the end of the pole, and small positive y overlaps it to hide
  // the joint.
  switch (punta) {
    // The wide, faint circle goes under the gem as a glow. This is also the end for poles that
    // PUNTA does not list.
    case 'gema':
      return g(
        {},
        el('circle', { cx: 0, cy: -8, r: 16, fill: b, 'fill-opacity': 0.33 }),
        el('circle', { cx: 0, cy: -8, r: 10, fill: b, ...trazo(b, 2) }),
        el('circle', { cx: -3, cy: -11, r: 3, fill: '#FFFFFF' }),
      );
    // The blade starts 8 down the pole, and the guard is drawn over that joint in the colour of
    // the pole.
    case 'hoja':
      return g(
        {},
        el('path', { d: 'M-6 8V-64L0 -76L6 -64V8Z', fill: b, ...trazo(b, 2) }),
        el('rect', { x: -16, y: 6, width: 32, height: 7, rx: 3, fill: a }),
      );
    case 'hacha':
      return el('path', { d: 'M4 -10Q34 -24 30 8Q26 26 4 14Z', fill: b, ...trazo(b, 2) });
    case 'martillo':
      return el('rect', { x: -20, y: -18, width: 40, height: 22, rx: 4, fill: b, ...trazo(b, 2) });
    case 'tridente':
      return el('path', {
        d: 'M-16 -30V0H16V-30M0 0V-38',
        fill: 'none',
        stroke: b,
        'stroke-width': 5,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      });
    // The yellow core goes over the flame, and the holder last so that it covers the base of both.
    case 'llama':
      return g(
        {},
        el('path', { d: 'M0 -40Q18 -16 10 -2Q0 6 -10 -2Q-18 -16 0 -40Z', fill: b }),
        el('path', { d: 'M0 -24Q8 -10 4 -4Q0 0 -4 -4Q-8 -10 0 -24Z', fill: '#FFE066' }),
        el('rect', { x: -8, y: -4, width: 16, height: 10, rx: 3, fill: a }),
      );
    // A bow has no separate end: dibujarLomoDetras draws the whole of it in place of the pole.
    case 'arco':
      return '';
    case 'sombrilla':
      return g(
        {},
        el('path', { d: 'M-44 0Q-44 -40 0 -40Q44 -40 44 0Q33 -8 22 0Q11 -8 0 0Q-11 -8 -22 0Q-33 -8 -44 0Z', fill: b, ...trazo(b, 2) }),
        el('path', { d: 'M0 -40V0', stroke: '#FFFFFF', 'stroke-width': 3 }),
      );
    case 'guadana':
      return el('path', { d: 'M0 -6Q30 -36 62 -14Q34 -22 4 6Z', fill: b, ...trazo(b, 2) });
    // Uses the pole's colour and a stroke of 8, the same as the pole's width, so the handle looks
    // like one piece with it.
    case 'gancho':
      return el('path', { d: 'M0 4V-10Q0 -26 14 -26Q26 -26 26 -12', fill: 'none', stroke: a, 'stroke-width': 8, 'stroke-linecap': 'round' });
    case 'nada':
      return '';
  }
}

// Front view: what is carried on the back peeks out behind the body; drawn before it.
function dibujarLomoDetras(forma: FormaDeLomo, clave: string, a: string, b: string, G: Geometria): string {
  const { cx, cy, rx, ry } = G.cuerpo;
  const top = cy - ry;
  switch (forma) {
    // It reaches down to G.suelo and 18 beyond the body on each side, which is what remains
    // visible around the pet when the body is drawn over it.
    case 'capa':
      return el('path', {
        d: `M${cx - 30} ${top + 2}L${cx + 30} ${top + 2}L${cx + rx + 18} ${G.suelo - 4}Q${cx} ${G.suelo + 4} ${cx - rx - 18} ${G.suelo - 4}Z`,
        fill: a,
        ...trazo(a),
      });
    case 'alas': {
      // One path serves both wings: s multiplies the x offsets, so 1 draws to the right and -1
      // mirrors it to the left. The wing root at 20 from the centre lies behind the body in the
      // front view. The fairy wings are the ones drawn slightly see-through.
      const ala = (s: number): string =>
        el('path', {
          d: `M${cx + s * 20} ${top + 14}Q${cx + s * 82} ${top - 30} ${cx + s * 92} ${top + 10}Q${cx + s * 84} ${top + 30} ${cx + s * 64} ${top + 34}Q${cx + s * 70} ${top + 50} ${cx + s * 40} ${top + 46}Z`,
          fill: a,
          'fill-opacity': clave === 'alas_hada' ? 0.75 : 1,
          stroke: b,
          'stroke-width': 2.5,
          'stroke-linejoin': 'round',
        });
      return g({}, ala(-1), ala(1));
    }
    case 'vara': {
      // Slung across the back from the right hip to above the left shoulder, so its top shows beside the head.
      const punta = PUNTA[clave] ?? 'gema';
      const largo = 196;
      // The bow is a curve and a straight string between the same two ends. The control point is
      // 60 to the side, so the curve bulges 30 at its middle.
      const palo =
        punta === 'arco'
          ? g(
              {},
              el('path', { d: `M0 0Q60 ${largo / 2} 0 ${largo}`, fill: 'none', stroke: a, 'stroke-width': 7, 'stroke-linecap': 'round' }),
              el('path', { d: `M0 0V${largo}`, stroke: b, 'stroke-width': 1.5 }),
            )
          : el('rect', { x: -4, y: 0, width: 8, height: largo, rx: 4, fill: a, ...trazo(a, 1.5) });
      // The turn applies first, around the pole's top, and then the move. The lower end, 196 along
      // the pole, lands about 115 to the right and 159 down from the top, near cx + 49 and top +
      // 67.
      return g({ transform: `translate(${cx - 66} ${top - 92}) rotate(-36)` }, palo, dibujarPunta(punta, a, b));
    }
    // The board turns around its own centre, so the centre written in the rotation must match cx
    // and cy.
    case 'tabla':
      return el('ellipse', {
        cx: cx + 46,
        cy: cy - 56,
        rx: 20,
        ry: 66,
        fill: a,
        stroke: b,
        'stroke-width': 4,
        transform: `rotate(24 ${cx + 46} ${cy - 56})`,
      });
    // Larger than the body by 10 sideways and 6 up and down, so a rim shows all round once the
    // body covers it.
    case 'caparazon':
      return el('ellipse', { cx, cy: cy - 2, rx: rx + 10, ry: ry + 6, fill: a, stroke: b, 'stroke-width': 4 });
    // From the front only one side of the pack is drawn, a strip centred on the body's left edge
    // so that half of it sticks out. The straps come from dibujarLomoDelante.
    case 'mochila':
      return el('rect', { x: cx - rx - 6, y: top + 4, width: 12, height: 36, rx: 5, fill: a, ...trazo(a, 2) });
    // Hand-held things are in front of the body, so this pass leaves them to dibujarLomoDelante.
    case 'enLaMano':
      return '';
  }
}

// Front view: straps and things held in the hand, drawn over the body.
function dibujarLomoDelante(forma: FormaDeLomo, clave: string, a: string, b: string, G: Geometria): string {
  const { cx, cy, rx, ry } = G.cuerpo;
  const top = cy - ry;
  // The hand is taken to be 8 outside the body's left edge in the picture and 8 below its centre.
  // Everything held is placed from this point, so moving it moves them all.
  const manoX = cx - rx - 8;
  const manoY = cy + 8;
  switch (forma) {
    case 'mochila':
      return el('path', {
        d: `M${cx - 22} ${top + 4}Q${cx - 26} ${cy} ${cx - 22} ${cy + 18}M${cx + 22} ${top + 4}Q${cx + 26} ${cy} ${cx + 22} ${cy + 18}`,
        fill: 'none',
        stroke: b,
        'stroke-width': 5,
      });
    // The band at the neck. The cloth itself was drawn behind the body by dibujarLomoDetras, using
    // the same width range at the top.
    case 'capa':
      return el('path', { d: `M${cx - 22} ${top + 2}Q${cx} ${top + 12} ${cx + 22} ${top + 2}`, fill: 'none', stroke: b, 'stroke-width': 4 });
    case 'enLaMano':
      // The shape alone does not tell these apart, so the art id picks the special drawings. The
      // ball's centre is at manoX + 6 with radius 14, and its line of 28 from manoX - 8 spans the
      // full diameter.
      if (clave === 'pelota') {
        return g(
          {},
          el('circle', { cx: manoX + 6, cy: manoY, r: 14, fill: a, ...trazo(a, 2) }),
          el('path', { d: `M${manoX - 8} ${manoY}h28`, stroke: b, 'stroke-width': 3 }),
        );
      }
      // The stem goes first so that the larger flower covers its upper end. That flower takes b,
      // while the smaller one is always pale.
      if (clave === 'ramo_flores') {
        return g(
          {},
          el('path', { d: `M${manoX} ${manoY + 16}L${manoX + 4} ${manoY - 8}`, stroke: a, 'stroke-width': 4 }),
          flor(manoX + 4, manoY - 14, 8, b, '#F2C14E'),
          flor(manoX - 8, manoY - 6, 6, '#FFF3F7', '#F2C14E'),
        );
      }
      // The cup is painted before the straw, so the straw's lower end shows over it.
      if (clave === 'mate') {
        return g(
          {},
          el('path', {
            d: `M${manoX - 10} ${manoY - 8}Q${manoX - 12} ${manoY + 16} ${manoX} ${manoY + 16}Q${manoX + 12} ${manoY + 16} ${manoX + 10} ${manoY - 8}Z`,
            fill: a,
            ...trazo(a, 2),
          }),
          el('path', { d: `M${manoX + 2} ${manoY - 6}L${manoX + 10} ${manoY - 26}`, stroke: b, 'stroke-width': 3 }),
        );
      }
      // Every other held id ends here: a rounded tile in its two colours, tilted around the hand
      // point.
      return el('rect', {
        x: manoX - 10,
        y: manoY - 12,
        width: 22,
        height: 24,
        rx: 5,
        fill: a,
        stroke: b,
        'stroke-width': 3,
        transform: `rotate(-12 ${manoX} ${manoY})`,
      });
    // Wings, poles, boards and shells have no part in front of the body.
    default:
      return '';
  }
}

// Back view: the carried thing sits over the back.
function dibujarLomoDeEspaldas(forma: FormaDeLomo, clave: string, a: string, b: string, G: Geometria): string {
  const { cx, cy, ry } = G.cuerpo;
  const top = cy - ry;
  switch (forma) {
    // From behind the whole pack is visible, so it has its own drawing instead of the strip and
    // straps of the front view.
    case 'mochila':
      return g(
        {},
        el('rect', { x: cx - 26, y: top + 6, width: 52, height: 50, rx: 12, fill: a, ...trazo(a) }),
        el('rect', { x: cx - 18, y: cy + 6, width: 36, height: 16, rx: 5, fill: b }),
      );
    // These reuse the drawing made for behind the body. What changes is when it is painted: as the
    // 'lomo' layer rather than 'detras'. A change to that drawing shows in both views.
    case 'capa':
    case 'tabla':
    case 'caparazon':
    case 'alas':
    case 'vara':
      return dibujarLomoDetras(forma, clave, a, b, G);
    // Held things keep the same coordinates in both views.
    case 'enLaMano':
      return dibujarLomoDelante(forma, clave, a, b, G);
  }
}

/**
 * The caller asks for the layers in its own painting order. Back items answer to 'detras', 'torso'
 * and 'mano' from the front but to 'lomo' alone from behind. The other slots use the one layer
 * that matches them.
 */
export type Capa = 'detras' | 'torso' | 'mano' | 'cuello' | 'cabeza' | 'lomo';

/**
 * clave may be any text: an id missing from the tables still gets a default drawing through
 * disenoDe.
 */
export interface PrendaDibujable {
  slot: Slot;
  clave: string;
}

// One call per layer, so the pet's own parts fall between what is behind it and what is in front.
export function dibujarPrenda(p: PrendaDibujable, capa: Capa, G: Geometria, clipDelCuerpo: string, deEspaldas: boolean): string {
  // A layer that does not concern the item gives an empty string, so the caller can ask every item
  // for every layer and join the results without checking slots.
  switch (p.slot) {
    case 'head': {
      if (capa !== 'cabeza') return '';
      const x = disenoDe(CABEZA, 'head', p.clave);
      return dibujarCabeza(x.forma, p.clave, x.a, x.b, G, deEspaldas);
    }
    case 'neck': {
      if (capa !== 'cuello') return '';
      const x = disenoDe(CUELLO, 'neck', p.clave);
      return dibujarCuello(x.forma, x.a, x.b, G, deEspaldas);
    }
    case 'torso': {
      if (capa !== 'torso') return '';
      const x = disenoDe(TORSO, 'torso', p.clave);
      return dibujarTorso(x.forma, x.a, x.b, G, clipDelCuerpo, deEspaldas);
    }
    case 'back': {
      const x = disenoDe(LOMO, 'back', p.clave);
      // From behind a back item is a single piece, so the other layers must stay empty or it would
      // be painted twice.
      if (deEspaldas) return capa === 'lomo' ? dibujarLomoDeEspaldas(x.forma, p.clave, x.a, x.b, G) : '';
      if (capa === 'detras') return dibujarLomoDetras(x.forma, p.clave, x.a, x.b, G);
      // The front part of a back item shares the 'torso' layer with clothes, except for held
      // things, which wait for 'mano'. A mochila thus gives its strip at 'detras', its straps at
      // 'torso' and nothing elsewhere.
      if (capa === (x.forma === 'enLaMano' ? 'mano' : 'torso')) return dibujarLomoDelante(x.forma, p.clave, x.a, x.b, G);
      return '';
    }
    // Skin items have no garment shape here, which is also why ART_IDS_POR_SLOT leaves that slot
    // out.
    case 'skin':
      return '';
  }
}

/** Every art id with a drawing of its own, by the slot it is worn in. */
export const ART_IDS_POR_SLOT: Record<Exclude<Slot, 'skin'>, readonly string[]> = {
  head: Object.keys(CABEZA),
  neck: Object.keys(CUELLO),
  torso: Object.keys(TORSO),
  back: Object.keys(LOMO),
};
