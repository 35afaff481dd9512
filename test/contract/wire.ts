// The records the client reads from the game server, field by field, as its screens rely on them.
import {
  anything,
  between,
  bool,
  dateTime,
  jsonText,
  list,
  mapOf,
  nonEmptyText,
  nullable,
  num,
  oneOf,
  optional,
  record,
  type Shape,
  text,
  whole,
} from './shapes';

/**
 * `as const` keeps each entry as a literal type, so a union can be derived from the list. The
 * shapes below spread these arrays into oneOf, so a value added here is accepted by each shape
 * that uses the list: SPECIES feeds both pet and neighbor.
 */
export const SPECIES = ['Original', 'CloudPup', 'Axolotl', 'MothCat'] as const;
export const VARIANTS = ['Masculine', 'Feminine', 'Other'] as const;
export const POLICIES = ['LetItBe', 'BeFriendly', 'StayCalm', 'StandGround', 'Hide'] as const;
export const STAGES = ['Baby', 'Child', 'Teen', 'Young', 'Adult', 'Senior', 'Elder'] as const;
/**
 * Used twice: as the keys looked up in a pet's traits and as the values a milestone's trait may
 * take.
 */
export const TRAITS = ['Curiosity', 'Sociability', 'Competitiveness', 'Kindness', 'Courage', 'Patience', 'Discipline'] as const;
export const MEALS = ['Breakfast', 'Lunch', 'Dinner'] as const;

const percent = between(0, 100);

export const session: Shape = record({ token: nonEmptyText, refreshToken: nonEmptyText, expiresAtUtc: dateTime });
export const deviceSession: Shape = record({ refreshToken: nonEmptyText });

/**
 * Nullable and optional differ here: hair may be null but has to be present, while bodyColor may
 * be null or left out. The name is plain text, unlike id and timeZoneId, which must not be empty.
 */
export const pet: Shape = record({
  id: nonEmptyText,
  name: text,
  species: oneOf(...SPECIES),
  appearanceVariant: oneOf(...VARIANTS),
  bodyColor: optional(nullable(whole)),
  hair: nullable(text),
  voiceSeed: optional(whole),
  visitorPolicy: oneOf(...POLICIES),
  timeZoneId: nonEmptyText,
  bornAtUtc: dateTime,
});

/**
 * Runs two shapes over the same value, both writing to the same problems list. The map pass
 * applies percent across the entries whatever their names; the record pass ties the names in
 * TRAITS to the same range, each optional, so a pet with only Curiosity at 55 passes.
 */
const traits: Shape = (value, path, problems) => {
  mapOf(percent)(value, path, problems);
  record(Object.fromEntries(TRAITS.map((trait) => [trait, optional(percent)])))(value, path, problems);
};

/**
 * Each field is optional, so an empty record passes. The other pet's species, variant and growth
 * stage are plain text here, so a value outside SPECIES, VARIANTS or STAGES passes in a visit
 * though pet or neighbor would report it.
 */
const visit: Shape = record({
  kind: optional(text),
  otherPetName: optional(text),
  iAmThere: optional(bool),
  startedAtUtc: optional(dateTime),
  endsAtUtc: optional(dateTime),
  otherSpecies: optional(text),
  otherAppearanceVariant: optional(text),
  otherGrowthStage: optional(text),
  otherVoiceSeed: optional(whole),
  iWon: optional(nullable(bool)),
  otherEquipment: optional(text),
  otherBodyColor: optional(whole),
  otherHair: optional(nullable(text)),
});

/**
 * Embedded whole in the action, feeding, lesson and incident answers, so a field made required
 * here becomes required in all of them. Scales differ: needs, relationship and wellbeing run 0 to
 * 100, dnaIntensity 0 to 1 and corazones 0 to 3. growth.progress is text, not a number.
 */
export const petState: Shape = record({
  mood: oneOf('Neutral', 'Happy', 'Hungry', 'Tired', 'Bored', 'Angry', 'Curious', 'Sleeping'),
  wellbeing: percent,
  isAsleep: bool,
  needs: record({ satiety: percent, energy: percent, fun: percent, affection: percent, stress: percent }),
  relationship: record({ bond: percent, trust: percent }),
  personality: record({ traits }),
  growth: record({
    stage: oneOf(...STAGES),
    progress: text,
    ageDays: num,
    activeDays: whole,
    careScore: num,
    marcas: oneOf('Limpia', 'Alguna', 'Muchas', 'Curtida'),
  }),
  activity: optional(nullable(record({ kind: text, untilUtc: dateTime }))),
  equipment: text,
  genome: optional(nullable(text)),
  dnaIntensity: between(0, 1),
  visits: optional(nullable(list(visit))),
  corazones: optional(nullable(record({ hambre: between(0, 3), energia: between(0, 3), animo: between(0, 3) }))),
  diagnostics: record({
    computedAtUtc: dateTime,
    basedOnStateAtUtc: dateTime,
    simulatedElapsedHours: num,
    catchUpWasCapped: bool,
    clockWentBackwards: bool,
  }),
});

