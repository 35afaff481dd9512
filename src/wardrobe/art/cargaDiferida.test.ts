// The item drawings come with the sheets that show them, never with the app's first screen.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const RAIZ = resolve(__dirname, '../../..');
const DIBUJOS = join(RAIZ, 'src/wardrobe/art');
const EXTENSIONES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

// Static imports and re-exports only: `import()` is how a sheet loads later, and type imports vanish from the bundle.
const IMPORTACION = /^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function archivoDe(desde: string, pedido: string): string | null {
  const base = pedido.startsWith('@/') ? join(RAIZ, 'src', pedido.slice(2)) : pedido.startsWith('.') ? resolve(dirname(desde), pedido) : null;
  if (base === null) return null;
  for (const extension of ['', ...EXTENSIONES]) {
    const camino = base + extension;
    if (existsSync(camino) && !camino.endsWith('/') && /\.(ts|tsx)$/.test(camino)) return camino;
  }
  throw new Error(`no encuentro ${pedido} desde ${relative(RAIZ, desde)}`);
}

/** Every file the bundle loads at start from `entrada`, each with the file that brought it in. */
function cargadosAlEmpezar(entrada: string): Map<string, string> {
  const vistos = new Map<string, string>([[entrada, '']]);
  const pendientes = [entrada];
  while (pendientes.length > 0) {
    const archivo = pendientes.pop() as string;
    for (const [, soloTipos, pedido] of readFileSync(archivo, 'utf8').matchAll(IMPORTACION)) {
      if (soloTipos) continue;
      const destino = archivoDe(archivo, pedido);
      if (destino && !vistos.has(destino)) {
        vistos.set(destino, archivo);
        pendientes.push(destino);
      }
    }
  }
  return vistos;
}

function cadena(vistos: Map<string, string>, archivo: string): string {
  const pasos = [];
  for (let paso = archivo; paso; paso = vistos.get(paso) ?? '') pasos.unshift(relative(RAIZ, paso));
  return pasos.join(' → ');
}

describe('the item drawings', () => {
  it('are not loaded with the first screen', () => {
    const vistos = cargadosAlEmpezar(join(RAIZ, 'index.ts'));
    expect(vistos.size).toBeGreaterThan(20);
    const dibujos = [...vistos.keys()].filter((archivo) => archivo.startsWith(DIBUJOS));
    expect(dibujos.map((archivo) => cadena(vistos, archivo))).toEqual([]);
  });

  it('are found by the same walk when a first-screen file imports them', () => {
    const vistos = cargadosAlEmpezar(join(RAIZ, 'src/wardrobe/ItemArt.tsx'));
    expect([...vistos.keys()].some((archivo) => archivo.startsWith(DIBUJOS))).toBe(true);
  });
});
