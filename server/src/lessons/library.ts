// The situations the pet can be taught, with what each reaction teaches. Texts keep their gender placeholders.

export type Trait = 'Curiosity' | 'Sociability' | 'Competitiveness' | 'Kindness' | 'Courage' | 'Patience' | 'Discipline';

/**
 * Holds changes to add, not target values. The first lesson of a day hands them on whole, a later
 * one halved: { Kindness: 6, Sociability: 4 } becomes { Kindness: 3, Sociability: 2 }.
 */
export interface Teaching {
  /**
   * Must be present even if it were empty, because halving walks its entries. Negative numbers are
   * in use and take a trait down, as -4 does to Patience for a bite before mealtime. A trait that
   * is left out stays out of the change.
   */
  traits: Partial<Record<Trait, number>>;
  /**
   * Optional on purpose: halving copies bond and trust only when they are defined, so a missing
   * one stays missing instead of turning into NaN.
   */
  bond?: number;
  trust?: number;
}

/**
 * Only id and text are sent with an offered situation. What a choice teaches stays on the server
 * until it is chosen.
 */
export interface LessonChoice {
  /**
   * Needs to be unique within its situation only, since the lookup runs over that situation's
   * choices. The answer route accepts at most 64 characters, so a longer id could not be chosen.
   */
  id: string;
  /**
   * May hold only the placeholders {a}, {el}, {la}, {ella} and {un}; the library test fails on
   * another word in braces.
   */
  text: string;
  teaches: Teaching;
}

export interface Scenario {
  /**
   * Kept in the pet's history as the kind of the lesson event, and compared there to see whether
   * the situation rests. Renaming one cuts it off from past lessons, so pets could be offered it
   * again before its rest is over.
   */
  id: string;
  prompt: string;
  choices: readonly LessonChoice[];
}

/**
 * Eight situations at three a day last 3 + 3 + 2, so on the third day a pet runs out and waits
 * until those of day one have rested five days. Position matters too: the offer is an index into
 * the situations still open, so adding or reordering entries can change what a pet is offered in
 * the middle of a day.
 */
export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'pelota_compartida',
    prompt: 'Un cachorro del barrio quiere jugar con su pelota favorita. ¿Qué le enseñás?',
    choices: [
      { id: 'compartir', text: 'Que la comparta: jugar de a dos es más lindo.', teaches: { traits: { Kindness: 6, Sociability: 4 } } },
      { id: 'cuidarla', text: 'Que es suya y puede decir que no.', teaches: { traits: { Courage: 4, Kindness: -2 } } },
      { id: 'competir', text: 'Que jueguen a ver quién la tira más lejos.', teaches: { traits: { Competitiveness: 5, Sociability: 3 } } },
    ],
  },
  {
    id: 'antes_de_comer',
    prompt: 'Huele la comida pero todavía no es la hora, y da vueltas impaciente alrededor del plato.',
    choices: [
      { id: 'esperar', text: 'Le pedís que se siente y espere un ratito.', teaches: { traits: { Patience: 6, Discipline: 4 } } },
      { id: 'bocado', text: 'Le das un bocado para que se calme.', teaches: { traits: { Patience: -4 }, bond: 2 } },
      { id: 'distraer', text: 'Jugás con {ella} para distraer{la} hasta que sea la hora.', teaches: { traits: { Patience: 3, Curiosity: 2 } } },
    ],
  },
  {
    id: 'trueno',
    prompt: 'Suena un trueno fuerte y {ella} se esconde debajo de la cama.',
    choices: [
      { id: 'acompanar', text: 'Te sentás al lado y le explicás que es sólo ruido.', teaches: { traits: { Courage: 5 }, trust: 3 } },
      { id: 'dejar', text: 'Dejar{la} tranquil{a} hasta que se le pase.', teaches: { traits: { Courage: 1, Patience: 2 } } },
      { id: 'mirar', text: 'Llevar{la} a mirar la tormenta por la ventana.', teaches: { traits: { Courage: 7, Curiosity: 3 } } },
    ],
  },
  {
    id: 'caja_cerrada',
    prompt: 'Encontró una caja cerrada en el pasillo y no para de olfatearla.',
    choices: [
      { id: 'abrir', text: 'Ayudar{la} a abrirla para ver qué hay.', teaches: { traits: { Curiosity: 6 } } },
      { id: 'no_todo', text: 'Le explicás que no todo lo que encuentra es para abrir.', teaches: { traits: { Discipline: 5, Curiosity: -2 } } },
      { id: 'adivinar', text: 'Le proponés adivinar qué hay adentro sin abrirla.', teaches: { traits: { Patience: 3, Curiosity: 3 } } },
    ],
  },
  {
    id: 'carrera_perdida',
    prompt: 'Perdió una carrera contra vos y se quedó enojad{a}, mirando para otro lado.',
    choices: [
      { id: 'parte_del_juego', text: 'Le decís que perder también es parte del juego.', teaches: { traits: { Competitiveness: -3, Patience: 4 } } },
      { id: 'revancha', text: 'Le ofrecés la revancha ya mismo.', teaches: { traits: { Competitiveness: 6 } } },
      { id: 'abrazo', text: 'Abrazar{la} y cambiar de juego.', teaches: { traits: { Sociability: 4 }, bond: 2 } },
    ],
  },
  {
    id: 'juguetes_tirados',
    prompt: 'Dejó sus juguetes tirados por toda la casa.',
    choices: [
      { id: 'juntos', text: 'Juntar los juguetes entre los dos, uno por uno.', teaches: { traits: { Discipline: 6, Sociability: 2 } } },
      { id: 'vos', text: 'Los juntás vos, total no cuesta nada.', teaches: { traits: { Discipline: -4 } } },
      { id: 'sola', text: 'Le mostrás dónde va cada cosa y {la} dejás hacerlo sol{a}.', teaches: { traits: { Discipline: 4, Courage: 2 } } },
    ],
  },
  {
    id: 'visita_en_casa',
    prompt: 'Llega una visita a casa y {ella} no sabe si acercarse o quedarse atrás.',
    choices: [
      { id: 'saludar', text: 'Animar{la} a saludar.', teaches: { traits: { Sociability: 6, Courage: 2 } } },
      { id: 'tiempo', text: 'Le das tiempo: que se acerque cuando quiera.', teaches: { traits: { Patience: 3 }, trust: 2 } },
      { id: 'alzar', text: 'Alzar{la} para que vea a la visita de cerca.', teaches: { traits: { Sociability: 3, Courage: -1 } } },
    ],
  },
  {
    id: 'pajarito',
    prompt: 'Un pajarito se cayó del nido en el patio y {ella} lo mira con mucha curiosidad.',
    choices: [
      { id: 'de_lejos', text: 'Le enseñás a mirarlo de lejos sin asustarlo.', teaches: { traits: { Kindness: 5, Patience: 3 } } },
      { id: 'devolverlo', text: 'Buscan juntos cómo devolverlo al nido.', teaches: { traits: { Kindness: 6, Courage: 2 } } },
      { id: 'adentro', text: 'Le decís que no es asunto suyo y entran.', teaches: { traits: { Kindness: -4 } } },
    ],
  },
];

/**
 * Matches the id exactly and gives undefined for an unknown one, which the answer route turns into
 * a 404.
 */
export function scenarioById(id: string): Scenario | undefined {
  return SCENARIOS.find((s) => s.id === id);
}