/**
 * Any non-empty type passes, with any payload or none, so a new kind of event needs no change
 * here.
 */
export const petEvent: Shape = record({ id: text, type: nonEmptyText, timestampUtc: dateTime, payload: optional(anything) });

const milestone: Shape = record({ trait: oneOf(...TRAITS), level: oneOf('High', 'VeryHigh', 'Low', 'VeryLow') });
/**
 * Coins may be missing or null; when the record is there, ganadas has to be a whole number.
 */
const coinsWon: Shape = optional(nullable(record({ ganadas: whole })));

export const ACTION_OUTCOMES = [
  'Done',
  'DoneDiminished',
  'RefusedCooldown',
  'RefusedAsleep',
  'RefusedDailyLimit',
  'RefusedTooTired',
  'RefusedNotTired',
  'AlreadyApplied',
] as const;
export const FEED_OUTCOMES = ['AteMeal', 'AteSnack', 'SlotAlreadyFilled', 'RefusedFull', 'RefusedCooldown', 'AlreadyApplied'] as const;
export const LESSON_OUTCOMES = ['Answered', 'AnsweredDiminished', 'RefusedDailyLimit', 'RefusedTooSoon', 'AlreadyApplied'] as const;

export const actionResult: Shape = record({ outcome: oneOf(...ACTION_OUTCOMES), state: petState, milestones: list(milestone), monedas: coinsWon });

export const food: Shape = record({ code: nonEmptyText, displayName: nonEmptyText, satiety: num, happinessEffect: num });

/**
 * currentSlot is looser than nextSlot: it may be null or left out, and it takes one value beyond
 * MEALS, while nextSlot must name a meal.
 */
export const todayMeals: Shape = record({
  currentSlot: optional(nullable(oneOf('', ...MEALS))),
  nextSlot: oneOf(...MEALS),
  slots: list(record({ slot: oneOf(...MEALS), filled: bool, startHour: optional(nullable(num)), endHour: optional(nullable(num)) }), 3),
});

/**
 * likes and dislikes are separate flags, and nothing here ties them to each other or to
 * preferenceFormed.
 */
export const feedResult: Shape = record({
  outcome: oneOf(...FEED_OUTCOMES),
  preferenceRevealed: bool,
  opinion: record({ preferenceFormed: bool, likes: bool, dislikes: bool }),
  monedas: coinsWon,
  state: petState,
});

/**
 * availability and scenario are checked independently; a null or missing scenario passes with any
 * availability.
 */
export const nextLesson: Shape = record({
  availability: oneOf('Available', 'DailyLimitReached', 'NothingAvailableYet'),
  scenario: optional(
    nullable(record({ id: nonEmptyText, prompt: nonEmptyText, choices: list(record({ id: nonEmptyText, text: nonEmptyText }), 1) })),
  ),
});

export const lessonAnswer: Shape = record({ outcome: oneOf(...LESSON_OUTCOMES), milestones: list(milestone), state: petState });

export const INCIDENT_TYPES = ['BrokeSomething', 'StoleFood', 'MadeAMess', 'BroughtGift', 'StoodGuard', 'HidAway', 'WaitedForYou'] as const;
export const incident: Shape = record({ id: nonEmptyText, type: oneOf(...INCIDENT_TYPES) });
export const incidentAnswer: Shape = record({ state: petState, milestones: list(milestone) });

export const invitation: Shape = record({ code: nonEmptyText, expiresAtUtc: dateTime });
export const redeemedNeighbor: Shape = record({ name: nonEmptyText });

/**
 * Stricter than pet on colour: bodyColor must be a whole number here, where pet also takes null or
 * no field.
 */
export const neighbor: Shape = record({
  petId: nonEmptyText,
  name: nonEmptyText,
  species: oneOf(...SPECIES),
  appearanceVariant: oneOf(...VARIANTS),
  growthStage: oneOf(...STAGES),
  bodyColor: whole,
  hair: nullable(text),
  equipment: text,
  encuentros: whole,
  tono: oneOf('Cercanas', 'Inseparables', 'Picantes', 'Distantes', 'SeEstanConociendo'),
  peleasGanadas: whole,
  peleasPerdidas: whole,
  partidosGanados: whole,
  partidosPerdidos: whole,
});

export const encounter: Shape = record({
  id: nonEmptyText,
  occurredAtUtc: dateTime,
  kind: oneOf('Roughhoused', 'Chased', 'Cuddled', 'Sniffed', 'Avoided'),
  iWentThere: bool,
  otherPetName: nonEmptyText,
});

