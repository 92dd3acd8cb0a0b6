import { AMBER, ball, DARK, RED, svg, text, WHITE } from "./shapes.ts";

/** The wordmark: the red six ball, "Tolaro" and a spaced "LOTTO" under it. */
function logo(word: string, accent: string): string {
  return svg(
    180,
    60,
    ball(30, 30, 25, RED, "6") +
      text(63, 36, "Tolaro", 33, word, { anchor: "start", spacing: -0.8, length: 110 }) +
      text(64.5, 52, "LOTTO", 10.5, accent, { anchor: "start", weight: 700, length: 50 }),
  );
}

/** For light backgrounds. */
export const tolaroDark = () => logo(DARK, RED);

/** For dark backgrounds. */
export const tolaroLight = () => logo(WHITE, AMBER);

/** The small six ball of the pull-to-refresh indicator. */
export const six = () => svg(20, 20, ball(10, 10, 9.6, RED, "6"));

/** A bold six with a white star, drawn on nothing: it sits on the amber play button. */
export const sixTransparent = () =>
  svg(
    30,
    30,
    text(14.5, 27, "6", 31, DARK, { weight: 900 }) +
      `<path d="M 24.5 3 l 1.1 2.6 2.6 1.1 -2.6 1.1 -1.1 2.6 -1.1 -2.6 -2.6 -1.1 2.6 -1.1 z" fill="${WHITE}"/>`,
  );

/** Home-screen icon; the maskable one keeps its drawing inside the central safe circle. */
export function appIcon(size: number, maskable: boolean): string {
  const corner = maskable ? 0 : size * 0.22;
  const r = maskable ? size * 0.27 : size * 0.36;
  const c = size / 2;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${corner}" fill="${RED}"/>` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="${WHITE}"/>` +
      text(c, c + r * 0.42, "6", r * 1.25, DARK, { weight: 900 }) +
      `<circle cx="${c + r * 0.86}" cy="${c - r * 0.86}" r="${r * 0.24}" fill="${AMBER}"/>`,
  );
}
