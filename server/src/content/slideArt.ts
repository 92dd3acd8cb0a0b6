/** The slide pictures: original artwork drawn as SVG, 700 × 200 (the app shows them 100 high, covering). */

function balls(numbers: number[], x0: number, y: number, fill: string): string {
  // Centres are 62 apart and the radius is 26, which leaves 10 between balls. Six balls from x0 =
  // 60 have their last centre at 370 and end at 396, well inside the width of 700. The text
  // baseline sits 9 below the centre so that the digits look centred.
  return numbers
    .map(
      (n, i) =>
        `<circle cx="${x0 + i * 62}" cy="${y}" r="26" fill="${fill}"/><text x="${x0 + i * 62}" y="${y + 9}" font-size="26" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">${n}</text>`,
    )
    .join("");
}

/**
 * All arguments go into the SVG as they are: a title or subtitle with `&` or `<` would break the
 * picture, while `art` has to be markup.
 */
function slide(background: string, accent: string, title: string, subtitle: string, art: string): string {
  // Later elements cover earlier ones, so the background comes first and the art last. Every slide
  // uses the gradient id `g`, which works while each picture is a document of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 700 200" width="700" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${background}"/><stop offset="1" stop-color="${accent}"/></linearGradient></defs>
<rect width="700" height="200" fill="url(#g)"/>
<circle cx="640" cy="30" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="190" r="70" fill="#fff" fill-opacity="0.06"/>
<text x="36" y="70" font-size="38" font-family="sans-serif" font-weight="800" fill="#fff">${title}</text>
<text x="36" y="108" font-size="22" font-family="sans-serif" fill="#fff" fill-opacity="0.9">${subtitle}</text>
${art}
</svg>`;
}

/** The words drawn in each slide, also sent with the slide records (the app makes its picture's alt of them). */
export const SLIDE_WORDS: Record<string, { title: string; text: string }> = {
  "daily-draw": { title: "A draw every evening", text: "Pick 6 from 49, draw at 19:00" },
  "direct-match": { title: "Direct Match", text: "Call 1 to 5 numbers, win up to 200,000×" },
  "wallet-play": { title: "Play from your wallet", text: "Top up by mobile money in seconds" },
  responsible: { title: "Play responsibly", text: "Only stake what you can afford" },
};

/**
 * Takes the words from SLIDE_WORDS, so the picture and the slide record cannot differ. A name
 * without words throws while the module loads, not on a request.
 */
function drawn(name: string, background: string, accent: string, art: string): string {
  const words = SLIDE_WORDS[name];
  if (!words) throw new Error(`The slide ${name} has no words`);
  return slide(background, accent, words.title, words.text, art);
}

/**
 * Built once, on import, and it must stay below SLIDE_WORDS, which `drawn` reads at that moment.
 * Each key repeats the name passed to `drawn`; the key is what the media route looks up.
 */
export const SLIDE_ART: Record<string, string> = {
  "daily-draw": drawn("daily-draw", "#FF2737", "#8E0D1A", balls([7, 12, 23, 31, 40, 49], 60, 155, "#000")),
  "direct-match": drawn("direct-match", "#0D2C49", "#1F6FB2", balls([5, 18, 27], 60, 155, "#FF2737")),
  "wallet-play": drawn("wallet-play", "#1B7F3B", "#0B3D1C", balls([2, 9], 60, 155, "#0D2C49")),
  responsible: drawn("responsible", "#4A4A4A", "#1E1E1E", balls([18], 60, 155, "#FF2737")),
};
