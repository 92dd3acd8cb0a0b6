/** A stand-in for the draw's video: the balls come out one by one. Only numbers and a checked date go in. */
export function replayPage(date: string, numbers: number[]): string {
  // Delays are in seconds: the first ball starts at 0.6, the second at 1.5, the sixth at 5.1. Each
  // pop lasts 0.5, so one ball is out before the next starts. `Number(n)` keeps markup out of the
  // page.
  const balls = numbers
    .map((n, i) => `<span class="ball" style="animation-delay:${0.6 + i * 0.9}s">${Number(n)}</span>`)
    .join("");
  // The date is inserted unescaped, so callers must check it first. `forwards` holds the end of
  // the animation; without it the balls would vanish again.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quinta draw of ${date}</title>
<style>
body{margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;background:#0D2C49;color:#fff;font-family:sans-serif}
h1{font-size:1.3rem;margin:0 1rem 1.5rem;text-align:center}.row{display:flex;gap:min(.6rem,2vw);justify-content:center}
.ball{width:min(3.2rem,13vw);height:min(3.2rem,13vw);border-radius:50%;background:#FF2737;display:flex;align-items:center;justify-content:center;font-size:min(1.3rem,5.5vw);font-weight:700;opacity:0;transform:scale(.2);animation:pop .5s ease-out forwards}
@keyframes pop{to{opacity:1;transform:scale(1)}}
</style></head><body><h1>Quinta draw of ${date}</h1><div class="row">${balls}</div></body></html>`;
}
