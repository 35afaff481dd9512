// The hand-written trait library: the vocabulary the picture reader composes genomes from, and the traits the
// developer panel draws. The server imports this file too, so it stays plain data: no imports, nothing of
// React Native or Node.

export type Punto = [number, number];
/**
 * One shape of a trait. An 'ovalo' has two points, a 'triangulo' three and a 'trazo' two or more;
 * the array type does not enforce this, the helpers below do for the first two.
 */
export type Figura = {
  forma: 'ovalo' | 'triangulo' | 'trazo';
  puntos: Punto[];
  /**
   * Either a hex colour with its '#', or a word such as 'cuerpo', 'panza' or 'detalle'. Any string
   * compiles, so a misspelled word is not caught here.
   */
  color: string;
  contorno: boolean;
  /**
   * Set by the `trazo` helper alone; ovals and triangles leave it out.
   */
  grosor?: number;
};
export type Rasgo = {
  nombre: string;
  /**
   * A closed list: a misspelled anchor in the library fails to compile. Figures are written in
   * small coordinates around this point, negative ones included.
   */
  ancla: 'boca' | 'ojo' | 'coronilla' | 'frente' | 'menton' | 'mejilla' | 'pecho';
  capa: 'piel' | 'delante' | 'detras';
  /**
   * When true, the figures describe one side only: `cuernos` holds a single triangle, from 0.7 to
   * 2.1 across, and `bigotes` three strokes that start at 0.6. `mancha_en_el_ojo` leaves it false,
   * so its patch stays single.
   */
  espejo: boolean;
  /**
   * Present only on the heart-shaped patch, the white chest and the eye patch.
   */
  desde?: 'patron';
  figuras: Figura[];
};

/**
 * No outline unless asked for, so traits such as the mane pass true explicitly.
 */
const ovalo = (a: Punto, b: Punto, color: string, contorno = false): Figura => ({ forma: 'ovalo', puntos: [a, b], color, contorno });
/**
 * Takes three separate points rather than an array, so a triangle cannot be written with a missing
 * corner.
 */
const triangulo = (a: Punto, b: Punto, c: Punto, color: string, contorno = false): Figura => ({
  forma: 'triangulo',
  puntos: [a, b, c],
  color,
  contorno,
});
/**
 * The thickness goes before the colour, and a stroke never gets an outline.
 */
const trazo = (puntos: Punto[], grosor: number, color: string): Figura => ({ forma: 'trazo', puntos, color, contorno: false, grosor });

/**
 * `satisfies` checks every entry against Rasgo yet keeps the literal keys; a plain annotation
 * would widen them to string and ClaveDeRasgo with them. The key and `nombre` may differ, as in
 * `anillo_en_el_ojo`, so neither can be derived from the other. Shapes combine by overlapping: the
 * heart is two ovals that share the strip from -0.1 to 0.1 and a triangle that starts at -0.35,
 * above their lower edge at 0. All three have one colour and no outline, so they read as a single
 * patch.
 */
