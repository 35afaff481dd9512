/*
 * Holds the developer panel's fixed choices and wording, plus small functions that turn values
 * into text. The lists drive the chips and sliders, so their order is the order on screen, and
 * several texts repeat numbers that live in those lists. The formatters accept missing or
 * malformed values and answer with a dash or the raw text, so a half-loaded panel can still be
 * drawn.
 */
import { describeError } from '@/net/describeError';
import type { ValoresDelEstado } from '@/net/records';

/**
 * Taken from the record's own keys, so a slider for a field the record lacks does not compile.
 */
export type CampoEditable = keyof ValoresDelEstado;

/** The state fields the panel edits, in the order of its sliders. */
export const CAMPOS_EDITABLES: readonly { clave: CampoEditable; etiqueta: string }[] = [
  { clave: 'satiety', etiqueta: 'Satiety' },
  { clave: 'energy', etiqueta: 'Energy' },
  { clave: 'fun', etiqueta: 'Fun' },
  { clave: 'affection', etiqueta: 'Affection' },
  { clave: 'stress', etiqueta: 'Stress' },
  { clave: 'bond', etiqueta: 'Bond' },
  { clave: 'trust', etiqueta: 'Trust' },
];

/** What "Restaurar todo" sends: a rested, fed, content pet. */
export const ESTADO_SANO: ValoresDelEstado = { energy: 80, satiety: 70, fun: 70, affection: 70, stress: 5 };

/** The engine's animation vocabulary, grouped as the panel shows it. */
export const GRUPOS_DE_ANIMACIONES: readonly { titulo: string; animaciones: readonly string[] }[] = [
  {
    titulo: 'Vida cotidiana',
    animaciones: [
      'Idle',
      'Walking',
      'Sitting',
      'WatchingScreen',
      'Sleeping',
      'LookingAround',
      'RequestingAttention',
      'RequestingFood',
      'Eating',
      'Cuddling',
      'Alert',
    ],
  },
  { titulo: 'Reacciones', animaciones: ['Playing', 'BeingPetted', 'Praised', 'Corrected', 'Wary'] },
  {
    titulo: 'Vida propia',
    animaciones: [
      'Stretching',
      'Yawning',
      'Scratching',
      'ShakingOff',
      'Sneezing',
      'Zoomies',
      'Pouncing',
      'Rolling',
      'Sniffing',
      'Digging',
      'Startled',
      'Dancing',
      'ChasingTail',
      'Hiccup',
      'Stumbling',
      'Preening',
      'Peeking',
      'Basking',
    ],
  },
  { titulo: 'Visitas', animaciones: ['Arriving', 'Greeting', 'Talking', 'Scuffling', 'Hugging', 'Grooming', 'Leaving'] },
  { titulo: 'Juegos', animaciones: ['Kicking', 'Blocking', 'Volleying'] },
];

/**
 * The groups joined in their order: 11 + 5 + 18 + 7 + 3 gives 44 names. flatMap does not drop
 * repeats, so a name listed in two groups would appear twice here.
 */
export const todasLasAnimaciones: readonly string[] = GRUPOS_DE_ANIMACIONES.flatMap((grupo) => grupo.animaciones);

/** How long each tried animation plays. */
export const DURACION_DE_PRUEBA_MS = 6000;

/**
 * Multiples of the normal pace, slowest first. The last is 1, so the panel slows the pet down but
 * offers nothing faster.
 */
export const VELOCIDADES: readonly number[] = [0.15, 0.35, 0.6, 1];

export function etiquetaDeVelocidad(velocidad: number): string {
  // Only exactly 1 gets the word; 0.35 becomes "0.35×", with a decimal point.
  return velocidad === 1 ? 'normal' : `${velocidad}×`;
}

/**
 * Two separate switches under one name, which is both the chip's label and its React key.
 */
export interface Voz {
  nombre: string;
  sonido: boolean;
  parlanchina: boolean;
}

