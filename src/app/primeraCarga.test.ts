// What the browser fetches before the first screen: the entry's static imports, and also every module that
// two lazily loaded files share, since the web export puts those in a common file the page loads at start.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const RAIZ = resolve(__dirname, '../..');
// The web build's order: for each extension the browser's file first, so `x.ts` wins over `x.web.tsx`.
const EXTENSIONES = ['.web.ts', '.ts', '.web.tsx', '.tsx', '/index.web.ts', '/index.ts', '/index.web.tsx', '/index.tsx'];

// Static imports and re-exports; type imports vanish from the bundle.
const ESTATICA = /^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const DIFERIDA = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

interface Grafo {
  /** The files and packages each file imports statically. */
  estaticas: (archivo: string) => string[];
  /** The files and packages each file imports with `import()`. */
  diferidas: (archivo: string) => string[];
}

function grafoDe(raiz: string): Grafo {
  const destino = (desde: string, pedido: string): string => {
    const base = pedido.startsWith('@/') ? join(raiz, 'src', pedido.slice(2)) : pedido.startsWith('.') ? resolve(dirname(desde), pedido) : null;
    if (base === null) return `paquete:${pedido}`;
    for (const extension of ['', ...EXTENSIONES]) {
      const camino = base + extension;
      if (existsSync(camino) && /\.(ts|tsx)$/.test(camino)) return camino;
    }
    throw new Error(`no encuentro ${pedido} desde ${relative(raiz, desde)}`);
  };
  const leer = (archivo: string) => (archivo.startsWith('paquete:') ? '' : readFileSync(archivo, 'utf8'));
  return {
    estaticas: (archivo) => [...leer(archivo).matchAll(ESTATICA)].filter(([, tipos]) => !tipos).map(([, , p]) => destino(archivo, p)),
    diferidas: (archivo) => [...leer(archivo).matchAll(DIFERIDA)].map(([, p]) => destino(archivo, p)),
  };
}

/** Every file reached from `entrada` by static imports, each with the file that brought it in. */
function cierre(grafo: Grafo, entrada: string): Map<string, string> {
  const vistos = new Map<string, string>([[entrada, '']]);
  const pendientes = [entrada];
  while (pendientes.length > 0) {
    const archivo = pendientes.pop() as string;
    for (const siguiente of grafo.estaticas(archivo)) {
      if (!vistos.has(siguiente)) {
        vistos.set(siguiente, archivo);
        pendientes.push(siguiente);
      }
    }
  }
  return vistos;
}

/** The files fetched before the first screen, each with the chain of imports that brings it in. */
function primeraCarga(grafo: Grafo, entrada: string): Map<string, string> {
  const inicial = cierre(grafo, entrada);
  const cadena = (vistos: Map<string, string>, archivo: string) => {
    const pasos: string[] = [];
    for (let paso = archivo; paso; paso = vistos.get(paso) ?? '') pasos.unshift(relative(RAIZ, paso));
    return pasos.join(' → ');
  };
  const carga = new Map([...inicial.keys()].map((archivo) => [archivo, cadena(inicial, archivo)]));

  // Every lazily loaded file, and what each brings along that the start does not already have.
  const diferidos = new Map<string, Map<string, string>>();
  const pendientes = [...inicial.keys()];
  while (pendientes.length > 0) {
    const archivo = pendientes.pop() as string;
    for (const perezoso of grafo.diferidas(archivo)) {
      if (diferidos.has(perezoso)) continue;
      const suyo = cierre(grafo, perezoso);
      diferidos.set(perezoso, suyo);
      pendientes.push(...suyo.keys());
    }
  }
  const duenos = new Map<string, string[]>();
  for (const [perezoso, suyo] of diferidos) {
    for (const archivo of suyo.keys()) {
      if (archivo === perezoso || inicial.has(archivo)) continue;
      duenos.set(archivo, [...(duenos.get(archivo) ?? []), perezoso]);
    }
  }
  for (const [archivo, de] of duenos) {
    if (de.length > 1) carga.set(archivo, `compartido por ${de.map((p) => cadena(diferidos.get(p) as Map<string, string>, archivo)).join(' y ')}`);
  }
  return carga;
}

describe('the first load', () => {
  const carga = primeraCarga(grafoDe(RAIZ), join(RAIZ, 'index.ts'));
  const cadenas = (cumple: (archivo: string) => boolean) => [...carga].filter(([archivo]) => cumple(archivo)).map(([, c]) => c);

  it.each<[string, (archivo: string) => boolean]>([
    ['the item drawings', (archivo) => archivo.startsWith(join(RAIZ, 'src/wardrobe/art'))],
    ['the photo picker and resizer', (archivo) => /^paquete:expo-image-(picker|manipulator)/.test(archivo)],
    ['react-native-svg, which the browser does without', (archivo) => archivo.startsWith('paquete:react-native-svg')],
    ['the developer panel and its pages', (archivo) => archivo.startsWith(join(RAIZ, 'src/dev'))],
    ['the create-pet screen', (archivo) => archivo.endsWith('/CreatePetScreen.tsx')],
    [
      'a lazily loaded sheet',
      (archivo) => /(Feed|Store|Camino|Lesson|Album|Appearance|Dna|Objeto|Neighbors|Mas|Novedades|Tutorial)Sheet\.tsx$/.test(archivo),
    ],
  ])('leaves out %s', (_que, cumple) => {
    expect(carga.size).toBeGreaterThan(50);
    expect(cadenas(cumple)).toEqual([]);
  });

  it('has no browser file hidden by its pair: the web build takes x.ts before x.web.tsx', () => {
    const archivos = (carpeta: string): string[] =>
      readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? archivos(join(carpeta, e.name)) : [join(carpeta, e.name)]));
    const ocultos = archivos(join(RAIZ, 'src'))
      .filter((archivo) => archivo.endsWith('.web.tsx') && existsSync(archivo.replace(/\.web\.tsx$/, '.ts')))
      .map((archivo) => relative(RAIZ, archivo));
    expect(ocultos).toEqual([]);
  });

  it('counts a file that two lazy files import as loaded at start, and one that only one imports as not', () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'primera-carga-'));
    try {
      const archivos: Record<string, string> = {
        'index.ts': "import './inicio';\nconst a = () => import('./a');\nconst b = () => import('./b');\n",
        'inicio.ts': "import type { T } from './soloTipos';\nexport const x = 1;\n",
        'soloTipos.ts': 'export type T = number;\n',
        'a.ts': "import './comun';\nimport './deA';\nimport './inicio';\n",
        'b.ts': "import './comun';\n",
        'comun.ts': 'export const c = 1;\n',
        'deA.ts': 'export const d = 1;\n',
      };
      for (const [nombre, texto] of Object.entries(archivos)) writeFileSync(join(carpeta, nombre), texto);
      const nombres = [...primeraCarga(grafoDe(carpeta), join(carpeta, 'index.ts')).keys()].map((a) => relative(carpeta, a)).sort();
      expect(nombres).toEqual(['comun.ts', 'index.ts', 'inicio.ts']);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  });
});
