/*
 * Answers the client's requests for sliders, tagged pages and app information. Slider and page
 * data are constants of the program, while app information is read through `ctx` on each request,
 * so a stored change shows in the next answer.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { invalid, ok } from "../http/envelope.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { readAppInfo } from "./appInfo.ts";
import { HOW_TO_PLAY } from "./howToPlay.ts";
import { SLIDE_WORDS } from "./slideArt.ts";

/**
 * Each slide name must also be a key of SLIDE_WORDS and SLIDE_ART. Without words the record would
 * lack title and text; without art its photo link would answer 404.
 */
const SLIDERS = [
  { id: 1, name: "Home", slides: ["daily-draw", "direct-match", "wallet-play"] },
  { id: 2, name: "Promotions", slides: ["responsible"] },
];

/** "slider", "page/tag" and "appinfo": the operator's editorial content, open to everyone. */
export function contentRoutes(ctx: ServerContext): Hono {
  const r = new Hono();

  r.get("/slider", (c) => {
    const origin = servedOrigin(c);
    // Counts on across the sliders, so slide ids do not repeat: Home gets 1 to 3, Promotions 4.
    let slideId = 0;
    const sliders = SLIDERS.map((slider) => ({
      id: slider.id,
      name: slider.name,
      slides: slider.slides.map((name) => ({
        id: ++slideId,
        name,
        photo: `${origin}/media/slides/${name}.svg`,
        ...SLIDE_WORDS[name],
      })),
    }));
    return ok(c, "Sliders", { sliders });
  });

  r.get("/page/tag", (c) => {
    const tag = c.req.query("tag");
    if (!tag) throw invalid({ tag: ["The tag field is required."] });
    return ok(c, "Pages", { pages: tag === HOW_TO_PLAY.tag ? [HOW_TO_PLAY] : [] });
  });

  r.get("/appinfo", (c) => ok(c, "App information", { appinfo: readAppInfo(ctx) }));

  return r;
}