/**
 * Three of the four combinations. Talkative without sound has no entry, so an engine in that state
 * leaves every voice chip unmarked.
 */
export const VOCES: readonly Voz[] = [
  { nombre: 'callada', sonido: false, parlanchina: false },
  { nombre: 'tímida', sonido: true, parlanchina: false },
  { nombre: 'parlanchina', sonido: true, parlanchina: true },
];

/**
 * Positive amounts to give; taking coins back uses the negative constant below.
 */
export const REGALOS_DE_MONEDAS: readonly number[] = [100, 500, 2000];
/** What "Quitar lo regalado" sends: more than was ever gifted, and the server takes back only what was. */
export const QUITAR_LO_REGALADO = -1_000_000;

/**
 * The days on which the path's stops are crossed at four steps a day: 18 / 4 = 4.5 falls on day 5,
 * 40 / 4 on day 10, 60 / 4 on day 15 and 105 / 4 = 26.25 on day 27. PANEL.caminoTexto spells out
 * the same days, so change both together.
 */
export const DIAS_DE_SIEMBRA: readonly number[] = [5, 10, 15, 27];

/** A development-only call's failure: a missing route means a production server. */
export function mensajeDeErrorDev(error: unknown): string {
  // The error can be anything that was thrown, so each level is read optionally. Null, a string or
  // an error without a response gives undefined and falls through to describeError.
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status === 404) return 'Editar el estado no está disponible contra este servidor. Sólo existe en Development.';
  return describeError(error);
}

/**
 * Player-facing words in one place; as const keeps the keys and texts read-only. vozTexto carries
 * the marks {la} and sol{a}, so it has to pass through gen with the pet's variant before it is
 * shown. The other texts have no such marks and can be drawn as they are.
 */
export const PANEL = {
  titulo: 'Developer Panel',
  cerrar: 'Cerrar',
  mascota: 'Mascota',
  motor: 'Motor de dibujo',
  motorTexto:
    'Canvas es el dibujo por código: barato y adaptativo. Rive es arte de verdad, pero dibuja al refresco de la pantalla. Con la mascota visible todo el día, la diferencia se mide en batería — por eso se puede ir y volver sin reinstalar.',
  riveSinCompilar:
    'Rive no está compilado en esta versión: ahorraba 8,5 MB por teléfono y sin un archivo .riv no dibujaba nada igual. El flag queda para no perder la decisión.',
  encuentro: 'Simular un encuentro',
  encuentroTexto:
    'El tipo de encuentro lo decide un hash por ventana en el servidor: no se elige. Esto inventa uno acá para poder mirarlo. Salí de la app para verlo; dura lo mismo que una visita de verdad y no toca la relación entre las mascotas.',
  mascotaApagada: 'La mascota está apagada: al tocar un encuentro se prende sola.',
  cuantasVienen: 'Cuántas vienen',
  deQueLado: 'De qué lado',
  seFueNota: '«se fue» muestra la viñeta de lo que pasa en el otro teléfono',
  velocidad: 'Velocidad',
  voz: 'Voz',
  vozTexto:
    'Tímida: contesta cuando {la} tocás, y grita el gol. Parlanchina: además comenta lo que hace sol{a} (bosteza, estornuda, ronca), como mucho una vez cada veinte segundos. Cada mascota tiene su propio timbre y su propio compás, sacados de su id. Con el teléfono en silencio o con música sonando, se calla. Las animaciones de arriba suenan al ejecutarlas, así se escucha cada una.',
  tacto: 'Contesta en la mano',
  tactoTexto:
    'Vibra distinto según lo que le hiciste, y con el peso de tu mascota: una de voz grave se siente más pesada. Funciona con el teléfono en silencio — ahí es cuando más sirve. Si tenés la respuesta táctil apagada en el sistema, no vibra.',
  animaciones: 'Probar animaciones',
  animacionesApagadas: 'Activá la mascota en la pantalla principal para poder probarlas.',
  monedas: 'Monedas',
  quitarLoRegalado: 'Quitar lo regalado',
  regalando: 'Regalando…',
  regaloFallido: 'No se pudo: este endpoint sólo existe en el servidor de desarrollo.',
  monedasNota: 'Lo regalado se suma a lo ganado criando, no lo reemplaza: el saldo se sigue derivando de los hechos.',
  camino: 'El camino del mes',
  caminoTexto:
    'Un paso por comida y por juego, hasta cuatro por día. Las paradas están en 18, 40, 60 y 105 pasos: con tres comidas y un juego por día se cruzan los días 5, 10, 15 y 27.',
  caminoFallido: 'No pude leer el camino.',
  sembrar: 'SEMBRAR DÍAS DE CRIANZA',
  sembrarNota:
    'Escribe eventos de comer y jugar fechados hacia atrás. También cuentan como días activos, así que mueven el crecimiento y el monedero: es el mismo día vivido.',
  siembraFallida: 'No se pudo sembrar. En producción esta herramienta no existe.',
  editarEstado: 'Editar estado',
  aplicar: 'Aplicar cambios',
  restaurar: 'Restaurar todo',
  limpiarAwake: 'Limpiar awakeUntil',
  aplicando: 'Aplicando…',
  aplicado: 'Aplicado. Los sliders muestran lo que respondió el servidor.',
  sinEstado: 'Sin estado cargado.',
  sinPersonalidad: 'Sin personalidad cargada.',
  sinCrecimiento: 'Sin crecimiento cargado.',
  overlay: 'Overlay',
  cargando: 'Cargando…',
  sinEventos: 'Sin eventos.',
  entorno: 'Entorno',
  actualizarApp: 'Actualizar app',
  httpEnClaro:
    'El APK sale de un servidor distinto al de la API y por HTTP. Android bloquea el tráfico en claro salvo hacia el host de apiBaseUrl: la descarga va a fallar como si el servidor estuviera caído.',
  cerrarSesion: 'Cerrar sesión',
} as const;

