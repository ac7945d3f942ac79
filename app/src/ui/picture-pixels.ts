/** Straight (not premultiplied) RGBA pixels, four bytes per pixel, row after row. */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * The size a resize asks for: a side below 1 follows from the other side and the source's
 * proportions (rounded toward zero).
 */
export function resizeTarget(
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
): { width: number; height: number } {
  let w = Math.trunc(width);
  let h = Math.trunc(height);
  if (h < 1) h = Math.trunc((w * sourceHeight) / sourceWidth);
  if (w < 1) w = Math.trunc((h * sourceWidth) / sourceHeight);
  if (w < 1 || h < 1 || !Number.isFinite(w) || !Number.isFinite(h)) {
    throw new Error(`Invalid target size ${w} x ${h}`);
  }
  return { width: w, height: h };
}

/** For each target position, the first source position and how many follow it. */
function spans(source: number, target: number): { start: Int32Array; count: Int32Array } {
  const start = new Int32Array(target);
  const count = new Int32Array(target);
  for (let i = 0; i < target; i++) {
    const from = Math.floor((i * source) / target);
    const to = Math.floor(((i + 1) * source) / target);
    start[i] = from;
    count[i] = Math.max(1, to - from);
  }
  return { start, count };
}

/**
 * Scales to exactly width x height by area averaging: each target pixel is the average of its
 * block of source pixels, channel by channel, with the remainder dropped. The same size gives
 * the same pixels back.
 */
export function areaAverage(source: RgbaPixels, width: number, height: number): RgbaPixels {
  if (width === source.width && height === source.height) {
    return { width, height, data: new Uint8ClampedArray(source.data) };
  }
  const rows = spans(source.height, height);
  const cols = spans(source.width, width);
  const out = new Uint8ClampedArray(width * height * 4);
  const src = source.data;
  const stride = source.width * 4;
  // One row of channel sums per target column, filled from the source rows of a target row.
  const sums = new Float64Array(width * 4);
  for (let i = 0; i < height; i++) {
    sums.fill(0);
    const y0 = rows.start[i];
    const y1 = y0 + rows.count[i];
    for (let y = y0; y < y1; y++) {
      const line = y * stride;
      for (let j = 0; j < width; j++) {
        let p = line + cols.start[j] * 4;
        const end = p + cols.count[j] * 4;
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        for (; p < end; p += 4) {
          r += src[p];
          g += src[p + 1];
          b += src[p + 2];
          a += src[p + 3];
        }
        const s = j * 4;
        sums[s] += r;
        sums[s + 1] += g;
        sums[s + 2] += b;
        sums[s + 3] += a;
      }
    }
    const rowCount = rows.count[i];
    let o = i * width * 4;
    for (let j = 0; j < width; j++) {
      const n = rowCount * cols.count[j];
      const s = j * 4;
      // Uint8ClampedArray keeps each channel within 0 to 255.
      out[o++] = Math.floor(sums[s] / n);
      out[o++] = Math.floor(sums[s + 1] / n);
      out[o++] = Math.floor(sums[s + 2] / n);
      out[o++] = Math.floor(sums[s + 3] / n);
    }
  }
  return { width, height, data: out };
}
