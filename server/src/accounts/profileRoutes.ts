/*
 * Serves the one POST route through which a logged-in player edits the profile or links a push id.
 * The handler first sorts the request by which members were given: a push id with no profile field
 * is linked and answered at once, anything else goes down the profile path. There `profileChanges`
 * gathers column values and adds its refusals to the same form that `checked` then reads, and one
 * UPDATE writes what was gathered.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import type { ServerContext } from "../context.ts";
import { type BodyFields, declare } from "../contract/declare.ts";
import { email, text } from "../contract/fields.ts";
import { EXAMPLE_USER, User } from "../contract/records.ts";
import { ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { linkPlayerId } from "../push/subscriptions.ts";
import { present } from "../util/present.ts";
import { isCalendarDay } from "../util/time.ts";
import { findUserById, userRecord } from "./users.ts";

/**
 * Leaves out `push_notification`, so an empty filter result means that no profile field came with
 * it.
 */
const PROFILE_FIELDS = ["first_name", "last_name", "email", "dob", "address"] as const;
const MINIMUM_AGE = 18;
const EARLIEST_DOB = "1900-01-01";
const PUSH_ID = "The push notification must be a string.";

/** Each member is checked when it is given; null or "" is refused as missing. */
const Profile = z.object({
  first_name: text("first_name", { max: 100 }).optional(),
  last_name: text("last_name", { max: 100 }).optional(),
  email: email("email").optional(),
  dob: text("dob", { max: 10 })
    .optional()
    .openapi({ description: "yyyy-MM-dd, from 1900-01-01, 18 or older." }),
  address: text("address", { max: 100, multiline: true }).optional(),
  push_notification: z
    .union([z.string().max(255), z.null()], { error: PUSH_ID })
    .optional()
    .openapi({ description: "Sent alone: the push player id to link (null unlinks)." }),
});

type ProfileFields = z.output<typeof Profile>;

/** "profile": completion, update and the push player id, each answering the user record. */
export function profileRoutes(ctx: ServerContext): OpenAPIHono {
  const r = new OpenAPIHono();
  declare(
    r,
    {
      method: "post",
      path: "/",
      summary: "Completes or updates the profile, or links the push player id",
      access: "token",
      body: Profile,
      answer: {
        message: "Profile updated successfully.",
        members: { user: User },
        example: { status: "success", message: "Profile updated successfully.", user: EXAMPLE_USER },
      },
      refusals: [422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      const form = await input.fields();
      const given = PROFILE_FIELDS.filter((name) => form.has(name));
      if (form.has("push_notification") && given.length === 0) {
        const { push_notification } = form.checked(["push_notification"]);
        linkPlayerId(ctx, user.id, push_notification ?? null);
        return ok(c, "Push notification id saved.", { user: userRecord(ctx, user) });
      }
      if (given.length === 0) form.refuse("first_name", "The first name field is required.");
      // Runs before `form.checked`, so that a taken email or a refused dob is already on the form
      // when it is checked, and before the UPDATE.
      const changes = profileChanges(ctx, form, user.id, user.email);
      form.checked(given);
      const names = Object.keys(changes);
      // Sending only the email already on record leaves no changes, and an UPDATE with an empty
      // SET list would be a syntax error.
      if (names.length > 0) {
        const set = names.map((name) => `${name} = @${name}`).join(", ");
        ctx.db.prepare(`UPDATE users SET ${set} WHERE id = @id`).run({ ...changes, id: user.id });
      }
      // Read again because `user` was loaded before the UPDATE.
      return ok(c, "Profile updated successfully.", {
        user: userRecord(ctx, present(findUserById(ctx, user.id), "The updated player")),
      });
    },
  );
  return r;
}

type Form = BodyFields<ProfileFields>;

/** The given profile fields that pass, with the business's own findings added to the report. */
function profileChanges(ctx: ServerContext, form: Form, userId: number, currentEmail: string) {
  const changes: Record<string, string | null> = {};
  for (const name of ["first_name", "last_name", "address"] as const) {
    const value = form.has(name) ? form.value(name) : undefined;
    if (value !== undefined) changes[name] = value;
  }
  const mail = form.has("email") ? form.value("email") : undefined;
  // An unchanged email is skipped so that it keeps its `email_verified_at`; a new one must be
  // verified again.
  if (mail !== undefined && mail !== currentEmail) {
    if (ctx.db.prepare("SELECT 1 FROM users WHERE email = ? AND id <> ?").get(mail, userId)) {
      form.refuse("email", "The email has already been taken.");
    } else {
      changes.email = mail;
      changes.email_verified_at = null;
    }
  }
  const dob = form.has("dob") ? form.value("dob") : undefined;
  if (dob !== undefined) {
    // The shape is tested first: the next comparison is between strings, which follows date order
    // only for yyyy-MM-dd.
    if (!isCalendarDay(dob)) form.refuse("dob", "The dob must be a date written yyyy-MM-dd.");
    else if (dob < EARLIEST_DOB) form.refuse("dob", `The dob must be on or after ${EARLIEST_DOB}.`);
    else if (!isAdult(dob, ctx.clock.now()))
      form.refuse("dob", `You must be at least ${MINIMUM_AGE} years old.`);
    else changes.dob = dob;
  }
  return changes;
}

/**
 * Compares with midnight UTC of the eighteenth birthday, which itself counts: 2006-05-10 passes
 * from 2024-05-10T00:00Z. Someone born on 29 February passes from 1 March, as `Date.UTC` rolls the
 * missing day over. A missing part becomes NaN, which makes the comparison false.
 */
function isAdult(dob: string, now: Date): boolean {
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = dob.split("-").map(Number);
  const eighteenth = Date.UTC(year + MINIMUM_AGE, month - 1, day);
  return eighteenth <= now.getTime();
}