export function saldoCopy(saldo: number | null | undefined): string {
  // Tests the type and not truthiness, so a balance of 0 reads "Saldo: 0" while null and undefined
  // read "Saldo: —".
  return `Saldo: ${typeof saldo === 'number' ? saldo : '—'}`;
}

export function animacionesCorrenCopy(): string {
  // Derived from the duration so that text and playback agree: 6000 / 1000 reads "6 s".
  return `Salí de la app para verla. Cada una corre ${DURACION_DE_PRUEBA_MS / 1000} s.`;
}

export function eventosRecientesCopy(cuantos: number): string {
  return `Eventos recientes (${cuantos})`;
}

/** A number of the state read-outs, with two decimals. */
export function dosDecimales(valor: unknown): string {
  // 0.424 reads "0.42" and 5 reads "5.00". NaN, the infinities and numbers that arrive as text
  // read as a dash.
  return typeof valor === 'number' && Number.isFinite(valor) ? valor.toFixed(2) : '—';
}

// Dates read the way the players' country writes them, whatever the device's language.
const FORMATO_LOCAL = 'es-AR';

/** The local time of day of a moment, in milliseconds since the epoch. */
export function horaLocal(ms: number): string {
  // The locale fixes how the time is written; the hour itself is still in the device's time zone.
  return new Date(ms).toLocaleTimeString(FORMATO_LOCAL);
}

/** A server time as local date and time; a text that is not a time shows as it came. */
export function fechaLocal(valor: unknown): string {
  // Null must stop here, because new Date(null) is a valid date, the start of 1970, and would be
  // shown as if the server had sent it.
  if (typeof valor !== 'string' && typeof valor !== 'number') return '—';
  const fecha = new Date(valor);
  // An unreadable text does not throw; it makes a Date whose time is NaN, which is how it is told
  // apart.
  return Number.isNaN(fecha.getTime()) ? String(valor) : fecha.toLocaleString(FORMATO_LOCAL);
}
