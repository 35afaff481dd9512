// SVG text to PNG bytes; the drawing is ours, so the pixel limit only guards against a runaway size.
import sharp from 'sharp';

// Level 6 of zlib: encoding is most of an uncached render, and level 9 costs far more for a few bytes less.
// Flat cartoon colours fit a palette: a third of the bytes for the phone, with no visible loss and no dithering noise.
export async function pngDeSvg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { limitInputPixels: 4096 * 4096 })
    .png({ palette: true, quality: 95, effort: 3, dither: 0, compressionLevel: 6 })
    .toBuffer();
}