export const camino: Shape = record({
  progress: oneOf('Recien', 'Andando', 'Cerca', 'Completo'),
  stops: list(record({ order: whole, code: nonEmptyText, reached: bool }), 1),
});

export const BLOCK_REASONS = ['YaLoTiene', 'SinSaldo', 'SinRielDeCobro', 'NoExiste', 'YaNoSeVende', 'DelCamino', 'TodaviaNoCrecio'] as const;

/**
 * blocked has to be present, as null or one of BLOCK_REASONS, whereas availableFrom may be left
 * out altogether.
 */
export const storeItem: Shape = record({
  code: nonEmptyText,
  artId: nonEmptyText,
  dibujo: optional(nullable(text)),
  displayName: nonEmptyText,
  slot: nonEmptyText,
  rarity: oneOf('Common', 'Uncommon', 'Rare'),
  owned: bool,
  equipped: bool,
  blocked: nullable(oneOf(...BLOCK_REASONS)),
  price: whole,
  currency: oneOf('Soft', 'Premium'),
  availableFrom: optional(nullable(oneOf(...STAGES))),
});

export const store: Shape = record({
  balance: whole,
  items: list(storeItem, 1),
  coinPacks: optional(nullable(list(record({ code: nonEmptyText, coins: whole, bestValue: bool, referenceUsdCents: whole })))),
});

/**
 * The reason is free text here, so one missing from BLOCK_REASONS passes in a purchase but not in
 * a storeItem.
 */
export const purchase: Shape = record({ bought: bool, blocked: optional(nullable(text)) });

export const album: Shape = record({ hojas: list(record({ cual: nonEmptyText })) });

const dnaProposal: Shape = record({ id: nonEmptyText, genoma: jsonText, resumen: nonEmptyText });

/**
 * propuesta and genoma must be present even when null; only nombreDelSujeto may be left out. This
 * genoma is plain text, while a proposal's genoma goes through jsonText.
 */
export const dnaStatus: Shape = record({
  disponible: bool,
  propuesta: nullable(dnaProposal),
  genoma: nullable(text),
  intensidad: between(0, 1),
  intentosRestantesHoy: whole,
  nombreDelSujeto: optional(nullable(text)),
});

export const objectStatus: Shape = record({ disponible: bool, cuantosTiene: whole, maxPorMascota: whole, intentosRestantesHoy: whole });

const objectProposal: Shape = record({ id: nonEmptyText, nombre: nonEmptyText, slot: nonEmptyText, dibujo: jsonText });

/** An upload answer: the proposal comes with "Propuesta", the reason with "NoPuede". */
function uploadAnswer(proposal: Shape): Shape {
  return (value, path, problems) => {
    // Both fields are optional in this pass because which one is needed depends on resultado,
    // which a record cannot express.
    record({ resultado: nonEmptyText, propuesta: optional(nullable(proposal)), razon: optional(nullable(text)), intentosRestantesHoy: whole })(
      value,
      path,
      problems,
    );
    const answer = value as { resultado?: unknown; propuesta?: unknown; razon?: unknown };
    // Without this line, an answer of "Propuesta" carrying no proposal would pass the record
    // above. The extended path makes a problem point at the field itself.
    if (answer.resultado === 'Propuesta') proposal(answer.propuesta, `${path}.propuesta`, problems);
    if (answer.resultado === 'NoPuede') nonEmptyText(answer.razon, `${path}.razon`, problems);
  };
}

export const dnaUpload: Shape = uploadAnswer(dnaProposal);
export const objectUpload: Shape = uploadAnswer(objectProposal);
export const dnaAnswer: Shape = record({ resultado: nonEmptyText, estado: dnaStatus });
export const objectAnswer: Shape = record({ resultado: nonEmptyText, estado: objectStatus });
export const dnaRejection: Shape = record({ estado: dnaStatus });
export const objectRejection: Shape = record({ estado: objectStatus });
/**
 * A review may carry a proposal, a status, both or neither, unlike dnaAnswer, where estado is
 * required.
 */
export const dnaReview: Shape = record({
  resultado: nonEmptyText,
  propuesta: optional(nullable(dnaProposal)),
  estado: optional(nullable(dnaStatus)),
});
export const objectReview: Shape = record({
  resultado: nonEmptyText,
  propuesta: optional(nullable(objectProposal)),
  estado: optional(nullable(objectStatus)),
});

/** A refusal the client shows as it comes. */
export const worded: Shape = record({ message: nonEmptyText });

/**
 * Written by hand, not derived from the exports, so renaming one of these six shapes means
 * changing its string here too.
 */
export type ShapeName = 'dnaAnswer' | 'dnaRejection' | 'dnaReview' | 'objectAnswer' | 'objectRejection' | 'objectReview';
