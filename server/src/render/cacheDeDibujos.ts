// Finished renders kept in memory by their normalized query, least recently used first out; equal renders in flight are shared.
import { createHash } from 'node:crypto';

export interface Dibujo {
  png: Buffer;
  etag: string;
}

export interface LimitesDelCache {
  maxEntradas: number;
  maxBytes: number;
}

export const LIMITES_POR_DEFECTO: LimitesDelCache = { maxEntradas: 600, maxBytes: 96 * 1024 * 1024 };

/**
 * The double quotes belong to the value, as an HTTP entity tag is a quoted string. The cut keeps
 * 32 base64url characters of 6 bits, which is 192 bits of the hash.
 */
export function etagDe(clave: string): string {
  return `"${createHash('sha256').update(clave).digest('base64url').slice(0, 32)}"`;
}

export class CacheDeDibujos {
  private readonly entradas = new Map<string, Dibujo>();
  private readonly enCurso = new Map<string, Promise<Dibujo>>();
  /**
   * Sum of `png.length` over `entradas`; `guardar` must adjust it with every insertion and
   * removal.
   */
  private bytes = 0;
  /**
   * Counts drawings that finished, including those too large to keep; hits, shared waits and
   * failures add nothing.
   */
  renderizados = 0;

  constructor(private readonly limites: LimitesDelCache = LIMITES_POR_DEFECTO) {}

  get tamano(): number {
    return this.entradas.size;
  }

  get ocupado(): number {
    return this.bytes;
  }

  /**
   * A `Map` iterates in insertion order, so deleting and setting again moves the entry to the
   * newest end. `guardar` relies on this to find the least recently used key first.
   */
  buscar(clave: string): Dibujo | undefined {
    const hallado = this.entradas.get(clave);
    if (hallado) {
      this.entradas.delete(clave);
      this.entradas.set(clave, hallado);
    }
    return hallado;
  }

  /** The render of `clave` already being drawn, to wait for instead of drawing it again. */
  enCursoDe(clave: string): Promise<Dibujo> | undefined {
    return this.enCurso.get(clave);
  }

  /**
   * On a hit or a shared wait the passed `etag` and `dibujar` are ignored, and the caller gets the
   * tag stored by the first request.
   */
  async obtener(clave: string, etag: string, dibujar: () => Promise<Buffer>): Promise<Dibujo> {
    const hallado = this.buscar(clave);
    if (hallado) return hallado;
    const pendiente = this.enCurso.get(clave);
    if (pendiente) return pendiente;
    const trabajo = (async (): Promise<Dibujo> => {
      try {
        const png = await dibujar();
        this.renderizados += 1;
        const dibujo = { png, etag };
        this.guardar(clave, dibujo);
        return dibujo;
      } finally {
        this.enCurso.delete(clave);
      }
    })();
    // No await separates the lookup above from this line, so a second request for the key cannot
    // slip in between and start its own drawing.
    this.enCurso.set(clave, trabajo);
    return trabajo;
  }

  private guardar(clave: string, dibujo: Dibujo): void {
    // A picture larger than the whole budget is served but never kept.
    if (dibujo.png.length > this.limites.maxBytes) return;
    const previa = this.entradas.get(clave);
    if (previa) this.bytes -= previa.png.length;
    this.entradas.delete(clave);
    this.entradas.set(clave, dibujo);
    this.bytes += dibujo.png.length;
    // Drops from the oldest end until both limits hold; one large picture may push out several
    // small ones.
    while (this.entradas.size > this.limites.maxEntradas || this.bytes > this.limites.maxBytes) {
      const masVieja = this.entradas.keys().next();
      if (masVieja.done) break;
      const sale = this.entradas.get(masVieja.value);
      this.entradas.delete(masVieja.value);
      this.bytes -= sale?.png.length ?? 0;
    }
  }
}
