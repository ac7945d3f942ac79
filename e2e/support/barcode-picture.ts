import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import sharp from 'sharp';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

// Barcode pictures for the fake camera, drawn by ZXing's writer from its local .wasm file (the
// writer would otherwise fetch it from a public CDN).
const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')) },
});

/** A packet's barcode as a PNG data address: black bars on white with a wide quiet zone. */
export async function barcodePicture(code: string, format: 'EAN-13' | 'EAN-8' | 'UPC-A') {
  const { svg, error } = await writeBarcode(code, { format, scale: 4 });
  if (error) throw new Error(`cannot draw ${code}: ${error}`);
  const png = await sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .extend({ top: 40, bottom: 40, left: 60, right: 60, background: '#ffffff' })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}
