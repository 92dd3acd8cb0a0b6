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
  const exact = new Map<number, number>();
  for (let p = 0; p < pixels && exact.size <= limit; p += 1) {
    const key = keyOf(data, p * 4);
    exact.set(key, (exact.get(key) ?? 0) + 1);
  }
  const palette = exact.size <= limit ? exactPalette([...exact.keys()]) : popularPalette(data, limit);
  const nearest = nearestEntry(palette);
  const indices = new Uint8Array(pixels);
  for (let p = 0; p < pixels; p += 1) indices[p] = nearest(data, p * 4);
  return { palette, indices };
}

function keyOf(data: ArrayLike<number>, at: number): number {
  const a = data[at + 3]!;
  if (a === 0) return 0;
  return ((data[at]! << 24) | (data[at + 1]! << 16) | (data[at + 2]! << 8) | a) >>> 0;
}

function exactPalette(keys: number[]): Uint8Array {
  const palette = new Uint8Array(keys.length * 4);
  keys.forEach((key, i) => {
    palette.set([key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255], i * 4);
  });
  return palette;
}

function popularPalette(data: ArrayLike<number>, limit: number): Uint8Array {
  const buckets = new Map<number, number[]>();
  for (let at = 0; at < data.length; at += 4) {
    const a = data[at + 3]!;
    const r = a ? data[at]! : 0;
    const g = a ? data[at + 1]! : 0;
    const b = a ? data[at + 2]! : 0;
    const key = ((r >> 3) << 15) | ((g >> 3) << 10) | ((b >> 3) << 5) | (a >> 3);
    const sum = buckets.get(key);
    if (sum) {
      sum[0]! += 1;
      sum[1]! += r;
      sum[2]! += g;
      sum[3]! += b;
      sum[4]! += a;
    } else buckets.set(key, [1, r, g, b, a]);
  }
  const chosen = [...buckets.values()].sort((x, y) => y[0]! - x[0]!).slice(0, limit);
  const palette = new Uint8Array(chosen.length * 4);
  chosen.forEach(([n, r, g, b, a], i) => {
    palette.set([r! / n!, g! / n!, b! / n!, a! / n!].map(Math.round), i * 4);
  });
  return palette;
}

function nearestEntry(palette: Uint8Array): (data: ArrayLike<number>, at: number) => number {
  const cache = new Map<number, number>();
  const count = palette.length / 4;
  return (data, at) => {
    const key = keyOf(data, at);
    const known = cache.get(key);
    if (known !== undefined) return known;
    const a = data[at + 3]!;
    const r = a ? data[at]! : 0;
    const g = a ? data[at + 1]! : 0;
    const b = a ? data[at + 2]! : 0;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < count; i += 1) {
      const dr = palette[i * 4]! - r;
      const dg = palette[i * 4 + 1]! - g;
      const db = palette[i * 4 + 2]! - b;
      const da = palette[i * 4 + 3]! - a;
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
