// One reader per server record: what the client cannot do without is required, the rest stays optional.
import {
  anulable,
  booleano,
  camposDe,
  conDefecto,
  cualquiera,
  type Lector,
  listaDe,
  mapaDe,
  numero,
  opcional,
  registro,
  texto,
  textoLleno,
} from './lectura';
import type {
  AceptacionDeAdn,
  AceptacionDeObjeto,
  ActionResult,
  Album,
  Alimento,
  CargaDeAdn,
  CargaDeObjeto,
  ComidasDeHoy,
  DeviceSession,
  Encounter,
  EstadoDelAdn,
  EstadoDelCamino,
  EstadoDelRopero,
  EstadoDeObjetos,
  Incident,
  IncidentAnswer,
  Invitation,
  LessonAnswer,
  Milestone,
  Neighbor,
  NextLesson,
  Pet,
  PetEvent,
  PetState,
  RechazoDeAdn,
  RechazoDeObjeto,
  RedeemedNeighbor,
  ResultadoDeComer,
  ResultadoDeCompra,
  RevisionDeAdn,
  RevisionDeObjeto,
  Session,
  Visit,
} from './records';

/**
 * On a wrong type these give undefined, and `registro` then leaves the key out of the record
 * altogether.
 */
const textoOpcional = opcional(texto);
const numeroOpcional = opcional(numero);
const booleanoOpcional = opcional(booleano);

// Session

/** The session record is kept whole; only its access token is required. */
export const readSession: Lector<Session> = (value) => {
  // Refuses texts, lists and null before the spread below, which would turn a text into one key
  // per character.
  const campos = camposDe(value);
  // Only these three fields are checked. A missing or empty `token` throws here, while the other
  // two come out as text, null or undefined.
  const leido = registro({ token: textoLleno, refreshToken: anulable(texto), expiresAtUtc: anulable(texto) })(campos);
  // The spread makes a new object, so the deletions below leave the received value alone. It also
  // copies the raw `refreshToken` and `expiresAtUtc`, wrong types included, which is why both are
  // settled again afterwards.
  const session: Session = { ...campos, token: leido.token };
  // Of the wrong type they count as absent, so they are not kept either.
  if (leido.refreshToken === undefined) delete session.refreshToken;
  else session.refreshToken = leido.refreshToken;
  // A null is not undefined, so it is kept as null; only an absent or wrongly typed value loses
  // its key.
  if (leido.expiresAtUtc === undefined) delete session.expiresAtUtc;
  else session.expiresAtUtc = leido.expiresAtUtc;
  return session;
};

/**
 * Asks only for a record. With `refreshToken: 5` the undefined put after the spread overrides the
 * 5, so the raw value does not get through, though the key remains.
 */
export const readDeviceSession: Lector<DeviceSession> = (value) => {
  const campos = camposDe(value);
  return { ...campos, refreshToken: anulable(texto)(campos.refreshToken) };
};

// The pet and its state

export const readPet: Lector<Pet> = registro({
  id: textoLleno,
  name: textoLleno,
  species: texto,
  appearanceVariant: texto,
  bodyColor: anulable(numero),
  hair: anulable(texto),
  voiceSeed: anulable(numero),
  visitorPolicy: textoOpcional,
  timeZoneId: textoOpcional,
  bornAtUtc: textoOpcional,
});

/**
 * With no required field, any record passes, and only something like a bare text is refused;
 * inside `visits` that drops the one element and keeps its neighbours.
 */
const readVisit: Lector<Visit> = registro({
  kind: textoOpcional,
  otherPetName: textoOpcional,
  iAmThere: booleanoOpcional,
  startedAtUtc: textoOpcional,
  endsAtUtc: textoOpcional,
  otherSpecies: textoOpcional,
  otherAppearanceVariant: textoOpcional,
  otherGrowthStage: textoOpcional,
  otherVoiceSeed: numeroOpcional,
  iWon: anulable(booleano),
  otherEquipment: textoOpcional,
  otherBodyColor: numeroOpcional,
  otherHair: anulable(texto),
});

