/*
 * Turns a pet and its possibly missing state into the flat record the overlay engine receives.
 * Small converters check each value's type at run time and replace what does not fit, so malformed
 * data becomes a default instead of an exception or a NaN. Visits and hearts are flattened into
 * delimited strings whose field order is part of the format.
 */
import type { OverlayPetState } from '@/engine/PetOverlay';
import type { Pet, PetState, Visit } from '@/net/records';

/**
 * Applied field by field, so a loaded state that lacks one value gets the default for that value
 * alone. The single trait value serves all the traits.
 */
const SIN_ESTADO = {
  mood: 'Neutral',
  energy: 70,
  satiety: 70,
  wellbeing: 60,
  trait: 50,
  growthStage: 'Baby',
} as const;

/**
 * Pairs the record's field name with the key in the state's traits. TraitField is derived from the
 * first column, so a new trait is added here and nowhere else in this module.
 */
const TRAITS = [
  ['curiosity', 'Curiosity'],
  ['sociability', 'Sociability'],
  ['competitiveness', 'Competitiveness'],
  ['kindness', 'Kindness'],
  ['courage', 'Courage'],
  ['patience', 'Patience'],
  ['discipline', 'Discipline'],
] as const;

type TraitField = (typeof TRAITS)[number][0];

function esNumero(value: unknown): value is number {
  // Numeric strings, NaN and infinities are refused, so callers fall back for them.
  return typeof value === 'number' && Number.isFinite(value);
}

/** To the nearest whole number, halves upwards. */
function redondear(value: unknown, fallback: number): number {
  // Rounds without clamping: 88.5 gives 89, and a value outside the usual range stays outside it.
  return esNumero(value) ? Math.round(value) : fallback;
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function sinSeparadores(value: unknown): string {
  // A "|" or ";" inside free text would shift every later field or split the visit in two, so they
  // are removed: "Pi|po;s" becomes "Pipos".
  return texto(value).replace(/[|;]/g, '');
}

function entero(value: unknown): string {
  // Fractions and integers beyond 2^53 − 1 in size become "0"; negative integers keep their sign.
  return Number.isSafeInteger(value) ? String(value) : '0';
}

/** Seconds from `ahora` to the date, to one decimal (halves upwards); 0 for a date that cannot be read. */
function segundosHasta(fecha: unknown, ahora: number): string {
  const at = typeof fecha === 'string' ? Date.parse(fecha) : NaN;
  if (Number.isNaN(at)) return '0';
  // Whole milliseconds divided by 100 land exactly on the halves, so the rounding never drifts.
  const decimas = Math.round((at - ahora) / 100);
  // Back from tenths to seconds: 12250 ms ahead is 122.5, rounded to 123, and gives "12.3". Past
  // dates are negative, and whole seconds have no decimal part.
  return String(decimas / 10 || 0);
}

function packVisit(visit: Visit, ahora: number): string {
  // The position is the only thing that identifies a field, so a missing value must still yield
  // "0" or an empty text. iWon has three outcomes, and an undecided visit stays empty instead of
  // counting as lost.
  return [
    texto(visit.kind),
    sinSeparadores(visit.otherPetName),
    visit.iAmThere === true ? '1' : '0',
    segundosHasta(visit.startedAtUtc, ahora),
    segundosHasta(visit.endsAtUtc, ahora),
    texto(visit.otherSpecies),
    texto(visit.otherAppearanceVariant),
    texto(visit.otherGrowthStage),
    entero(visit.otherVoiceSeed),
    visit.iWon === true ? '1' : visit.iWon === false ? '0' : '',
    sinSeparadores(visit.otherEquipment),
    entero(visit.otherBodyColor),
    sinSeparadores(visit.otherHair),
  ].join('|');
}

/** The visits as the engine reads them: 13 fields joined by "|", visits joined by ";". */
export function packVisits(visits: readonly Visit[] | null | undefined, ahora: number = Date.now()): string {
  if (!Array.isArray(visits)) return '';
  // Entries that are null or not objects are dropped first, because packVisit reads properties
  // from each one.
  return visits
    .filter((visit): visit is Visit => typeof visit === 'object' && visit !== null)
    .map((visit) => packVisit(visit, ahora))
    .join(';');
}

function corazonesPacked(state: PetState): string | undefined {
  const corazones = state.corazones;
  // Undefined tells the caller to leave the field out, which differs from hearts at zero. Hearts
  // of 2, 3 and 1 give "2|3|1"; one that is not a number counts as "0".
  if (typeof corazones !== 'object' || corazones === null) return undefined;
  return [corazones.hambre, corazones.energia, corazones.animo].map((n) => (esNumero(n) ? String(n) : '0')).join('|');
}

// The engine takes the worn objects as text; a structured answer is handed over as its JSON.
function preciadosDe(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** What the engine is told about the pet: its record and, once loaded, its state. */
export function estadoDelOverlay(pet: Pet, state: PetState | null | undefined, ahora: number = Date.now()): OverlayPetState {
  const traits = state?.personality?.traits;
  // Object.fromEntries loses the exact key names, so the cast restores them for the spread into
  // the record below.
  const rasgos = Object.fromEntries(TRAITS.map(([field, trait]) => [field, redondear(traits?.[trait], SIN_ESTADO.trait)])) as Record<
    TraitField,
    number
  >;
  // With no state, the optional chains yield undefined and each converter returns its default.
  // Mood and stage use ||, so an empty text also takes the default.
  const record: OverlayPetState = {
    name: pet.name,
    mood: texto(state?.mood) || SIN_ESTADO.mood,
    energy: redondear(state?.needs?.energy, SIN_ESTADO.energy),
    satiety: redondear(state?.needs?.satiety, SIN_ESTADO.satiety),
    wellbeing: redondear(state?.wellbeing, SIN_ESTADO.wellbeing),
    visitsPacked: state ? packVisits(state.visits, ahora) : '',
    ...rasgos,
    growthStage: texto(state?.growth?.stage) || SIN_ESTADO.growthStage,
    species: pet.species,
    appearanceVariant: pet.appearanceVariant,
    equipment: texto(state?.equipment),
    preciados: preciadosDe(state?.preciados),
    voiceSeed: esNumero(pet.voiceSeed) ? pet.voiceSeed : 0,
    colorPrincipal: esNumero(pet.bodyColor) ? pet.bodyColor : 0,
    pelo: pet.hair ?? null,
    dnaIntensity: esNumero(state?.dnaIntensity) ? state.dnaIntensity : 0,
  };
  if (!state) return record;
  // Set for every loaded state, as "" when there is no genome, so a missing key means the state
  // has not loaded.
  record.genome = texto(state.genome);
  const hearts = corazonesPacked(state);
  // Hearts and marks are assigned only when present, so the key itself is absent otherwise instead
  // of holding undefined.
  if (hearts !== undefined) record.corazonesPacked = hearts;
  const marcas = state.growth?.marcas;
  if (typeof marcas === 'string') record.marcas = marcas;
  return record;
}
