// Sample precious objects, only for looking at how the engine wears each kind of drawing.
import { esObjeto } from './esObjeto';

/**
 * Readonly, so that a builder or a caller cannot move a corner of a table that is shared by the
 * whole module.
 */
type Punto = readonly [number, number];

/**
 * One shape of a drawing. The optional fields go with `forma`: the builders below fill `grosor`
 * for 'Trazo' and 'Arco', and `angulo` with `barrido` for 'Arco' alone. The type does not tie them
 * together, so building shapes through those helpers is what keeps them complete.
 */
export interface FiguraDeObjeto {
  forma: 'Ovalo' | 'Poligono' | 'Trazo' | 'Arco';
  /**
   * How many points are needed depends on `forma`: 'Ovalo' and 'Arco' take two, the samples'
   * polygons have three or four corners, and a 'Trazo' runs through two or more.
   */
  puntos: readonly Punto[];
  /**
   * The samples write six hex digits with no leading '#', unlike the trait library in rasgos.ts,
   * so colours cannot be copied between the two as they are.
   */
  color: string;
  contorno: boolean;
  grosor?: number;
  angulo?: number;
  barrido?: number;
}

export interface DibujoDeObjeto {
  nombre: string;
  /**
   * The body place in Spanish, such as 'Cabeza'. It is not the engine's key; slotDelMotor
   * translates it.
   */
  slot: string;
  categoria: string;
  capa: string;
  /**
   * Only the tattoo sets it. For the other samples the key is absent, and so it is missing from
   * their JSON too.
   */
  ancla?: string;
  espejo: boolean;
  deLaCara: boolean;
  alcance: number;
  figuras: readonly FiguraDeObjeto[];
}

export interface ObjetoDeMuestra {
  code: string;
  dibujo: DibujoDeObjeto;
}

/**
 * Outlined unless told otherwise, the opposite of the helper with the same name in rasgos.ts.
 * Small inner details pass false.
 */
const ovalo = (a: Punto, b: Punto, color: string, contorno = true): FiguraDeObjeto => ({ forma: 'Ovalo', puntos: [a, b], color, contorno });
const poligono = (puntos: readonly Punto[], color: string, contorno = true): FiguraDeObjeto => ({ forma: 'Poligono', puntos, color, contorno });
/**
 * Never outlined. The thickness is optional in the type but required here, and it comes before the
 * colour.
 */
const trazo = (puntos: readonly Punto[], grosor: number, color: string): FiguraDeObjeto => ({
  forma: 'Trazo',
  puntos,
  color,
  contorno: false,
  grosor,
});
/**
 * Two points like an oval, plus where the arc starts and how far it sweeps: the lenses of the
 * glasses use 0 and 360 for a closed ring, the bands of the water bottle 0 and 180 for half of
 * one.
 */
const arco = (a: Punto, b: Punto, angulo: number, barrido: number, grosor: number, color: string): FiguraDeObjeto => ({
  forma: 'Arco',
  puntos: [a, b],
  color,
  contorno: false,
  grosor,
  angulo,
  barrido,
});

function objeto(
  code: string,
  nombre: string,
  slot: string,
  categoria: string,
  alcance: number,
  figuras: readonly FiguraDeObjeto[],
  extra: Partial<DibujoDeObjeto> = {},
): ObjetoDeMuestra {
  // `extra` is spread last so that it wins over the defaults: the backpack's { capa: 'detras' }
  // replaces 'delante' and leaves the rest alone. Being a partial drawing, it could also replace
  // `nombre` or `slot`, so pass only what differs.
  return { code, dibujo: { nombre, slot, categoria, capa: 'delante', espejo: false, deLaCara: false, alcance, figuras, ...extra } };
}

/**
 * The tests take the first entry as the cap and look for the backpack by its 'Lomo' slot, so keep
 * the cap first. Each code is distinct, because equipoDelObjeto writes it into the outfit text to
 * name the object.
 */