/**
 * Nothing at the top level is required, so `{}` reads as `{}`. Groups differ in how they lose
 * data: `needs` drops a single bad number and keeps the others, while `corazones` needs all three,
 * so one without `animo` disappears whole. Likewise `growth` goes without its `stage`, and
 * `activity` without either of its texts.
 */
export const readPetState: Lector<PetState> = registro({
  mood: textoOpcional,
  wellbeing: numeroOpcional,
  isAsleep: booleanoOpcional,
  needs: opcional(
    registro({
      satiety: numeroOpcional,
      energy: numeroOpcional,
      fun: numeroOpcional,
      affection: numeroOpcional,
      stress: numeroOpcional,
    }),
  ),
  relationship: opcional(registro({ bond: numeroOpcional, trust: numeroOpcional })),
  // A missing trait reads as 50 where it is used.
  personality: opcional(registro({ traits: opcional(mapaDe(numero)) })),
  growth: anulable(
    registro({
      stage: texto,
      progress: textoOpcional,
      ageDays: numeroOpcional,
      activeDays: numeroOpcional,
      careScore: numeroOpcional,
      marcas: textoOpcional,
    }),
  ),
  activity: anulable(registro({ kind: texto, untilUtc: texto })),
  equipment: textoOpcional,
  preciados: cualquiera,
  genome: anulable(texto),
  dnaIntensity: numeroOpcional,
  visits: anulable(listaDe(readVisit)),
  corazones: anulable(registro({ hambre: numero, energia: numero, animo: numero })),
  diagnostics: opcional(
    registro({
      computedAtUtc: textoOpcional,
      basedOnStateAtUtc: textoOpcional,
      simulatedElapsedHours: numeroOpcional,
      catchUpWasCapped: booleanoOpcional,
      clockWentBackwards: booleanoOpcional,
    }),
  ),
});

/**
 * `payload` is passed on unchecked, so whoever uses it must test its shape first. An event without
 * its id, type or time is left out of the list.
 */
export const readPetEvents: Lector<PetEvent[]> = listaDe(registro({ id: textoLleno, type: texto, timestampUtc: texto, payload: cualquiera }));

// Answers that raise the pet: each carries its new state, which when unreadable counts as absent,
// so the cache keeps the last good one and marks it stale.
const stateOf = opcional(readPetState);

/**
 * `level` may be a text or a finite number and keeps the type it came in. One bad milestone is
 * left out; a value that is no list makes the whole field absent.
 */
const readMilestones = opcional(
  listaDe<Milestone>(registro({ trait: texto, level: (value: unknown) => (typeof value === 'string' ? value : numero(value)) })),
);
/**
 * Null stays null, while `{}` counts as absent because `ganadas` is required inside.
 */
const readMonedas = anulable(registro({ ganadas: numero }));

/**
 * Only `outcome` can make this fail. A broken state or milestone list is dropped, so the caller
 * still learns how the action ended.
 */
export const readActionResult: Lector<ActionResult> = registro({
  outcome: texto,
  state: stateOf,
  milestones: readMilestones,
  monedas: readMonedas,
});

/**
 * The three flags of `opinion` stand or fall together: if one is missing, the whole opinion counts
 * as absent.
 */
export const readResultadoDeComer: Lector<ResultadoDeComer> = registro({
  outcome: texto,
  preferenceRevealed: booleanoOpcional,
  opinion: opcional(registro({ preferenceFormed: booleano, likes: booleano, dislikes: booleano })),
  monedas: readMonedas,
  state: stateOf,
});

export const readLessonAnswer: Lector<LessonAnswer> = registro({
  outcome: texto,
  milestones: readMilestones,
  state: stateOf,
});

/**
 * No field is required, so any record is accepted and `{}` reads as `{}`.
 */
export const readIncidentAnswer: Lector<IncidentAnswer> = registro({ state: stateOf, milestones: readMilestones });

// Feeding and lessons

