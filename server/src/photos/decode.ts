// Opens an uploaded file as a picture, safely: a format allow-list, a pixel limit, a re-encoded copy.
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import type { Muestra } from './analysis.js';

// The client never sends more than 1024 pixels a side; past this many pixels (4096 × 4096, ample margin for
// any other sender) the picture is refused from its header, before anything is decoded.
export const LIMITE_DE_PIXELES = 4096 * 4096;
export const LADO_MINIMO = 48;
export const LADO_DE_LA_MUESTRA = 64;
export const LADO_GUARDADO = 1024;

const FORMATOS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);

export type Decodificada = {
  ok: true;
  ancho: number;
  alto: number;
  chica: boolean;
  muestra: Muestra;
  // Hash of the decoded sample: the same picture in another container still reads the same.
  huella: string;
  jpeg: Buffer;
};

export type NoDecodificada = { ok: false; motivo: 'NoEsImagen' | 'DemasiadoGrande' };

type Crudo = { data: Buffer; info: { width: number; height: number; channels: 1 | 2 | 3 | 4 } };

// The file is decoded once, read front to back, straight down to the kept size; the sample and the JPEG
// are made from that copy, each pipeline allowed no more pixels than it is given.
async function decodificarUnaVez(archivo: Buffer): Promise<Crudo> {
  const { data, info } = await sharp(archivo, { limitInputPixels: LIMITE_DE_PIXELES, sequentialRead: true, failOn: 'error', animated: false })
    .rotate()
    .resize(LADO_GUARDADO, LADO_GUARDADO, { fit: 'inside', withoutEnlargement: true })
    .ensureAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return { data, info: { width: info.width, height: info.height, channels: info.channels } };
}

const desdeLaCopia = (crudo: Crudo) => sharp(crudo.data, { raw: crudo.info, limitInputPixels: LADO_GUARDADO * LADO_GUARDADO });

export async function decodificar(archivo: Buffer): Promise<Decodificada | NoDecodificada> {
  let ancho: number;
  let alto: number;
  try {
    const meta = await sharp(archivo, { limitInputPixels: LIMITE_DE_PIXELES, failOn: 'error', animated: false }).metadata();
    if (!meta.format || !FORMATOS.has(meta.format) || !meta.width || !meta.height) return { ok: false, motivo: 'NoEsImagen' };
    ancho = meta.width;
    alto = meta.height;
  } catch (error) {
    const porTamano = error instanceof Error && error.message.includes('pixel limit');
    return { ok: false, motivo: porTamano ? 'DemasiadoGrande' : 'NoEsImagen' };
  }
  if (ancho * alto > LIMITE_DE_PIXELES) return { ok: false, motivo: 'DemasiadoGrande' };
  try {
    const copia = await decodificarUnaVez(archivo);
    const { data, info } = await desdeLaCopia(copia)
      .resize(LADO_DE_LA_MUESTRA, LADO_DE_LA_MUESTRA, { fit: 'inside', kernel: 'cubic' })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const jpeg = await desdeLaCopia(copia).flatten({ background: '#ffffff' }).jpeg({ quality: 80 }).toBuffer();
    const muestra: Muestra = { data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), ancho: info.width, alto: info.height };
    const huella = createHash('sha256').update(data).digest('hex');
    return { ok: true, ancho, alto, chica: Math.min(ancho, alto) < LADO_MINIMO, muestra, huella, jpeg };
  } catch {
    return { ok: false, motivo: 'NoEsImagen' };
  }
}