export const OBJETOS_DE_MUESTRA: readonly ObjetoDeMuestra[] = [
  objeto('preciado_ejemplo_gorra', 'la gorra de Beto', 'Cabeza', 'Sombrero', 6, [
    ovalo([-5, -3], [5, 2], '3E6FB0'),
    poligono(
      [
        [3, 0],
        [9, 0.5],
        [9, 2],
        [3, 2],
      ],
      '2C4F82',
    ),
    ovalo([-0.8, -3.6], [0.8, -2.6], 'F4F1EA'),
  ]),
  objeto('preciado_ejemplo_estetoscopio', 'el estetoscopio', 'Cuello', 'Objeto', 4, [
    trazo(
      [
        [-3, -1],
        [-3.5, 2],
        [-1, 4.5],
        [1, 4.5],
      ],
      0.5,
      '3A3D42',
    ),
    trazo(
      [
        [3, -1],
        [3.5, 2],
        [1, 4.5],
      ],
      0.5,
      '3A3D42',
    ),
    ovalo([0.2, 4], [2.6, 6.4], 'B8BCC4'),
    ovalo([0.9, 4.7], [1.9, 5.7], '8A8F96', false),
    ovalo([-3.6, -1.6], [-2.4, -0.4], '3A3D42', false),
    ovalo([2.4, -1.6], [3.6, -0.4], '3A3D42', false),
  ]),
  objeto('preciado_ejemplo_tapado', 'el tapado de piel', 'Torso', 'Prenda', 4, [
    poligono(
      [
        [-5, -3],
        [5, -3],
        [6, 6],
        [-6, 6],
      ],
      '8A5A2B',
    ),
    poligono(
      [
        [-5, -3],
        [-2, -3],
        [0, 1],
        [-3, 1],
      ],
      'E9D6B8',
    ),
    poligono(
      [
        [5, -3],
        [2, -3],
        [0, 1],
        [3, 1],
      ],
      'E9D6B8',
    ),
    trazo(
      [
        [0, 1],
        [0, 6],
      ],
      0.3,
      '5A3A12',
    ),
    ovalo([-0.6, 2.4], [0.6, 3.6], 'D9A441', false),
  ]),
  objeto('preciado_ejemplo_botellon', 'el botellón', 'Cuello', 'Objeto', 6, [
    trazo(
      [
        [-3, -1],
        [0, 3],
      ],
      0.3,
      '6B5B4A',
    ),
    trazo(
      [
        [3, -1],
        [0, 3],
      ],
      0.3,
      '6B5B4A',
    ),
    ovalo([-2.5, 3], [2.5, 9], '6FA8D6'),
    ovalo([-1.5, 4], [-0.5, 6], 'CFE6F5', false),
    poligono(
      [
        [-0.8, 1.8],
        [0.8, 1.8],
        [0.8, 3.2],
        [-0.8, 3.2],
      ],
      'B86A25',
    ),
    arco([-2.5, 5], [2.5, 7], 0, 180, 0.3, '3E6FB0'),
    arco([-2.5, 6], [2.5, 8], 0, 180, 0.3, '3E6FB0'),
  ]),
  objeto(
    'preciado_ejemplo_ancla',
    'el ancla tatuada',
    'Piel',
    'Tatuaje',
    2,
    [
      trazo(
        [
          [0, -2],
          [0, 2.5],
        ],
        0.35,
        '2B3A5A',
      ),
      trazo(
        [
          [-1.2, -1.2],
          [1.2, -1.2],
        ],
        0.35,
        '2B3A5A',
      ),
      arco([-2, -0.5], [2, 3], 0, 180, 0.35, '2B3A5A'),
      arco([-0.5, -3], [0.5, -2], 0, 360, 0.3, '2B3A5A'),
    ],
    { capa: 'piel', ancla: 'Pecho' },
  ),
  objeto('preciado_ejemplo_peluca', 'la peluca colorada', 'Cabeza', 'Peluca', 5, [
    ovalo([-5.5, -4.5], [5.5, 1.5], 'D9531E'),
    poligono(
      [
        [-5.5, -1],
        [-4, 5],
        [-2.5, 0],
      ],
      'D9531E',
    ),
    poligono(
      [
        [5.5, -1],
        [4, 5],
        [2.5, 0],
      ],
      'D9531E',
    ),
    trazo(
      [
        [-3, -3],
        [-1, -1.5],
        [1, -3],
      ],
      0.3,
      'A33A12',
    ),
  ]),
  objeto(
    'preciado_ejemplo_anteojos',
    'sus anteojos',
    'Cabeza',
    'Anteojos',
    6,
    [
      arco([-4.5, -1.5], [-1, 1.5], 0, 360, 0.4, '292C31'),
      arco([1, -1.5], [4.5, 1.5], 0, 360, 0.4, '292C31'),
      trazo(
        [
          [-1, 0],
          [1, 0],
        ],
        0.4,
        '292C31',
      ),
      trazo(
        [
          [-4.5, -0.3],
          [-6, -0.8],
        ],
        0.35,
        '292C31',
      ),
      trazo(
        [
          [4.5, -0.3],
          [6, -0.8],
        ],
        0.35,
        '292C31',
      ),
    ],
    { deLaCara: true },
  ),
  objeto('preciado_ejemplo_bufanda', 'la bufanda del club', 'Cuello', 'Prenda', 5, [
    ovalo([-5, -1.5], [5, 2], 'C62828'),
    poligono(
      [
        [1.5, 1],
        [3.5, 1],
        [3, 7],
        [1, 7],
      ],
      'C62828',
    ),
    trazo(
      [
        [-4, 0.2],
        [4, 0.2],
      ],
      0.5,
      '1A3E8C',
    ),
    trazo(
      [
        [1.2, 4.5],
        [3.2, 4.5],
      ],
      0.5,
      '1A3E8C',
    ),
  ]),
  objeto(
    'preciado_ejemplo_mochila',
    'su mochila',
    'Lomo',
    'Objeto',
    5,
    [
      ovalo([-4, -4], [4, 6], '4EA08A'),
      ovalo([-2.5, 1], [2.5, 5], '3A7D6B'),
      poligono(
        [
          [-2, -4.5],
          [2, -4.5],
          [1.5, -3],
          [-1.5, -3],
        ],
        '2A5C4E',
      ),
      trazo(
        [
          [-3, -3],
          [-4.5, 5],
        ],
        0.5,
        '2A5C4E',
      ),
      trazo(
        [
          [3, -3],
          [4.5, 5],
        ],
        0.5,
        '2A5C4E',
      ),
    ],
    { capa: 'detras' },
  ),
  objeto('preciado_ejemplo_control', 'el control remoto', 'Cuello', 'Objeto', 5, [
    trazo(
      [
        [0, -1],
        [0, 2],
      ],
      0.2,
      '3A3D42',
    ),
    poligono(
      [
        [-1.2, 2],
        [1.2, 2],
        [1.2, 8],
        [-1.2, 8],
      ],
      '3A3D42',
    ),
    ovalo([-0.6, 2.6], [0.6, 3.8], 'E53935', false),
    ovalo([-0.6, 4.4], [0.6, 5.6], 'B8BCC4', false),
    ovalo([-0.6, 6.2], [0.6, 7.4], 'B8BCC4', false),
  ]),
];

