/*
 * Builds the router for the slides, the tagged pages and the app information, each declared as an
 * open GET route with its schema and an example answer. Slides and the page come from constants,
 * while the app information is read through the context on each request. The same slide builder
 * makes both the documented example and the live answer, so the two keep one shape and differ only
 * in origin.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { AppInfo, Page, Slider } from "../contract/records.ts";
import { ok } from "../http/envelope.ts";
import { servedOrigin } from "../http/servedHosts.ts";
import { DEFAULT_APP_INFO, readAppInfo } from "./appInfo.ts";
import { HOW_TO_PLAY } from "./howToPlay.ts";
import { SLIDE_WORDS } from "./slideArt.ts";

/**
 * Each slide name is both the file name under /media/slides/ and the key into SLIDE_WORDS, so
 * renaming one means renaming it in all three places.
 */
const SLIDERS = [
  { id: 1, name: "Home", slides: ["daily-draw", "direct-match", "wallet-play"] },
  { id: 2, name: "Promotions", slides: ["responsible"] },
];

function slidersAt(origin: string) {
  // The counter runs on across sliders and starts afresh on each call: the Home slides get 1 to 3
  // and "responsible" gets 4, the same on every request. Inserting a slide shifts the ids after
  // it.
  let slideId = 0;
  return SLIDERS.map((slider) => ({
    id: slider.id,
    name: slider.name,
    slides: slider.slides.map((name) => ({
      id: ++slideId,
      name,
      photo: `${origin}/media/slides/${name}.svg`,
      ...SLIDE_WORDS[name],
    })),
  }));
}

/**
 * The example is built when the routes are declared, before there is a request to take an origin
 * from, so it needs a fixed one.
 */
const EXAMPLE_ORIGIN = "https://api.lotto.example";

/** "slider", "page/tag" and "appinfo": the operator's editorial content, open to everyone. */
export function contentRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();

  declare(
    r,
    {
      method: "get",
      path: "/slider",
      summary: "The home screen's slides",
      access: "open",
      answer: {
        message: "Sliders",
        members: { sliders: z.array(Slider) },
        example: { status: "success", message: "Sliders", sliders: slidersAt(EXAMPLE_ORIGIN) },
      },
      refusals: [],
    },
    (c) => ok(c, "Sliders", { sliders: slidersAt(servedOrigin(c)) }),
  );

  declare(
    r,
    {
      method: "get",
      path: "/page/tag",
      summary: "The pages of a tag (how-to-play)",
      access: "open",
      query: z.object({
        tag: z.string({ error: "The tag field is required." }).min(1, "The tag field is required."),
      }),
      answer: {
        message: "Pages",
        members: { pages: z.array(Page) },
        example: { status: "success", message: "Pages", pages: [HOW_TO_PLAY] },
      },
      refusals: [422],
    },
    (c, input) => {
      const { tag } = input.query();
      // An unknown tag is a success with an empty list; 422 is declared for a query that does not
      // fit, such as a missing or empty tag.
      return ok(c, "Pages", { pages: tag === HOW_TO_PLAY.tag ? [HOW_TO_PLAY] : [] });
    },
  );

  declare(
    r,
    {
      method: "get",
      path: "/appinfo",
      summary: "The operator's app information and minimum versions",
      access: "open",
      answer: {
        message: "App information",
        members: { appinfo: AppInfo },
        example: { status: "success", message: "App information", appinfo: DEFAULT_APP_INFO },
      },
      refusals: [],
    },
    (c) => ok(c, "App information", { appinfo: readAppInfo(ctx) }),
  );

  return r;
}
