// Opens an uploaded file as a picture, safely: a format allow-list, a pixel limit, a re-encoded copy.
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import type { Muestra } from './analisis.js';

// Past this many pixels the picture is refused before anything is decoded.
export const LIMITE_DE_PIXELES = 40_000_000;
export const LADO_MINIMO = 48;
/**
 * The sample may be enlarged to fit: 400 × 300 gives 64 × 48, while 30 × 30 gives 64 × 64.
 */
export const LADO_DE_LA_MUESTRA = 64;
export const LADO_GUARDADO = 1024;

const FORMATOS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);

export type Decodificada = {
  ok: true;
  /**
   * Dimensions as stored in the file, before rotate() applies the EXIF orientation; muestra
   * carries its own.
   */
  ancho: number;
  alto: number;
  chica: boolean;
  muestra: Muestra;
  // Hash of the decoded sample: the same picture in another container still reads the same.
  huella: string;
  jpeg: Buffer;
};

export type NoDecodificada = { ok: false; motivo: 'NoEsImagen' | 'DemasiadoGrande' };

export async function decodificar(archivo: Buffer): Promise<Decodificada | NoDecodificada> {
  const opciones = { limitInputPixels: LIMITE_DE_PIXELES, failOn: 'error' as const, animated: false };
  let ancho: number;
  let alto: number;
  try {
    const meta = await sharp(archivo, opciones).metadata();
    if (!meta.format || !FORMATOS.has(meta.format) || !meta.width || !meta.height) return { ok: false, motivo: 'NoEsImagen' };
    ancho = meta.width;
    alto = meta.height;
  } catch (error) {
    // Sharp's limit error is told apart by its message text; any other failure to open reads as
    // NoEsImagen.
    const porTamano = error instanceof Error && error.message.includes('pixel limit');
    return { ok: false, motivo: porTamano ? 'DemasiadoGrande' : 'NoEsImagen' };
  }
  // The limit itself passes: 8000 × 5000 is accepted, 8000 × 5001 is not.
  if (ancho * alto > LIMITE_DE_PIXELES) return { ok: false, motivo: 'DemasiadoGrande' };
  try {
    const { data, info } = await sharp(archivo, opciones)
      .rotate()
      .resize(LADO_DE_LA_MUESTRA, LADO_DE_LA_MUESTRA, { fit: 'inside', kernel: 'cubic' })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Starts again from the file, as the sample is too small to keep. JPEG has no alpha, so
    // transparent areas are laid over white.
    const jpeg = await sharp(archivo, opciones)
      .rotate()
      .flatten({ background: '#ffffff' })
      .resize(LADO_GUARDADO, LADO_GUARDADO, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 80 })
      .toBuffer();
    // A view on the same memory: data may sit inside a larger ArrayBuffer, so offset and length
    // are needed.
    const muestra: Muestra = { data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), ancho: info.width, alto: info.height };
    const huella = createHash('sha256').update(data).digest('hex');
    return { ok: true, ancho, alto, chica: Math.min(ancho, alto) < LADO_MINIMO, muestra, huella, jpeg };
  } catch {
    // Reached when the header reads well but the pixel data does not.
    return { ok: false, motivo: 'NoEsImagen' };
  }
}
