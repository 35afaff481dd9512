// The server's JSON records as the client reads them; fields the client may go without are optional.

/** The session record, kept whole: fields the client does not read travel along. */
export interface Session {
  /**
   * An empty token counts as no session at start, yet the stored text that holds it is left in
   * place.
   */
  token: string;
  /**
   * At sign-out null and the empty string both mean there is nothing to revoke, so no request is
   * sent for them.
   */
  refreshToken?: string | null;
  /**
   * A missing or unparsable expiry does not end a session at start. A past one ends it only when
   * there is no refresh token to renew with.
   */
  expiresAtUtc?: string | null;
  /**
   * Undeclared keys such as userId read as unknown and need narrowing. A misspelt key compiles
   * too, so the compiler will not catch it.
   */
  [field: string]: unknown;
}

/**
 * No token is declared here, so reading one gives unknown. The index signature also lets a whole
 * Session be passed where this type is expected.
 */
export interface DeviceSession {
  refreshToken?: string | null;
  [field: string]: unknown;
}

export type Species = 'Original' | 'CloudPup' | 'Axolotl' | 'MothCat';
export type AppearanceVariant = 'Masculine' | 'Feminine' | 'Other';
export type VisitorPolicy = 'LetItBe' | 'BeFriendly' | 'StayCalm' | 'StandGround' | 'Hide';

export interface Pet {
  id: string;
  name: string;
  /**
   * A union with string collapses to string, so the compiler accepts any text and checks no switch
   * for completeness. Code that branches on it needs a default case; the same holds for the other
   * fields typed this way.
   */
  species: Species | string;
  appearanceVariant: AppearanceVariant | string;
  /**
   * 0 is a number but falsy, so a truthiness test would take it for an absent colour; compare with
   * null or undefined instead.
   */
  bodyColor?: number | null;
  hair?: string | null;
  voiceSeed?: number | null;
  visitorPolicy?: VisitorPolicy | string;
  timeZoneId?: string;
  bornAtUtc?: string;
}

/**
 * Unlike in Pet, no key may be left out. Having no hair is written as null, which JSON.stringify
 * keeps, whereas it drops a key set to undefined.
 */
export interface NewPet {
  name: string;
  species: string;
  appearanceVariant: string;
  bodyColor: number;
  hair: string | null;
}

export type Mood = 'Neutral' | 'Happy' | 'Hungry' | 'Tired' | 'Bored' | 'Angry' | 'Curious' | 'Sleeping';
export type GrowthStage = 'Baby' | 'Child' | 'Teen' | 'Young' | 'Adult' | 'Senior' | 'Elder';

export interface Needs {
  satiety: number;
  energy: number;
  fun: number;
  affection: number;
  stress: number;
}

export interface Relationship {
  bond: number;
  trust: number;
}

export interface Personality {
  /**
   * Unless indexed access is checked by the compiler, a trait that is not in the record is typed
   * number but reads as undefined.
   */
  traits: Record<string, number>;
}

export interface Growth {
  stage: GrowthStage | string;
  /**
   * Text, not a number, so it cannot be used in arithmetic or compared with a numeric threshold as
   * it stands.
   */
  progress?: string;
  ageDays?: number;
  activeDays?: number;
  careScore?: number;
  marcas?: 'Limpia' | 'Alguna' | 'Muchas' | 'Curtida' | string;
}

export interface Activity {
  kind: string;
  untilUtc: string;
}

/**
 * No key is required, so an empty object is a valid visit and each field needs its own fallback.
 */
export interface Visit {
  kind?: string;
  otherPetName?: string;
  iAmThere?: boolean;
  startedAtUtc?: string;
  endsAtUtc?: string;
  otherSpecies?: string;
  otherAppearanceVariant?: string;
  otherGrowthStage?: string;
  otherVoiceSeed?: number;
  /**
   * Three cases: true, false, and null or absent. Testing `!iWon` would merge the last with a
   * loss.
   */
  iWon?: boolean | null;
  otherEquipment?: string;
  otherBodyColor?: number;
  otherHair?: string | null;
}

