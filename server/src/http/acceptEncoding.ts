export type Encoding = "br" | "gzip";

/**
 * The best of the offered encodings that an Accept-Encoding header takes: the highest q value
 * wins, ties go to the order offered (best first); "q=0" refuses, "*" stands for the rest.
 * Undefined when the header takes none of them, so the file goes out as it is.
 */
export function chooseEncoding(header: string | undefined, offered: Encoding[]): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}
