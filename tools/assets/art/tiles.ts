/*
 * Composes flat SVG pictures as markup strings, one function without arguments per picture; the
 * drawing script calls them through its picture table and hands the markup to the renderer. Each
 * function passes a width, a height and one concatenated body to `svg`. Later elements paint over
 * earlier ones, so the order of concatenation is the stacking order. The sizes match the entries
 * for the same functions in the picture table, which set the area captured, so change both
 * together.
 */
import { star } from "./badges.ts";
import { AMBER, ball, DARK, RED, svg, text, WHITE } from "./shapes.ts";

/** "Standard": six picked balls in two rows. */
export const pick6 = () => {
  // The tuple type keeps the coordinates as numbers and the rest as strings when destructured
  // below. The columns at 33, 75 and 117 are centred on 75, the middle of the 150-wide picture.
  const balls: [number, number, string, string][] = [
    [33, 26, RED, "6"],
    [75, 26, AMBER, "14"],
    [117, 26, DARK, "23"],
    [33, 65, AMBER, "31"],
    [75, 65, DARK, "38"],
    [117, 65, RED, "49"],
  ];
  // The empty separator matters: turning the array straight into a string would put commas into
  // the markup.
  return svg(150, 90, balls.map(([x, y, colour, label]) => ball(x, y, 18, colour, label)).join(""));
};

/** "Direct Match": a slip whose three numbers win the cup. */
export const matchWin = () =>
  svg(
    150,
    90,
    `<g transform="rotate(-6 48 45)">` +
      `<rect x="8" y="20" width="82" height="50" rx="8" fill="${WHITE}" stroke="#E2E5E9" stroke-width="1.5"/>` +
      `<line x1="16" y1="32" x2="82" y2="32" stroke="#E2E5E9" stroke-width="1.5" stroke-dasharray="3 3"/>` +
      ball(29, 50, 10, RED, "7") +
      ball(49, 50, 10, AMBER, "19") +
      ball(69, 50, 10, DARK, "42") +
      `</g>` +
      `<path d="M 104 18 h 34 v 12 a 17 17 0 0 1 -34 0 z" fill="${AMBER}"/>` +
      `<path d="M 104 22 h -6 a 8 8 0 0 0 8 12 M 138 22 h 6 a 8 8 0 0 1 -8 12" fill="none" stroke="${AMBER}" stroke-width="3.5"/>` +
      `<rect x="117" y="46" width="8" height="10" fill="#E09B12"/>` +
      `<rect x="108" y="56" width="26" height="7" rx="2" fill="${DARK}"/>` +
      `<path d="${star(121, 30, 7, 2.9)}" fill="${WHITE}"/>` +
      `<path d="${star(95, 12, 4, 1.6)}" fill="${RED}"/>` +
      `<path d="${star(146, 48, 3.2, 1.3)}" fill="${RED}"/>`,
  );