export interface Corazones {
  hambre: number;
  energia: number;
  animo: number;
}

export interface Diagnostics {
  computedAtUtc?: string;
  basedOnStateAtUtc?: string;
  simulatedElapsedHours?: number;
  catchUpWasCapped?: boolean;
  clockWentBackwards?: boolean;
}

/** Every field may be missing from an answer; screens fall back to their documented defaults. */
export interface PetState {
  mood?: Mood | string;
  wellbeing?: number;
  isAsleep?: boolean;
  /**
   * The object may come with some keys only: { satiety: 40 } is valid, and arithmetic on its
   * missing energy gives NaN.
   */
  needs?: Partial<Needs>;
  relationship?: Partial<Relationship>;
  /**
   * Partial loosens only the first level, so traits itself may be missing and needs its own check
   * before a lookup.
   */
  personality?: Partial<Personality>;
  growth?: Growth | null;
  activity?: Activity | null;
  equipment?: string;
  preciados?: unknown;
  genome?: string | null;
  dnaIntensity?: number;
  visits?: Visit[] | null;
  /**
   * All or nothing, unlike needs: once the object is there, its three numbers are required.
   */
  corazones?: Corazones | null;
  diagnostics?: Diagnostics;
}

export interface PetEvent {
  id: string;
  type: string;
  timestampUtc: string;
  payload?: unknown;
}

export interface Milestone {
  trait: string;
  /**
   * The two forms do not compare equal: `level === 2` misses '2', so convert before comparing.
   */
  level: string | number;
}

export interface Monedas {
  ganadas: number;
}

export interface ActionResult {
  outcome: string;
  state?: PetState;
  milestones?: Milestone[];
  monedas?: Monedas | null;
}

export type MealSlot = 'Breakfast' | 'Lunch' | 'Dinner';

export interface Alimento {
  code: string;
  displayName: string;
  satiety: number;
  happinessEffect: number;
}

export interface FranjaDeComida {
  slot: MealSlot | string;
  filled: boolean;
  /**
   * Hour 0 is falsy, so check for null or undefined rather than truthiness, or a slot starting at
   * 0 would seem to have no start.
   */
  startHour?: number | null;
  endHour?: number | null;
}

export interface ComidasDeHoy {
  /**
   * May be null or absent, while nextSlot is required.
   */
  currentSlot?: MealSlot | string | null;
  nextSlot: MealSlot | string;
  slots: FranjaDeComida[];
}

/**
 * The type does not tie the three flags together: likes and dislikes can both be false, and
 * nothing here stops both from being true.
 */
export interface OpinionDeComida {
  preferenceFormed: boolean;
  likes: boolean;
  dislikes: boolean;
}

export interface ResultadoDeComer {
  outcome: string;
  preferenceRevealed?: boolean;
  opinion?: OpinionDeComida;
  monedas?: Monedas | null;
  state?: PetState;
}

export interface LessonChoice {
  id: string;
  text: string;
}

export interface LessonScenario {
  id: string;
  prompt: string;
  choices: LessonChoice[];
}

export interface NextLesson {
  availability: 'Available' | 'DailyLimitReached' | 'NothingAvailableYet' | string;
  /**
   * Not linked to availability by the type: checking for 'Available' does not narrow this field,
   * so it needs its own null check.
   */
  scenario?: LessonScenario | null;
}

export interface LessonAnswer {
  outcome: string;
  milestones?: Milestone[];
  state?: PetState;
}

export interface Incident {
  id: string;
  type: string;
}

export type IncidentResponse = 'Scold' | 'Explain' | 'Ignore' | 'Laugh' | 'Reward';

export interface IncidentAnswer {
  state?: PetState;
  milestones?: Milestone[];
}

export interface Invitation {
  code: string;
  expiresAtUtc: string;
}

export interface Neighbor {
  petId: string;
  name: string;
  species?: string;
  appearanceVariant?: string;
  growthStage?: string;
  bodyColor?: number;
  hair?: string | null;
  equipment?: string;
  encuentros?: number;
  tono?: string;
  peleasGanadas?: number;
  peleasPerdidas?: number;
  partidosGanados?: number;
  partidosPerdidos?: number;
}