export const readAlimentos: Lector<Alimento[]> = listaDe(
  registro({ code: textoLleno, displayName: texto, satiety: numero, happinessEffect: numero }),
);

/**
 * `nextSlot` and the `slots` list are required, yet a single bad slot is only left out.
 * `currentSlot` may be null, and so may a slot's hours.
 */
export const readComidasDeHoy: Lector<ComidasDeHoy> = registro({
  currentSlot: anulable(texto),
  nextSlot: texto,
  slots: listaDe(registro({ slot: texto, filled: booleano, startHour: anulable(numero), endHour: anulable(numero) })),
});

/**
 * A scenario without id, prompt or list of choices counts as absent, though `availability` still
 * arrives. Unreadable choices are left out one by one, so the list can end up empty.
 */
export const readNextLesson: Lector<NextLesson> = registro({
  availability: texto,
  scenario: anulable(
    registro({
      id: textoLleno,
      prompt: texto,
      choices: listaDe(registro({ id: textoLleno, text: texto })),
    }),
  ),
});

/**
 * An incident without an id is left out, since answering it needs the id in the path.
 */
export const readIncidents: Lector<Incident[]> = listaDe(registro({ id: textoLleno, type: texto }));

// Neighbours

export const readInvitation: Lector<Invitation> = registro({ code: textoLleno, expiresAtUtc: texto });

/**
 * Only `petId` is needed to keep a neighbour. Missing tallies stay absent and do not become 0, so
 * unknown and none remain distinct.
 */
export const readNeighbors: Lector<Neighbor[]> = listaDe(
  registro({
    petId: textoLleno,
    // A neighbour is known by its id; a missing name shows as none rather than hiding the neighbour.
    name: conDefecto(texto, ''),
    species: textoOpcional,
    appearanceVariant: textoOpcional,
    growthStage: textoOpcional,
    bodyColor: numeroOpcional,
    hair: anulable(texto),
    equipment: textoOpcional,
    encuentros: numeroOpcional,
    tono: textoOpcional,
    peleasGanadas: numeroOpcional,
    peleasPerdidas: numeroOpcional,
    partidosGanados: numeroOpcional,
    partidosPerdidos: numeroOpcional,
  }),
);

/**
 * Keeps all fields the server sent, checked or not; just `name` must be a text, and an empty one
 * passes.
 */
export const readRedeemedNeighbor: Lector<RedeemedNeighbor> = (value) => {
  const campos = camposDe(value);
  return { ...campos, name: texto(campos.name) };
};

/**
 * All five fields are required, so an encounter lacking any of them is left out while the others
 * stay.
 */
export const readEncounters: Lector<Encounter[]> = listaDe(
  registro({ id: textoLleno, occurredAtUtc: texto, kind: texto, iWentThere: booleano, otherPetName: texto }),
);

// Path, store, album

// A path without its stops still draws, as the bare trail.
export const readCamino: Lector<EstadoDelCamino> = registro({
  progress: conDefecto(texto, ''),
  stops: conDefecto(listaDe(registro({ order: numero, code: texto, reached: booleano })), []),
});

// The wardrobe shows what it can: an item is known by its code, and what else it lacks falls back.
export const readRopero: Lector<EstadoDelRopero> = registro({
  balance: conDefecto(numero, 0),
  items: conDefecto(
    listaDe(
      registro({
        code: textoLleno,
        artId: conDefecto(texto, ''),
        dibujo: anulable(texto),
        displayName: conDefecto(texto, ''),
        slot: conDefecto(texto, ''),
        rarity: conDefecto(texto, 'Common'),
        owned: conDefecto(booleano, false),
        equipped: conDefecto(booleano, false),
        blocked: anulable(texto),
        price: conDefecto(numero, 0),
        currency: conDefecto(texto, 'Soft'),
        availableFrom: anulable(texto),
      }),
    ),
    [],
  ),
  coinPacks: anulable(listaDe(registro({ code: textoLleno, coins: numero, bestValue: booleano, referenceUsdCents: numero }))),
});