/**
 * Keys must be lower case, since buscar lowers the slot before looking it up. Both tables need the
 * same keys: a place added to one alone would fall back to the torso in the other.
 */
const SLOT_DEL_MOTOR: Readonly<Record<string, string>> = { cabeza: 'head', cuello: 'neck', torso: 'torso', lomo: 'back', piel: 'skin' };
const SLOT_EN_INGLES: Readonly<Record<string, string>> = { cabeza: 'Head', cuello: 'Neck', torso: 'Torso', lomo: 'Back', piel: 'Skin' };

/**
 * Takes an unknown slot because a drawing may come from pasted JSON, where the field can be absent
 * or of another type.
 */
function buscar(tabla: Readonly<Record<string, string>>, slot: unknown, otro: string): string {
  // Lowering the case makes 'PIEL' and 'Piel' find the same entry. A slot that is not text ends at
  // the fallback, as undefined does in the tests.
  const clave = typeof slot === 'string' ? slot.toLowerCase() : '';
  // Only the table's own keys count. A plain index would let a pasted slot such as 'constructor'
  // find a member inherited from Object.prototype and return something that is not a string.
  return Object.hasOwn(tabla, clave) ? tabla[clave] : otro;
}

/** The engine's slot key of a drawing's body place; "torso" for anything else. */
export function slotDelMotor(slot: unknown): string {
  return buscar(SLOT_DEL_MOTOR, slot, 'torso');
}