export interface RedeemedNeighbor {
  name: string;
  [field: string]: unknown;
}

export interface Encounter {
  id: string;
  occurredAtUtc: string;
  kind: string;
  iWentThere: boolean;
  otherPetName: string;
}

export interface ParadaDelCamino {
  order: number;
  code: string;
  reached: boolean;
}

export interface EstadoDelCamino {
  progress: 'Recien' | 'Andando' | 'Cerca' | 'Completo' | string;
  stops: ParadaDelCamino[];
}

export interface ObjetoDelRopero {
  code: string;
  artId: string;
  dibujo?: string | null;
  displayName: string;
  slot: string;
  rarity: 'Common' | 'Uncommon' | 'Rare' | string;
  owned: boolean;
  equipped: boolean;
  blocked?: string | null;
  /**
   * Meaningful only together with currency; prices in different currencies cannot be summed or
   * compared directly.
   */
  price: number;
  currency: 'Soft' | 'Premium' | string;
  availableFrom?: string | null;
}

export interface PaqueteDeMonedas {
  code: string;
  coins: number;
  bestValue: boolean;
  /**
   * Counted in cents: 499 stands for 4.99 dollars, so divide by 100 only for display.
   */
  referenceUsdCents: number;
}

export interface EstadoDelRopero {
  balance: number;
  items: ObjetoDelRopero[];
  coinPacks?: PaqueteDeMonedas[] | null;
}

export interface ResultadoDeCompra {
  bought: boolean;
  blocked?: string | null;
}

export interface HojaDelAlbum {
  cual: string;
}

export interface Album {
  hojas: HojaDelAlbum[];
}

export interface PropuestaDeAdn {
  id: string;
  genoma: string;
  resumen: string;
}

export interface EstadoDelAdn {
  disponible?: boolean;
  propuesta?: PropuestaDeAdn | null;
  genoma?: string | null;
  intensidad?: number;
  intentosRestantesHoy?: number;
  nombreDelSujeto?: string | null;
}

export interface CargaDeAdn {
  resultado: string;
  propuesta?: PropuestaDeAdn | null;
  razon?: string | null;
  intentosRestantesHoy?: number;
}

export interface RevisionDeAdn {
  resultado: string;
  propuesta?: PropuestaDeAdn | null;
  estado?: EstadoDelAdn | null;
}

export interface AceptacionDeAdn {
  resultado: string;
  estado?: EstadoDelAdn | null;
}

/**
 * Has no resultado, unlike the answers to an upload, a revision or an acceptance, so code shared
 * between them cannot branch on it.
 */
export interface RechazoDeAdn {
  estado?: EstadoDelAdn | null;
}

export interface EstadoDeObjetos {
  disponible?: boolean;
  cuantosTiene?: number;
  maxPorMascota?: number;
  intentosRestantesHoy?: number;
}

export interface PropuestaDeObjeto {
  id: string;
  nombre: string;
  slot: string;
  dibujo: string;
}

export interface CargaDeObjeto {
  resultado: string;
  propuesta?: PropuestaDeObjeto | null;
  razon?: string | null;
  intentosRestantesHoy?: number;
}

export interface RevisionDeObjeto {
  resultado: string;
  propuesta?: PropuestaDeObjeto | null;
  estado?: EstadoDeObjetos | null;
}

export interface AceptacionDeObjeto {
  resultado: string;
  estado?: EstadoDeObjetos | null;
}

export interface RechazoDeObjeto {
  estado?: EstadoDeObjetos | null;
}

/** A reduced photo on the device: its file address, media type and file name. */
export interface Foto {
  uri: string;
  mime: string;
  nombre: string;
}

/** The developer panel's editable values; every key is optional. */
export type ValoresDelEstado = Partial<Record<'satiety' | 'energy' | 'fun' | 'affection' | 'stress' | 'bond' | 'trust', number>>;
