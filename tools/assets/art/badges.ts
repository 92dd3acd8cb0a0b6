/*
 * Builds badge artwork as complete SVG strings: the drawing functions take no arguments and pass
 * their joined shapes to svg, whose width and height also set the coordinate space. Later shapes
 * paint over earlier ones, so the order of the pieces matters. The star helper returns bare path
 * data, which plqLogo places in a path's d attribute.
 */
import { DARK, RED, svg, text, WHITE } from "./shapes.ts";

/** The age badge: "18+" in a red ring. */
export const eighteenPlus = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="45" fill="${WHITE}" stroke="${RED}" stroke-width="8"/>` +
      text(47, 61, "18", 34, DARK, { spacing: -1.5 }) +
      text(76, 52, "+", 24, RED),
  );

/** Access denied: a map pin under a red no-entry ring. */
export const denied = () =>
  svg(
    100,
    100,
    `<circle cx="50" cy="50" r="48" fill="#FFE9EB"/>` +
      `<path d="M 50 20 C 38 20 30 29 30 40 C 30 55 50 76 50 76 C 50 76 70 55 70 40 C 70 29 62 20 50 20 Z" fill="${DARK}"/>` +
      `<circle cx="50" cy="40" r="8" fill="#FFE9EB"/>` +
      `<circle cx="50" cy="50" r="34" fill="none" stroke="${RED}" stroke-width="7"/>` +
      `<line x1="26" y1="74" x2="74" y2="26" stroke="${RED}" stroke-width="7" stroke-linecap="round"/>`,
  );

/** The partner lottery authority's mark: a gold ring with a black star, and its letters. */
export const plqLogo = () =>
  svg(
    100,
    40,
    `<rect width="100" height="40" fill="${WHITE}"/>` +
      `<circle cx="20" cy="20" r="16" fill="#0E6B47"/>` +
      `<circle cx="20" cy="20" r="12.5" fill="none" stroke="#F4C430" stroke-width="2.4"/>` +
      `<path d="${star(20, 20.6, 7.6, 3.1)}" fill="#111"/>` +
      text(42, 26.5, "PLQ", 19, "#0E6B47", { anchor: "start", weight: 900, spacing: 0.5 }) +
      `<rect x="42" y="30" width="38" height="2.4" rx="1.2" fill="#F4C430"/>` +
      `<rect x="80" y="30" width="10" height="2.4" rx="1.2" fill="${RED}"/>`,
  );

/**
 * Walks ten points 36 degrees apart, even ones on the outer radius and odd ones on the inner. The
 * quarter turn taken off puts the first tip straight up, since y grows downwards: star(20, 20.6,
 * 7.6, 3.1) starts at 20.00 13.00, then 21.82 18.09.
 */
export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M ${points.join(" L ")} Z`;
}
