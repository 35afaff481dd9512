// Every art id and the one drawing it answers to, by the slot the item is worn in.
import * as C from './cabeza';
import * as N from './cuello';
import type { Dibujo } from './formas';
import * as L from './lomo';
import * as T from './torso';

/**
 * Maps each art id to its finished drawing through four tables, one per slot, filled once when the
 * module loads. The tables feed two things: the exported id lists, taken from their keys, and one
 * merged map that the lookup function reads. A new entry in a table therefore reaches both without
 * further edits. Ids must be unique across all four tables, not just within one, because the
 * merged map keeps no slot.
 */
const CABEZA: Record<string, Dibujo> = {
  gorra: C.Gorra,
  vincha_flor: C.VinchaConFlor,
  sombrero_mago: C.SombreroDeMago,
  corona: C.Corona({ claro: '#E8C34A', oscuro: '#C79A22' }),
  corona_dorada: C.CoronaImperial,
  mascara_batman: C.MascaraBatman,
  anteojos_sol: C.AnteojosSol,
  anteojos_leer: C.AnteojosDeLeer,
  orejas_elfo: C.OrejasElfo,
  gorro_raton: C.GorroRaton,
  gorro_lana: C.GorroDeLana,
  boina: C.Boina,
  casco_caballero: C.CascoCaballero,
  cuernos_demonio: C.CuernosDemonio,
  capucha_elfo: C.CapuchaElfo,
  sombrero_pirata: C.SombreroPirata,
  parche_pirata: C.ParchePirata,
  casco_vikingo: C.CascoVikingo,
  halo_angel: C.HaloAngel,
  corona_flores: C.CoronaFlores,
  gorro_gnomo: C.GorroGnomo,
  mascara_zorro: C.MascaraZorro,
  rapado_lineas: C.RapadoLineas,
  mohicano: C.Mohicano,
  medio_rapado: C.MedioRapado,
  trenzas_flores: C.TrenzasFlores,
  diadema_perlas: C.DiademaPerlas,
  galera: C.Galera,
  vincha_prisma: C.VinchaPrisma,
  sombrero_sol: C.SombreroSol,
};

/**
 * Row order matters here as in the other tables: string keys keep the order they are written in,
 * and the exported list repeats it. An id made only of digits would break this, since JavaScript
 * puts integer-like keys first.
 */
const CUELLO: Record<string, Dibujo> = {
  bufanda: N.Bufanda,
  monito: N.Monito,
  cascabel: N.Cascabel,
  barba_mago: N.BarbaMago,
  collar_perlas: N.CollarPerlas,
  pajarita: N.Pajarita,
  bufanda_prisma: N.BufandaPrisma,
  gargantilla: N.Gargantilla,
  collar_flores: N.CollarDeFlores,
  panuelo_cuello: N.PanueloCuello,
  collar_pinchos: N.CollarPinchos,
  medalla: N.Medalla,
  gorguera: N.Gorguera,
  esclavina_encaje: N.EsclavinaDeEncaje,
  auriculares_cuello: N.AuricularesAlCuello,
  boa_plumas: N.BoaDePlumas,
  cuello_marinero: N.CuelloMarinero,
  salvavidas: N.Salvavidas,
  toalla_hombro: N.ToallaHombro,
  babero: N.Babero,
  camara_fotos: N.CamaraFotos,
  guirnalda_luces: N.GuirnaldaLuces,
};

/**
 * The breastplate is a function of its colours, so it is called here, once, and the table stores
 * the resulting shapes like any other row.
 */
