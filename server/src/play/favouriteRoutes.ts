/*
 * Serves the list, save and remove requests for a player's favourites, and declares each with its
 * contract. Every handler first resolves the user, then passes that user's id to the storage
 * functions, so a request reaches only its own player's rows. Stored rows leave through
 * favouriteRecord, which gives all three answers the same shape. Input is checked here; the limit
 * on how many may be kept is enforced in storage.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { optionalText } from "../contract/fields.ts";
import { recordId } from "../contract/moneyFields.ts";
import { EXAMPLE_FAVOURITE, Favourite } from "../contract/playRecords.ts";
import { betTypeField, countProblem, numbersField } from "../game/selection.ts";
import { ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { addFavourite, favouriteRecord, listFavourites, removeFavourite } from "./favourites.ts";

const MAX_NAME_CHARACTERS = 40;
/** Marks and embeddings that turn the order of the text around them (U+202E and its kin). */
const DIRECTION_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
/**
 * Counts what a reader sees as one character: a flag is two code points and four UTF-16 units but
 * one grapheme, so 40 flags pass although their string length is 160. The coarse maximum of 40 *
 * 16 = 640 below leaves room for such names.
 */
const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/** The optional name of a favourite: at most 40 characters as a reader counts them (an emoji is one). */
const FavouriteName = optionalText("name", { max: MAX_NAME_CHARACTERS * 16 })
  .refine(
    (name) => name === undefined || !DIRECTION_CONTROLS.test(name),
    "The name may not contain direction controls.",
  )
  .refine(
    (name) => name === undefined || [...graphemes.segment(name)].length <= MAX_NAME_CHARACTERS,
    `The name may not be greater than ${MAX_NAME_CHARACTERS} characters.`,
  )
  .openapi({ description: `At most ${MAX_NAME_CHARACTERS} characters as a reader counts them.` });

/**
 * The same words as the 404 of removeFavourite, so an id that cannot be read and an id that is not
 * the player's give the same message.
 */
const NOT_FOUND = "Favourite not found.";

/** "favourites": the player's saved numbers, newest first. */
export function favouriteRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The player's saved numbers, newest first",
      access: "token",
      answer: {
        message: "Favourites",
        members: { favourites: z.array(Favourite) },
        example: { status: "success", message: "Favourites", favourites: [EXAMPLE_FAVOURITE] },
      },
      refusals: [],
    },
    (c) => {
      const user = requireUser(c, ctx);
      return ok(c, "Favourites", { favourites: listFavourites(ctx, user.id).map(favouriteRecord) });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: "Saves numbers to the player's favourites",
      access: "token",
      body: z.object({ name: FavouriteName, bet_type: betTypeField, numbers: numbersField }),
      answer: {
        status: 201,
        message: "Numbers saved to your favourites.",
        members: { favourite: Favourite },
        example: {
          status: "success",
          message: "Numbers saved to your favourites.",
          favourite: EXAMPLE_FAVOURITE,
        },
      },
      refusals: [422],
    },
    async (c, input) => {
      // Comes before the body is read, so a request without a valid token is refused whatever its
      // fields hold.
      const user = requireUser(c, ctx);
      const form = await input.fields();
      const betType = form.value("bet_type");
      const numbers = form.value("numbers");
      // The count fits a bet type only once both were read.
      const problem = betType && numbers ? countProblem(betType, numbers) : null;
      // Must come before form.checked(), so that a wrong count joins the field report. Three
      // numbers for "direct2" are refused here with 422 under "numbers".
      if (problem) form.refuse("numbers", problem);
      const body = form.checked();
      // A name left out is stored as null, not as undefined.
      const saved = addFavourite(ctx, user.id, {
        name: body.name ?? null,
        betType: body.bet_type,
        numbers: body.numbers,
      });
      return ok(c, "Numbers saved to your favourites.", { favourite: favouriteRecord(saved) }, 201);
    },
  );

  declare(
    r,
    {
      method: "delete",
      path: "/{id}",
      summary: "Removes one of the player's favourites",
      access: "token",
      params: z.object({ id: recordId }),
      answer: {
        message: "Favourite removed.",
        members: { favourite: Favourite },
        example: { status: "success", message: "Favourite removed.", favourite: EXAMPLE_FAVOURITE },
      },
      refusals: [404],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      const { id } = input.params(NOT_FOUND);
      // The removed row is returned, so the answer can show what was deleted.
      const removed = removeFavourite(ctx, user.id, id);
      return ok(c, "Favourite removed.", { favourite: favouriteRecord(removed) });
    },
  );

  return r;
}