/** The body place as the planting route takes it, in English with a capital. */
export function slotEnIngles(slot: unknown): string {
  return buscar(SLOT_EN_INGLES, slot, 'Torso');
}

/** Dressed previews wear one piece on every other slot, before the object itself. */
const ROPA: readonly [string, string][] = [
  ['head', 'gorra'],
  ['neck', 'bufanda'],
  ['torso', 'chaleco'],
  ['back', 'capa'],
];

/**
 * Builds the outfit as comma-separated `slot:piece` pairs, the object last. The backpack, dressed,
 * gives 'head:gorra,neck:bufanda,torso:chaleco,back:preciado_ejemplo_mochila'. With no object and
 * no clothes the result is an empty string.
 */
export function equipoDelObjeto(muestra: ObjetoDeMuestra | null, conRopa: boolean): string {
  // Null when there is no object. No clothing slot equals null, so the filter below then keeps all
  // the clothes.
  const propio = muestra ? slotDelMotor(muestra.dibujo.slot) : null;
  // Drops the garment that would share the object's slot, so that no slot appears twice. The
  // tattoo maps to 'skin', which no garment uses, and keeps all four.
  const ropa = conRopa ? ROPA.filter(([slot]) => slot !== propio).map(([slot, pieza]) => `${slot}:${pieza}`) : [];
  return [...ropa, ...(muestra && propio ? [`${propio}:${muestra.code}`] : [])].join(',');
}

/**
 * Computed once when the module loads, so later changes to the samples would not show in it.
 */
export const PRECIADOS_DE_MUESTRA = JSON.stringify(OBJETOS_DE_MUESTRA.map(({ code, dibujo }) => ({ code, dibujo })));

/**
 * Three outcomes to tell apart: a drawing, the parser's message for broken JSON, or null when
 * there is nothing to draw.
 */
export type LecturaDelCuaderno = { dibujo: Record<string, unknown> } | { error: string } | null;

/** The drawing pasted into the objects notebook: from a list its first element, its `dibujo` when it has one. */
export function dibujoDelCuaderno(texto: string): LecturaDelCuaderno {
  const recortado = texto.trim();
  // Blank text is an empty notebook, not a mistake. Without this return JSON.parse would throw and
  // the page would get an error.
  if (recortado === '') return null;
  let leido: unknown;
  try {
    leido = JSON.parse(recortado);
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
  const elemento: unknown = Array.isArray(leido) ? leido[0] : leido;
  // Must come before the `in` test below, which throws on a primitive such as 42.
  if (!esObjeto(elemento)) return null;
  // The presence of the key decides, not its value: { dibujo: null } does not fall back to the
  // outer object.
  let dibujo: unknown = 'dibujo' in elemento ? elemento.dibujo : elemento;
  // A proposal carries its drawing as JSON text.
  if (typeof dibujo === 'string') {
    try {
      dibujo = JSON.parse(dibujo);
    } catch (error) {
      // Same shape as the outer failure, so a caller cannot tell which of the two texts was
      // broken.
      return { error: error instanceof Error ? error.message : String(error) };
    }
  }
  // Only the outer shape is checked. The slot and the figures stay unverified, hence the `unknown`
  // values in the result.
  return esObjeto(dibujo) ? { dibujo } : null;
}
