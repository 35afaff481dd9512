// The trait library, which the developer panel's samples draw too; it is plain data the server shares with the client.
import { type ClaveDeRasgo, type Punto, type Rasgo, RASGOS } from '../../../src/dev/paginas/rasgos.js';

export { type ClaveDeRasgo, type Figura, type Punto, type Rasgo, RASGOS } from '../../../src/dev/paginas/rasgos.js';

// A fresh copy, optionally with the fixed hex colours replaced by one taken from the photo.
export function rasgo(clave: ClaveDeRasgo, color?: string): Rasgo {
  const base: Rasgo = RASGOS[clave];
  return {
    ...base,
    figuras: base.figuras.map((f) => ({
      ...f,
      puntos: f.puntos.map((p) => [p[0], p[1]] as Punto),
      color: color && f.color.startsWith('#') ? color : f.color,
    })),
  };
}
