/** Pixels as palette indices: RGBA palette entries, one index per pixel. */
export interface Indexed {
  palette: Uint8Array;
  indices: Uint8Array;
}

/**
 * Reduces RGBA pixels to at most `limit` colours. Artwork with few colours keeps them exactly;
 * otherwise the most used colours (5 bits per channel, averaged) form the palette and every pixel
 * takes its nearest entry. Fully transparent pixels all become one entry.
 */
export function quantize(data: Uint8Array | Uint8ClampedArray, limit: number): Indexed {
  const pixels = data.length / 4;
  // Pixels are read as big-endian words, 0xRRGGBBAA, which the DataView types as plain numbers.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const exact = new Map<number, number>();
  for (let p = 0; p < pixels && exact.size <= limit; p += 1) {
    const key = keyOf(view, p * 4);
    exact.set(key, (exact.get(key) ?? 0) + 1);
  }
  const palette = exact.size <= limit ? exactPalette([...exact.keys()]) : popularPalette(view, limit);
  const nearest = nearestEntry(palette);
  const indices = new Uint8Array(pixels);
  for (let p = 0; p < pixels; p += 1) indices[p] = nearest(view, p * 4);
  return { palette, indices };
}

/** The pixel's RGBA word; every fully transparent pixel is 0. */
function keyOf(view: DataView, at: number): number {
  const rgba = view.getUint32(at);
  return (rgba & 0xff) === 0 ? 0 : rgba;
}

/** The pixel's channels, colour dropped where it is fully transparent. */
function channelsOf(view: DataView, at: number): [r: number, g: number, b: number, a: number] {
  const key = keyOf(view, at);
  return [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
}

function exactPalette(keys: number[]): Uint8Array {
  const palette = new Uint8Array(keys.length * 4);
  keys.forEach((key, i) => {
    palette.set([key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255], i * 4);
  });
  return palette;
}

function popularPalette(view: DataView, limit: number): Uint8Array {
  const buckets = new Map<number, [n: number, r: number, g: number, b: number, a: number]>();
  for (let at = 0; at < view.byteLength; at += 4) {
    const [r, g, b, a] = channelsOf(view, at);
    const key = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    const sum = buckets.get(key);
    if (sum) {
      sum[0] += 1;
      sum[1] += r;
      sum[2] += g;
      sum[3] += b;
      sum[4] += a;
    } else buckets.set(key, [1, r, g, b, a]);
  }
  const chosen = [...buckets.values()].sort((x, y) => y[0] - x[0]).slice(0, limit);
  const palette = new Uint8Array(chosen.length * 4);
  chosen.forEach(([n, r, g, b, a], i) => {
    palette.set([r / n, g / n, b / n, a / n].map(Math.round), i * 4);
  });
  return palette;
}

function nearestEntry(palette: Uint8Array): (view: DataView, at: number) => number {
  const cache = new Map<number, number>();
  const count = palette.length / 4;
  const entries = new DataView(palette.buffer, palette.byteOffset, palette.byteLength);
  return (view, at) => {
    const key = keyOf(view, at);
    const known = cache.get(key);
    if (known !== undefined) return known;
    const [r, g, b, a] = channelsOf(view, at);
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < count; i += 1) {
      const dr = entries.getUint8(i * 4) - r;
      const dg = entries.getUint8(i * 4 + 1) - g;
      const db = entries.getUint8(i * 4 + 2) - b;
      const da = entries.getUint8(i * 4 + 3) - a;
      const distance = ((2 * dr * dr + 4 * dg * dg + 3 * db * db) * (a + 1)) / 256 + 8 * da * da;
      if (distance < bestDistance) {
        bestDistance = distance;
        best = i;
      }
    }
    cache.set(key, best);
    return best;
  };
}
