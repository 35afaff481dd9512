/** Side in pixels of a pet render. */
export const LADO_DEL_DIBUJO = 512;
/** Width in pixels of a house render. */
export const ANCHO_DE_LA_CASA = 900;
/** Length of a house-picture moment in minutes. */
export const MINUTOS_POR_MOMENTO = 5;

const MS_POR_MOMENTO = MINUTOS_POR_MOMENTO * 60 * 1000;

/** What both renders read of the pet's look. */
export interface AspectoComun {
  species: string;
  variant: string;
  stage: string;
  color?: number | null;
  pelo?: string | null;
  mood?: string | null;
  equipment?: string | null;
  genoma?: string | null;
  intensidad?: number | null;
}

/** The pet's look as callers hand it to the picture elements. */
export interface AspectoDeMascota extends AspectoComun {
  preciados?: string | null;
  deEspaldas?: boolean | null;
}

/** The house's look: the pet's look plus what the pet is doing and how it feels. */
export interface AspectoDeCasa extends AspectoComun {
  actividad?: string | null;
  actividadHasta?: number | null;
  energy?: number | null;
  satiety?: number | null;
  curiosity?: number | null;
  sociability?: number | null;
}

type Valor = string | number | boolean | null | undefined;

/** The moment number of a time: which 5-minute slice since the epoch it falls in. */
export function momentoDe(ms: number): number {
  return Math.floor(ms / MS_POR_MOMENTO);
}

function numeroFinito(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

// The colour is a signed ARGB integer; a stray fraction must not reach the renderer.
function colorEntero(color: number | null | undefined): number {
  return Math.trunc(numeroFinito(color)) || 0;
}

function presente(valor: Valor): valor is string | number | boolean {
  if (valor === null || valor === undefined || valor === '') return false;
  return typeof valor !== 'number' || Number.isFinite(valor);
}

type Par = [string, string | number | boolean];

function unir(pares: Par[]): string {
  return pares.map(([nombre, valor]) => `${nombre}=${encodeURIComponent(String(valor))}`).join('&');
}

/** The pairs both addresses start with; `medida` is the render's size, between the colour and the intensity. */
function paresFijos(aspecto: AspectoComun, medida: Par): Par[] {
  return [
    ['species', aspecto.species],
    ['variant', aspecto.variant],
    ['stage', aspecto.stage],
    ['color', colorEntero(aspecto.color)],
    medida,
    ['intensidad', numeroFinito(aspecto.intensidad)],
  ];
}

/** The base without trailing "/", the render's path, the fixed pairs and then each optional one that is present. */
function direccion(base: string, archivo: string, fijos: Par[], opcionales: [string, Valor][]): string {
  const pares = [...fijos];
  for (const [nombre, valor] of opcionales) {
    if (presente(valor)) pares.push([nombre, valor]);
  }
  return `${base.replace(/\/+$/, '')}/render/${archivo}?${unir(pares)}`;
}

/** Address of the server's render of the pet alone. */
export function urlDelDibujo(base: string, aspecto: AspectoDeMascota): string {
  return direccion(base, 'mascota.png', paresFijos(aspecto, ['px', LADO_DEL_DIBUJO]), [
    ['pelo', aspecto.pelo],
    ['mood', aspecto.mood],
    ['equipo', aspecto.equipment],
    ['preciados', aspecto.preciados],
    ['genoma', aspecto.genoma],
    ['deEspaldas', aspecto.deEspaldas === true ? 'true' : undefined],
  ]);
}

/** Address of the server's render of the house with the pet in it, for one moment. */
export function urlDeLaCasa(base: string, aspecto: AspectoDeCasa, momento: number): string {
  const conActividad = presente(aspecto.actividad);
  return direccion(
    base,
    'casa.png',
    [...paresFijos(aspecto, ['ancho', ANCHO_DE_LA_CASA]), ['momento', momento]],
    [
      ['pelo', aspecto.pelo],
      ['mood', aspecto.mood],
      ['equipo', aspecto.equipment],
      ['genoma', aspecto.genoma],
      ['actividad', aspecto.actividad],
      ['actividadHasta', conActividad ? aspecto.actividadHasta : undefined],
      ['energy', aspecto.energy],
      ['satiety', aspecto.satiety],
      ['curiosity', aspecto.curiosity],
      ['sociability', aspecto.sociability],
    ],
  );
}
