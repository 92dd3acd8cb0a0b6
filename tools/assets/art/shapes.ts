// Building blocks of the artwork: the product's colours and its lottery ball.

export const RED = "#FF2737";
export const AMBER = "#F9B52B";
export const DARK = "#232323";
export const WHITE = "#FFFFFF";

/**
 * The body goes in unchanged and must already be valid markup.
 */
export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Here y is the baseline, not the middle, and value is not escaped.
 */
export function text(
  x: number,
  y: number,
  value: string,
  size: number,
  fill: string,
  { weight = 800, anchor = "middle", spacing = 0, length = 0 } = {},
): string {
  // Zero keeps the natural width; any other length stretches or squeezes glyphs and gaps to
  // exactly that width.
  const fit = length ? ` textLength="${length}" lengthAdjust="spacingAndGlyphs"` : "";
  return (
    `<text x="${x}" y="${y}" font-family="Art" font-weight="${weight}" font-size="${size}" ` +
    `fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}"${fit}>${value}</text>`
  );
}

/**
 * Shared by the whole module so that balls in one document get different clip ids; ids therefore
 * depend on how many were drawn before.
 */
let clipCount = 0;

/**
 * A lottery ball: a coloured sphere shaded towards its lower right, a small highlight, and a
 * white disc carrying the number.
 */
export function ball(
  cx: number,
  cy: number,
  r: number,
  colour: string,
  label = "",
  labelColour = DARK,
): string {
  clipCount += 1;
  const id = `ball${clipCount}`;
  // An empty label leaves the disc out. With r 25, "6" gets size 17.5 and a baseline 6.25 below
  // the centre; two characters shrink to 14.5 and 5.25.
  const disc = label
    ? `<circle cx="${cx}" cy="${cy}" r="${r * 0.58}" fill="${WHITE}"/>` +
      text(
        cx,
        cy + r * (label.length > 1 ? 0.21 : 0.25),
        label,
        r * (label.length > 1 ? 0.58 : 0.7),
        labelColour,
      )
    : "";
  // The colour circle shifted up and left leaves a dark crescent at the lower right; the clip cuts
  // off what sticks out of the ball.
  return (
    `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<g clip-path="url(#${id})">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#000" fill-opacity="0.16"/>` +
    `<circle cx="${cx - r * 0.14}" cy="${cy - r * 0.14}" r="${r * 0.96}" fill="${colour}"/>` +
    `</g>` +
    `<ellipse cx="${cx - r * 0.5}" cy="${cy - r * 0.52}" rx="${r * 0.2}" ry="${r * 0.12}" ` +
    `transform="rotate(-40 ${cx - r * 0.5} ${cy - r * 0.52})" fill="${WHITE}" fill-opacity="0.55"/>` +
    disc
  );
}
