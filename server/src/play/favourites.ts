/*
 * Keeps a player's saved picks in the favourites table: lists them, adds one up to a cap, and
 * removes one. These functions return rows as stored; favouriteRecord turns a row into the record
 * for the client.
 */
import type { ServerContext } from "../context.ts";
import { nowIso } from "../context.ts";
import { ApiError } from "../http/envelope.ts";
import { stamp } from "../util/time.ts";

/** How many favourites one player may keep. */
export const MAX_FAVOURITES = 10;

/**
 * `numbers` is a JSON array kept as text, such as "[7,3]", so the order of picking survives.
 */
export interface FavouriteRow {
  id: number;
  user_id: number;
  name: string | null;
  bet_type: string;
  numbers: string;
  created_at: string;
}

export function listFavourites(ctx: ServerContext, userId: number): FavouriteRow[] {
  return ctx.db
    .prepare("SELECT * FROM favourites WHERE user_id = ? ORDER BY id DESC")
    .all(userId) as FavouriteRow[];
}

/** Saves a favourite; the eleventh is refused. Counting and inserting are one transaction. */
export function addFavourite(
  ctx: ServerContext,
  userId: number,
  favourite: { name: string | null; betType: string; numbers: number[] },
): FavouriteRow {
  return ctx.db.transaction(() => {
    const { count } = ctx.db
      .prepare("SELECT COUNT(*) AS count FROM favourites WHERE user_id = ?")
      .get(userId) as { count: number };
    // With nine saved the tenth goes in; with ten this throws, which also rolls the transaction
    // back.
    if (count >= MAX_FAVOURITES) throw new ApiError(400, `You can keep up to ${MAX_FAVOURITES} favourites.`);
    const { lastInsertRowid } = ctx.db
      .prepare("INSERT INTO favourites (user_id, name, bet_type, numbers, created_at) VALUES (?, ?, ?, ?, ?)")
      .run(userId, favourite.name, favourite.betType, JSON.stringify(favourite.numbers), nowIso(ctx));
    // Read back so that the caller gets the row with its new id.
    return ctx.db.prepare("SELECT * FROM favourites WHERE id = ?").get(lastInsertRowid) as FavouriteRow;
  })();
}

/** Removes one of the player's favourites; another player's, or an unknown one, is "not found". */
export function removeFavourite(ctx: ServerContext, userId: number, id: number): FavouriteRow {
  const row = ctx.db.prepare("SELECT * FROM favourites WHERE id = ? AND user_id = ?").get(id, userId) as
    | FavouriteRow
    | undefined;
  if (!row) throw new ApiError(404, "Favourite not found.");
  // The id alone is enough here, as the row was just found to belong to this player.
  ctx.db.prepare("DELETE FROM favourites WHERE id = ?").run(id);
  return row;
}

export function favouriteRecord(row: FavouriteRow) {
  return {
    id: String(row.id),
    name: row.name,
    bet_type: row.bet_type,
    numbers: JSON.parse(row.numbers) as number[],
    created_at: stamp(row.created_at),
  };
}
