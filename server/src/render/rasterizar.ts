// SVG text to PNG bytes; the drawing is ours, so the pixel limit only guards against a runaway size.
import sharp from 'sharp';

export async function pngDeSvg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { limitInputPixels: 4096 * 4096 })
    .png({ compressionLevel: 6, adaptiveFiltering: false })
    .toBuffer();
}