/**
 * Without a readable `bought` the answer counts as not bought: `{}` gives `{ bought: false }`.
 */
export const readResultadoDeCompra: Lector<ResultadoDeCompra> = registro({
  bought: conDefecto(booleano, false),
  blocked: anulable(texto),
});

/**
 * `hojas` must be a list or the album is refused. Of a page only `cual` is kept, and a page
 * without it is left out.
 */
export const readAlbum: Lector<Album> = registro({ hojas: listaDe(registro({ cual: texto })) });

// DNA

// For the photo features the body decides: an answer without its outcome word reads as an unknown one.
const resultado = conDefecto(texto, '');

/**
 * All three texts are needed, or the proposal counts as absent. The id may not be empty, as later
 * calls build their path from it.
 */
const readPropuestaDeAdn = anulable(registro({ id: textoLleno, genoma: texto, resumen: texto }));

/**
 * An unreadable number of attempts is absent and not 0, so callers can tell "unknown" from "none
 * left".
 */
export const readEstadoDelAdn: Lector<EstadoDelAdn> = registro({
  disponible: booleanoOpcional,
  propuesta: readPropuestaDeAdn,
  genoma: anulable(texto),
  intensidad: numeroOpcional,
  intentosRestantesHoy: numeroOpcional,
  nombreDelSujeto: anulable(texto),
});

/**
 * Lets an answer go without its state, or with null, and still be read.
 */
const estadoDelAdn = anulable(readEstadoDelAdn);

/**
 * Also reads the bodies of accepted error statuses: a record with none of these fields gives `{
 * resultado: '' }`, and only a value that is no record is refused.
 */
export const readCargaDeAdn: Lector<CargaDeAdn> = registro({
  resultado,
  propuesta: readPropuestaDeAdn,
  razon: anulable(texto),
  intentosRestantesHoy: numeroOpcional,
});

export const readRevisionDeAdn: Lector<RevisionDeAdn> = registro({
  resultado,
  propuesta: readPropuestaDeAdn,
  estado: estadoDelAdn,
});

export const readAceptacionDeAdn: Lector<AceptacionDeAdn> = registro({ resultado, estado: estadoDelAdn });

/**
 * Has no `resultado`, so even a body that carries one is read down to its `estado`.
 */
export const readRechazoDeAdn: Lector<RechazoDeAdn> = registro({ estado: estadoDelAdn });

// Precious objects

export const readEstadoDeObjetos: Lector<EstadoDeObjetos> = registro({
  disponible: booleanoOpcional,
  cuantosTiene: numeroOpcional,
  maxPorMascota: numeroOpcional,
  intentosRestantesHoy: numeroOpcional,
});

const estadoDeObjetos = anulable(readEstadoDeObjetos);
/**
 * `dibujo` is kept as text and not parsed here, so a proposal with a malformed drawing still
 * passes.
 */
const readPropuestaDeObjeto = anulable(registro({ id: textoLleno, nombre: texto, slot: texto, dibujo: texto }));

/**
 * Works like the DNA one: a missing proposal or reason does not fail the answer, and an unknown
 * outcome reads as an empty text.
 */
export const readCargaDeObjeto: Lector<CargaDeObjeto> = registro({
  resultado,
  propuesta: readPropuestaDeObjeto,
  razon: anulable(texto),
  intentosRestantesHoy: numeroOpcional,
});

/**
 * May bring a proposal and the new state together; if either is unreadable it is dropped without
 * losing the outcome.
 */
export const readRevisionDeObjeto: Lector<RevisionDeObjeto> = registro({
  resultado,
  propuesta: readPropuestaDeObjeto,
  estado: estadoDeObjetos,
});

export const readAceptacionDeObjeto: Lector<AceptacionDeObjeto> = registro({ resultado, estado: estadoDeObjetos });

/**
 * `{}` is a valid answer here and leaves the caller without a state, so it must not count on
 * `estado` being set.
 */
export const readRechazoDeObjeto: Lector<RechazoDeObjeto> = registro({ estado: estadoDeObjetos });
