// Pictures made on the fly for the tests: a photo-like subject on a background, flat fields, lying headers.
import { deflateSync } from 'node:zlib';

import sharp from 'sharp';

export type ColorDePrueba = { r: number; g: number; b: number };

// A furry-looking body on a plain floor: an ellipse of the main colour with darker stripes and noise.
export async function fotoDeUnAnimal(opciones: {
  cuerpo: ColorDePrueba;
  fondo?: ColorDePrueba;
  rayas?: ColorDePrueba;
  // Stripe width and the body between two stripes, in pixels (24 and 24 unless told).
  anchoDeRaya?: number;
  entreRayas?: number;
  ancho?: number;
  alto?: number;
  semilla?: number;
}): Promise<Buffer> {
  const ancho = opciones.ancho ?? 640;
  const alto = opciones.alto ?? 480;
  const fondo = opciones.fondo ?? { r: 236, g: 236, b: 230 };
  const anchoDeRaya = opciones.anchoDeRaya ?? 24;
  const entreRayas = opciones.entreRayas ?? 24;
  const data = Buffer.alloc(ancho * alto * 3);
  let s = opciones.semilla ?? 7;
  const ruido = (): number => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return (s / 0x7fffffff - 0.5) * 18;
  };
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const dx = (x - ancho / 2) / (ancho * 0.32);
      const dy = (y - alto / 2) / (alto * 0.34);
      const dentro = dx * dx + dy * dy <= 1;
      let c = fondo;
      if (dentro) c = opciones.rayas && x % (anchoDeRaya + entreRayas) < anchoDeRaya ? opciones.rayas : opciones.cuerpo;
      const n = dentro ? ruido() : ruido() / 4;
      const i = (y * ancho + x) * 3;
      data[i] = Math.max(0, Math.min(255, c.r + n));
      data[i + 1] = Math.max(0, Math.min(255, c.g + n));
      data[i + 2] = Math.max(0, Math.min(255, c.b + n));
    }
  }
  return sharp(data, { raw: { width: ancho, height: alto, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

export async function fotoLisa(color: ColorDePrueba, ancho = 400, alto = 300): Promise<Buffer> {
  return sharp({ create: { width: ancho, height: alto, channels: 3, background: color } })
    .png()
    .toBuffer();
}

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

// A few hundred bytes that announce a picture of ancho × alto pixels: a decompression bomb's header.
export function pngGigante(ancho = 100_000, alto = 100_000): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ancho, 0);
  ihdr.writeUInt32BE(alto, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', ihdr),
    trozo('IDAT', deflateSync(Buffer.alloc(1024))),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}