/** "How to play": a play slip with numbers marked, and a pencil. */
export const howToPlay = () => {
  // The cells use the slip's own unrotated coordinates and are joined inside its rotated group
  // later, so they tilt with it.
  const cells: string[] = [];
  // These are zero-based cell indexes, while the labels show i + 1: the marked numbers read 4, 10,
  // 15 and 19.
  const marked = new Set([3, 9, 14, 18]);
  for (let i = 0; i < 20; i += 1) {
    // Five cells to a row, 19 apart. Cell 14 has column 4 and row 2, so it lands at x = 62 + 76 =
    // 138 and y = 50 + 38 = 88.
    const x = 62 + (i % 5) * 19;
    const y = 50 + Math.floor(i / 5) * 19;
    // The circle comes before its label, or the dark fill of a marked cell would hide the digits.
    cells.push(
      marked.has(i)
        ? `<circle cx="${x}" cy="${y}" r="8" fill="${DARK}"/>` +
            text(x, y + 3.3, String(i + 1), 9, WHITE, { weight: 700 })
        : `<circle cx="${x}" cy="${y}" r="8" fill="none" stroke="#D5D9DE" stroke-width="1.2"/>` +
            text(x, y + 3.3, String(i + 1), 8.5, "#5A6673", { weight: 700 }),
    );
  }
  // The slip's header is a rounded bar from y 14 to 36 with a plain one over its lower 8 units,
  // which squares off the bottom corners. The pencil is drawn upright and turned about its own
  // pivot, and comes last so that it lies over the slip.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${RED}"/>` +
      `<circle cx="178" cy="22" r="60" fill="${WHITE}" fill-opacity="0.08"/>` +
      `<circle cx="10" cy="150" r="70" fill="#000" fill-opacity="0.08"/>` +
      `<g transform="rotate(-8 100 80)">` +
      `<rect x="44" y="14" width="112" height="128" rx="10" fill="${WHITE}"/>` +
      `<rect x="44" y="14" width="112" height="22" rx="10" fill="${DARK}"/>` +
      `<rect x="44" y="28" width="112" height="8" fill="${DARK}"/>` +
      text(100, 29.5, "PICK 6", 10, WHITE, { weight: 800, spacing: 1.5 }) +
      cells.join("") +
      `</g>` +
      `<g transform="rotate(38 150 112)">` +
      `<rect x="142" y="56" width="16" height="74" rx="2" fill="${AMBER}"/>` +
      `<rect x="142" y="56" width="16" height="10" rx="2" fill="#F7D9DB"/>` +
      `<rect x="142" y="64" width="16" height="4" fill="#B9BEC4"/>` +
      `<path d="M 142 130 L 158 130 L 150 148 Z" fill="#F3D9A4"/>` +
      `<path d="M 147.3 142 L 152.7 142 L 150 148 Z" fill="${DARK}"/>` +
      `</g>`,
  );
};

/** "Draws": the draw machine's drum with its balls, one ball rolling out. */
export const drawsImage = () => {
  // The centres must stay inside the drum, a circle of radius 46 around (100, 84). The farthest,
  // (74, 102), is about 31.6 from that centre.
  const inside: [number, number, string, string][] = [
    [82, 78, RED, "6"],
    [108, 70, AMBER, "12"],
    [96, 96, WHITE, "27"],
    [122, 94, RED, "33"],
    [74, 102, AMBER, "41"],
  ];
  // The stand comes before the drum, whose rim covers its top, and the balls follow the drum's
  // curved lines so that these do not cross them.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${DARK}"/>` +
      `<circle cx="30" cy="30" r="70" fill="${RED}" fill-opacity="0.14"/>` +
      `<circle cx="190" cy="160" r="60" fill="${AMBER}" fill-opacity="0.1"/>` +
      `<rect x="92" y="126" width="16" height="22" fill="#4A4A4A"/>` +
      `<rect x="66" y="146" width="68" height="8" rx="4" fill="#4A4A4A"/>` +
      `<circle cx="100" cy="84" r="46" fill="${WHITE}" fill-opacity="0.1" stroke="${WHITE}" stroke-width="3"/>` +
      `<path d="M 58 66 Q 100 48 142 66 M 54 90 Q 100 110 146 90" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="2" fill="none"/>` +
      inside.map(([x, y, colour, label]) => ball(x, y, 11, colour, label)).join("") +
      ball(160, 140, 12, RED, "49") +
      `<path d="${star(164, 40, 6, 2.4)}" fill="${AMBER}"/>` +
      `<path d="${star(40, 124, 4, 1.6)}" fill="${WHITE}"/>`,
  );
};

/** The countdown banner: red, calm in the middle for the white figures, balls at the ends. */
export const timerBackground = () =>
  svg(
    400,
    100,
    `<rect width="400" height="100" fill="${RED}"/>` +
      `<circle cx="200" cy="50" r="150" fill="#000" fill-opacity="0.05"/>` +
      `<circle cx="200" cy="50" r="105" fill="#000" fill-opacity="0.05"/>` +
      ball(46, 74, 22, AMBER) +
      ball(82, 20, 13, DARK) +
      ball(356, 28, 22, AMBER) +
      ball(322, 82, 13, DARK),
  );