const TORSO: Record<string, Dibujo> = {
  chaleco: T.Chaleco,
  corbata: T.Corbata,
  tunica_mago: T.TunicaMago,
  peto_armadura: T.PetoArmadura({ color: '#AEB6C2', borde: '#7C838F' }),
  armadura_dorada: T.ArmaduraDorada,
  tunica_elfo: T.TunicaElfo,
  kimono: T.Kimono,
  poncho: T.Poncho,
  corbata_tejida: T.CorbataTejida,
  vestido_flores: T.VestidoFlores,
  tutu: T.Tutu,
  vestido_gala: T.VestidoGala,
  smoking: T.Smoking,
  pollera_tablas: T.PolleraTablas,
  overol: T.Overol,
  bandolera: T.Bandolera,
  campera_inflable: T.CamperaInflable,
  camisa_lenador: T.CamisaLenador,
  piloto_lluvia: T.PilotoLluvia,
  camisa_hawaiana: T.CamisaHawaiana,
  pulover_nordico: T.PuloverNordico,
};

/**
 * The four wands share one layout and differ only in the colour passed. Each call builds its own
 * array, and later lookups of that id return that same array rather than drawing it again.
 */
const LOMO: Record<string, Dibujo> = {
  mochila: L.Mochila,
  tabla_surf: L.TablaSurf,
  capa: L.Capa,
  alas: L.Alas,
  baculo: L.Baculo,
  espada: L.Espada,
  martillo: L.Martillo,
  antorcha: L.Antorcha,
  capa_estrellada: L.CapaEstrellada,
  varita_fuego: L.Varita({ color: '#F0742E' }),
  varita_hielo: L.Varita({ color: '#6FD0F0' }),
  varita_rayo: L.Varita({ color: '#FFE24A' }),
  varita_curativa: L.Varita({ color: '#88E58A' }),
  arco: L.Arco,
  hacha: L.Hacha,
  lanza: L.Lanza,
  katana: L.Katana,
  guadana: L.Guadana,
  daga: L.Daga,
  tridente: L.Tridente,
  boomerang: L.Boomerang,
  latigo: L.Latigo,
  maza: L.Maza,
  shuriken: L.Shuriken,
  capa_real: L.CapaReal,
  alas_demonio: L.AlasDemonio,
  capa_vampiro: L.CapaVampiro,
  capa_hojas: L.CapaHojas,
  abanico: L.Abanico,
  baston_bo: L.BastonBo,
  gancho_pirata: L.GanchoPirata,
  baston_paseo: L.BastonDePaseo,
  alas_hada: L.AlasHada,
  capa_prisma: L.CapaPrisma,
  sombrilla: L.Sombrilla,
  cartera: L.Cartera,
  caparazon: L.Caparazon,
  guitarra: L.Guitarra,
  mate: L.Mate,
  ramo_flores: L.RamoDeFlores,
  canasta: L.Canasta,
  libro: L.Libro,
  pelota: L.Pelota,
  almohada: L.Almohada,
};

/**
 * A slot table left out of this object would still have its id list, but its drawings could not be
 * found by id.
 */
const POR_SLOT = { CABEZA, CUELLO, TORSO, LOMO };

/** The art ids of the head, in the order of the developer panel's shelf. */
export const DE_CABEZA: readonly string[] = Object.keys(CABEZA);
/** The art ids of the neck. */
export const DE_CUELLO: readonly string[] = Object.keys(CUELLO);
/** The art ids of the torso. */
export const DE_TORSO: readonly string[] = Object.keys(TORSO);
/** The art ids of the back. */
export const DE_LOMO: readonly string[] = Object.keys(LOMO);

/** The discontinued art ids; they keep their drawings. */
export const DE_BAJA: readonly string[] = ['orejas_elfo', 'gargantilla', 'varita_fuego', 'daga', 'maza', 'shuriken'];

/**
 * Merges into a fresh object, leaving the slot tables unchanged. If two tables held the same id,
 * the later one would win silently, in the order head, neck, torso, back.
 */
const TODOS: Record<string, Dibujo> = Object.assign({}, ...Object.values(POR_SLOT));

/** The drawing of an art id, or undefined for an id outside the table. */
export function dibujoDelArte(artId: string): Dibujo | undefined {
  // The own-key check matters because the map is an ordinary object: without it, an id such as
  // 'toString' would return an inherited function typed as a drawing instead of undefined.
  return Object.hasOwn(TODOS, artId) ? TODOS[artId] : undefined;
}
