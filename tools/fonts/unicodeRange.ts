// CSS unicode-range texts as sets of code points, and back.

/** The code points a unicode-range names ("U+0000-00FF, U+0131, U+4??"). */
export function parseUnicodeRange(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(",")) {
    const text = part.trim().replace(/^U\+/i, "");
    if (text === "") continue;
    const [from = "", to] = text.split("-");
    // "U+4??" is the wildcard form of U+400-4FF.
    const low = Number.parseInt(from.replaceAll("?", "0"), 16);
    const high = Number.parseInt((to ?? from).replaceAll("?", "F"), 16);
    if (!Number.isInteger(low) || !Number.isInteger(high) || low > high) {
      throw new Error(`Not a unicode-range part: ${part.trim()}`);
    }
    for (let point = low; point <= high; point += 1) points.add(point);
  }
  return points;
}

/** The shortest unicode-range for a set of code points: runs joined, in order. */
export function formatUnicodeRange(points: Iterable<number>): string {
  const runs: [number, number][] = [];
  for (const point of [...new Set(points)].sort((a, b) => a - b)) {
    const last = runs.at(-1);
    if (last && last[1] + 1 === point) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, "0");
  return runs.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(", ");
}