export const RASGOS = {
  hocico: { nombre: 'hocico', ancla: 'boca', capa: 'piel', espejo: false, figuras: [ovalo([-1.5, -1.1], [2.2, 1.1], 'panza', true)] },
  pico: {
    nombre: 'pico',
    ancla: 'boca',
    capa: 'delante',
    espejo: false,
    figuras: [
      triangulo([-0.2, -0.8], [2.6, 0.1], [-0.2, 0.9], '#E8842B', true),
      trazo(
        [
          [0.1, 0.15],
          [2.1, 0.15],
        ],
        0.12,
        '#8A4A12',
      ),
    ],
  },
  bigotes: {
    nombre: 'bigotes',
    ancla: 'boca',
    capa: 'delante',
    espejo: true,
    figuras: [
      trazo(
        [
          [0.6, -0.3],
          [3, -1],
        ],
        0.12,
        'detalle',
      ),
      trazo(
        [
          [0.6, 0],
          [3, 0.1],
        ],
        0.12,
        'detalle',
      ),
      trazo(
        [
          [0.6, 0.3],
          [3, 1.1],
        ],
        0.12,
        'detalle',
      ),
    ],
  },
  cejas_marcadas: {
    nombre: 'cejas marcadas',
    ancla: 'ojo',
    capa: 'delante',
    espejo: true,
    figuras: [
      trazo(
        [
          [-0.9, -1.55],
          [0.7, -1.75],
        ],
        0.32,
        'detalle',
      ),
    ],
  },
  cuernos: {
    nombre: 'cuernos',
    ancla: 'coronilla',
    capa: 'detras',
    espejo: true,
    figuras: [triangulo([0.7, 0.4], [1.6, -2.4], [2.1, 0.4], '#D9C7A0', true)],
  },
  cresta: {
    nombre: 'cresta',
    ancla: 'coronilla',
    capa: 'detras',
    espejo: false,
    figuras: [
      ovalo([-0.5, -2.8], [0.5, 0.4], '#F2D23B', true),
      ovalo([-1.5, -2.2], [-0.4, 0.4], '#F2D23B', true),
      ovalo([0.4, -2.2], [1.5, 0.4], '#F2D23B', true),
    ],
  },
  trompa: {
    nombre: 'trompa',
    ancla: 'boca',
    capa: 'delante',
    espejo: false,
    figuras: [
      trazo(
        [
          [0, -0.4],
          [1.5, 0.3],
          [2, 1.8],
          [1.4, 3],
        ],
        1,
        'cuerpo',
      ),
      ovalo([0.9, 2.6], [1.9, 3], 'detalle'),
    ],
  },
  melena: { nombre: 'melena', ancla: 'frente', capa: 'detras', espejo: false, figuras: [ovalo([-3, -2.4], [3, 3], '#B86A25', true)] },
  anillo_en_el_ojo: {
    nombre: 'anillo alrededor del ojo',
    ancla: 'ojo',
    capa: 'piel',
    espejo: true,
    figuras: [ovalo([-1.5, -1.5], [1.5, 1.5], '#F4F1EA')],
  },
  barba: {
    nombre: 'barba',
    ancla: 'menton',
    capa: 'delante',
    espejo: false,
    figuras: [triangulo([-0.9, -0.3], [0.1, 1.7], [1, -0.3], 'detalle', true)],
  },
  cicatriz: {
    nombre: 'cicatriz',
    ancla: 'mejilla',
    capa: 'delante',
    espejo: false,
    figuras: [
      trazo(
        [
          [-0.5, -0.8],
          [0.5, 0.8],
        ],
        0.14,
        'detalle',
      ),
      trazo(
        [
          [-0.35, -0.3],
          [0.05, -0.5],
        ],
        0.1,
        'detalle',
      ),
      trazo(
        [
          [-0.05, 0.3],
          [0.35, 0.1],
        ],
        0.1,
        'detalle',
      ),
    ],
  },
  mancha_corazon: {
    nombre: 'mancha con forma de corazón',
    ancla: 'frente',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [
      ovalo([-1, -1], [0.1, 0], '#3B2A18'),
      ovalo([-0.1, -1], [1, 0], '#3B2A18'),
      triangulo([-0.95, -0.35], [0, 0.95], [0.95, -0.35], '#3B2A18'),
    ],
  },
  pecho_blanco: {
    nombre: 'pecho blanco',
    ancla: 'pecho',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [ovalo([-1.6, -0.9], [1.6, 1.7], '#F4F1EA')],
  },
  mancha_en_el_ojo: {
    nombre: 'mancha en el ojo',
    ancla: 'ojo',
    capa: 'piel',
    espejo: false,
    desde: 'patron',
    figuras: [ovalo([-1.6, -1.7], [1.9, 1.6], '#3B2A18')],
  },
} satisfies Record<string, Rasgo>;

/**
 * Derived from the library, so a new trait joins the union by itself and a removed one breaks its
 * users at compile time.
 */
export type ClaveDeRasgo = keyof typeof RASGOS;
