/*
 * Stores and reads players' favourites in the database. Rows pass through the row checkers when
 * read, and favouriteRecord turns them into what clients receive. The numbers are kept as JSON
 * text, written on saving and parsed only for the record. Listing, saving and removing all take
 * the user id, which limits them to one player.
 */
import type { ServerContext } from "../context.ts";
import { nowIso } from "../context.ts";
import { integer, nullable, type RowOf, rowOf, text } from "../db/rows.ts";
import { ApiError } from "../http/envelope.ts";
import { stamp } from "../util/time.ts";

/** How many favourites one player may keep. */
export const MAX_FAVOURITES = 10;

/** A player's saved numbers (a JSON list). */
const favouriteRows = rowOf("a favourite", {
  id: integer,
  user_id: integer,
  name: nullable(text),
  bet_type: text,
  numbers: text,
  created_at: text,
});
export type FavouriteRow = RowOf<typeof favouriteRows>;
const countRows = rowOf("a count of favourites", { count: integer });

/**
 * Ordering by id rather than by created_at keeps "newest first" right for two favourites saved
 * within the same millisecond.
 */
export function listFavourites(ctx: ServerContext, userId: number): FavouriteRow[] {
  return favouriteRows.all(
    ctx.db.prepare("SELECT * FROM favourites WHERE user_id = ? ORDER BY id DESC").all(userId),
  );
}

/** Saves a favourite; the eleventh is refused. Counting and inserting are one transaction. */
export function addFavourite(
  ctx: ServerContext,
  userId: number,
  favourite: { name: string | null; betType: string; numbers: number[] },
): FavouriteRow {
  // transaction() only wraps the function; the call at the end runs it. A throw inside rolls it
  // back.
  return ctx.db.transaction(() => {
    const { count } = countRows.row(
      ctx.db.prepare("SELECT COUNT(*) AS count FROM favourites WHERE user_id = ?").get(userId),
    );
    // With 9 saved the tenth goes in; with 10 the next is refused.
    if (count >= MAX_FAVOURITES) throw new ApiError(400, `You can keep up to ${MAX_FAVOURITES} favourites.`);
    const { lastInsertRowid } = ctx.db
      .prepare("INSERT INTO favourites (user_id, name, bet_type, numbers, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(userId, favourite.name, favourite.betType, JSON.stringify(favourite.numbers), nowIso(ctx));
    // Read back so that the caller gets the id and the row as stored.
    return favouriteRows.row(ctx.db.prepare("SELECT * FROM favourites WHERE id = ?").get(lastInsertRowid));
  })();
}

/** Removes one of the player's favourites; another player's, or an unknown one, is "not found". */
export function removeFavourite(ctx: ServerContext, userId: number, id: number): FavouriteRow {
  // The owner is part of the search, so the delete below can go by id alone.
  const row = favouriteRows.one(
    ctx.db.prepare("SELECT * FROM favourites WHERE id = ? AND user_id = ?").get(id, userId),
  );
  if (!row) throw new ApiError(404, "Favourite not found.");
  ctx.db.prepare("DELETE FROM favourites WHERE id = ?").run(id);
  return row;
}

/**
 * The id becomes a string, and user_id is left out of the record.
 */
export function favouriteRecord(row: FavouriteRow) {
  return {
    id: String(row.id),
    name: row.name,
    bet_type: row.bet_type,
    numbers: JSON.parse(row.numbers) as number[],
    created_at: stamp(row.created_at),
  };
}
