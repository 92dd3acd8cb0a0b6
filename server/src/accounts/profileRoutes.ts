/*
 * Answers the profile POST for a signed-in user in one of two ways. A body that holds a push id
 * and no profile field just links or clears that id; otherwise the profile fields present are
 * checked, collected as column changes and written in one UPDATE. Problems gather in the Fields
 * object, and its check must run before anything is written. Both ways answer with the user
 * record.
 */
import { Hono } from "hono";
import type { ServerContext } from "../context.ts";
import { readBody } from "../http/body.ts";
import { ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { requireUser } from "../http/requireUser.ts";
import { linkPlayerId } from "../push/subscriptions.ts";
import { present } from "../util/present.ts";
import { isCalendarDay } from "../util/time.ts";
import { findUserById, type UserRow, userRecord } from "./users.ts";

const PROFILE_FIELDS = ["first_name", "last_name", "email", "dob", "address"] as const;
const MINIMUM_AGE = 18;
const EARLIEST_DOB = "1900-01-01";

/** "profile": completion, update and the push player id, each answering the user record. */
export function profileRoutes(ctx: ServerContext): Hono {
  const r = new Hono();
  r.post("/", async (c) => {
    const user = requireUser(c, ctx);
    const body = await readBody(c);
    const f = new Fields(body);
    const onlyPush = "push_notification" in body && !PROFILE_FIELDS.some((name) => f.has(name));
    if (onlyPush) {
      const playerId = body.push_notification;
      if (playerId !== null && (typeof playerId !== "string" || playerId.length > 255)) {
        f.add("push_notification", "The push notification must be a string.");
      }
      // Has to come before the link: the cast below holds only if a value that is neither null nor
      // a string has already ended the request.
      f.check();
      linkPlayerId(ctx, user.id, playerId as string | null);
      return ok(c, "Push notification id saved.", { user: userRecord(ctx, user) });
    }
    const changes = readProfile(ctx, f, user);
    f.check();
    const names = Object.keys(changes);
    if (names.length > 0) {
      const set = names.map((name) => `${name} = @${name}`).join(", ");
      ctx.db.prepare(`UPDATE users SET ${set} WHERE id = @id`).run({ ...changes, id: user.id });
    }
    // `user` was loaded before the UPDATE, so the row is read again to answer the new values.
    return ok(c, "Profile updated successfully.", {
      user: userRecord(ctx, present(findUserById(ctx, user.id), "The updated player")),
    });
  });
  return r;
}

/** The profile fields present in the body, checked; completion sends four, the update five. */
function readProfile(ctx: ServerContext, f: Fields, user: UserRow): Record<string, string | null> {
  const changes: Record<string, string | null> = {};
  if (!PROFILE_FIELDS.some((name) => f.has(name))) {
    f.add("first_name", "The first name field is required.");
    return changes;
  }
  for (const name of ["first_name", "last_name", "address"] as const) {
    if (!f.has(name)) continue;
    const value = f.text(name, { max: 100, multiline: name === "address" });
    if (value !== undefined) changes[name] = value;
  }
  if (f.has("email")) {
    const email = f.email("email");
    // Sending the current e-mail again is no change and leaves its verification alone; a new one
    // clears it in the same UPDATE.
    if (email !== undefined && email !== user.email) {
      if (ctx.db.prepare("SELECT 1 FROM users WHERE email = ? AND id <> ?").get(email, user.id)) {
        f.add("email", "The email has already been taken.");
      } else {
        changes.email = email;
        changes.email_verified_at = null;
      }
    }
  }
  if (f.has("dob")) {
    const dob = f.text("dob", { max: 10 });
    if (dob !== undefined) {
      // Comparing as text matches date order once the calendar check has passed, which is why that
      // check comes first.
      if (!isCalendarDay(dob)) f.add("dob", "The dob must be a date written yyyy-MM-dd.");
      else if (dob < EARLIEST_DOB) f.add("dob", `The dob must be on or after ${EARLIEST_DOB}.`);
      else if (!isAdult(dob, ctx.clock.now())) f.add("dob", `You must be at least ${MINIMUM_AGE} years old.`);
      else changes.dob = dob;
    }
  }
  return changes;
}

function isAdult(dob: string, now: Date): boolean {
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = dob.split("-").map(Number);
  // Midnight UTC of the 18th birthday already counts as adult. Date.UTC rolls over days that don't
  // exist: born 2000-02-29, the player comes of age on 2018-03-01.
  const eighteenth = Date.UTC(year + MINIMUM_AGE, month - 1, day);
  return eighteenth <= now.getTime();
}
