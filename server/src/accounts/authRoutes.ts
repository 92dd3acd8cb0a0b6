/*
 * Builds the router for registration, login, logout, phone verification and password reset. Each
 * endpoint is declared with its schema, example answer and refusals next to its handler, which
 * works on the shared ctx (database and clock) and sends guessable steps through the shared guard.
 * Registration and login end in createSession and answer the user with a token; the other
 * endpoints answer a message, and verification adds the user. A PIN issued under "verify" or
 * "reset" is checked under the same word. Refusals are thrown as ApiError, so a handler that
 * reaches ok() has passed all its checks.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import { pausePlansOf } from "../autoplay/plans.ts";
import { nowIso, type ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { email, matching, phone, text } from "../contract/fields.ts";
import { EXAMPLE_TOKEN, EXAMPLE_USER, TokenMembers, User } from "../contract/records.ts";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { present } from "../util/present.ts";
import { clientAddress, type LoginGuard } from "./loginGuard.ts";
import { REMOVED_BY_RESET } from "./passkeyRoutes.ts";
import { forgetPasskeys, takePasskeyNotice } from "./passkeys.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import { checkPin, issuePin } from "./pins.ts";
import { createSession, endSession, endSessionsOf } from "./sessions.ts";
import { findUserById, findUserByPhone, type UserRow, userRecord } from "./users.ts";

/**
 * Feeds the check, its message and the published minLength, so the three cannot drift apart.
 */
const MIN_PASSWORD = 6;
const ALREADY_VERIFIED = "This phone number is already verified.";
const REGISTERED = "Registration successful. We sent a 6-digit PIN to your phone.";

const MIN_PASSWORD_TEXT = `The password must be at least ${MIN_PASSWORD} characters.`;

/** A new password: as typed, 6 to 200 characters. */
const newPassword = text("password", { trim: false, max: 200 })
  .refine((password) => password.length >= MIN_PASSWORD, MIN_PASSWORD_TEXT)
  .openapi({ minLength: MIN_PASSWORD });
/**
 * The PIN stays a string throughout: as a number, 000123 would lose its zeros and no longer have
 * six digits.
 */
const pin = matching("otp", /^\d{6}$/, "The otp must be 6 digits.").openapi({ example: "123456" });

/**
 * Registration and login both log the player in, so they share one answer shape.
 */
const LOGIN_ANSWER = { user: User, ...TokenMembers };
const loginExample = (message: string) => ({
  status: "success",
  message,
  user: EXAMPLE_USER,
  ...EXAMPLE_TOKEN,
});
/**
 * The answer declaration of endpoints that return nothing but a message; the text stands in the
 * example too.
 */
const said = (message: string) => ({ message, example: { status: "success", message } });

/** Registration, login, phone verification and password reset: the "auth/…" endpoints. */
export function authRoutes(ctx: ServerContext, guard: LoginGuard): OpenAPIHono {
  const r = new OpenAPIHono();

  // Counted against the address before the fields are read: a locked address learns nothing, not
  // even which phones have accounts, and each probe costs one of its attempts.
  declare(
    r,
    {
      method: "post",
      path: "/register",
      summary: "Creates an account and texts a verification PIN",
      access: "open",
      body: z.object({ phone: phone("phone"), email: email("email"), password: newPassword }),
      answer: {
        status: 201,
        message: REGISTERED,
        members: LOGIN_ANSWER,
        example: loginExample(REGISTERED),
      },
      refusals: [422, 429, 503],
    },
    async (c, input) => {
      // One address serves both limits below: the attempt count of pinStep and the hashing share.
      const address = clientAddress(c);
      const user = await guard.pinStep(address, async () => {
        const form = await input.fields();
        const phone = form.value("phone");
        const email = form.value("email");
        // refuse() only notes the problem, so a taken phone and a taken e-mail are reported
        // together; checked() below then ends the request with the whole report. An absent value
        // skips its lookup.
        if (phone && findUserByPhone(ctx, phone)) form.refuse("phone", "The phone has already been taken.");
        if (email && ctx.db.prepare("SELECT 1 FROM users WHERE email = ?").get(email))
          form.refuse("email", "The email has already been taken.");
        const checked = form.checked();
        // Hashing is the costly step, so it comes after checked(): a form with wrong fields ends
        // in 422 without using a hashing turn.
        const hash = await guard.hash(address, () => hashPassword(checked.password));
        // Other requests can run while the hash is awaited, so the two lookups above are no
        // guarantee by now; createUser turns a lost race into the same field report.
        const created = createUser(ctx, checked.phone, checked.email, hash);
        issuePin(ctx, created, "verify");
        return created;
      });
      const session = createSession(ctx, user.id);
      return ok(c, REGISTERED, { user: userRecord(ctx, user), ...tokenMembers(session) }, 201);
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/login",
      summary: "Logs in with the phone and password",
      access: "open",
      body: z.object({
        username: text("username").openapi({ description: "The phone, +233 and nine digits." }),
        password: text("password", { trim: false }),
      }),
      answer: {
        message: "Login successful.",
        members: LOGIN_ANSWER,
        example: loginExample("Login successful."),
      },
      refusals: [400, 422, 429, 503],
    },
    async (c, input) => {
      const { username, password } = await input.body();
      // An unknown phone is not refused here. It goes through the guard and a full password check
      // first, so that it is counted and takes as long as a known one.
      const user = findUserByPhone(ctx, username);
      const passwordOk = await guard.login(clientAddress(c), username, async () => {
        const right = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
        // Without the second condition, a password that matches DUMMY_HASH would count as a right
        // login for a phone that has no account.
        return right && user !== undefined;
      });
      if (!user || !passwordOk) throw new ApiError(400, "Invalid phone number or password.");
      const session = createSession(ctx, user.id);
      // Called only after the password was accepted, so a refused login cannot take the notice
      // away from the player.
      const message = takePasskeyNotice(ctx, user.id) ? REMOVED_BY_RESET : "Login successful.";
      return ok(c, message, { user: userRecord(ctx, user), ...tokenMembers(session) });
    },
  );

  // The token ends here, whatever the client does with its copy; an unknown token is no error, so a
  // client can always send it while it logs out.
  declare(
    r,
    {
      method: "post",
      path: "/logout",
      summary: "Ends the session of the token sent (any token, known or not)",
      access: "token",
      answer: said("You are logged out."),
      refusals: [],
    },
    (c) => {
      // The raw header is passed on without requireUser, which would answer 401 for a token that
      // has already ended.
      endSession(ctx, c.req.header("authorization"));
      return ok(c, "You are logged out.");
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/otp",
      summary: "Texts a new verification PIN to the account's phone",
      access: "token",
      body: z.object({
        phone: z
          .unknown()
          .optional()
          .openapi({ description: "Ignored: the PIN goes to the account's phone." }),
      }),
      answer: said("We sent a new PIN to +233241234567."),
      refusals: [400, 401, 429],
    },
    async (c) => {
      const user = requireUser(c, ctx);
      await readBody(c);
      // Stands before pinStep, so asking again for a verified phone neither sends a PIN nor costs
      // the address an attempt.
      if (user.phone_verified_at) throw new ApiError(400, ALREADY_VERIFIED);
      await guard.pinStep(clientAddress(c), () => issuePin(ctx, user, "verify"));
      return ok(c, `We sent a new PIN to ${user.phone}.`);
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/verify",
      summary: "Verifies the phone with its PIN",
      access: "token",
      body: z.object({ otp: pin }),
      answer: {
        message: "Your phone number is verified.",
        members: { user: User },
        example: { status: "success", message: "Your phone number is verified.", user: EXAMPLE_USER },
      },
      refusals: [400, 401, 422, 429],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      await readBody(c);
      // A verified phone is never checked again, whatever PIN comes with the request.
      if (user.phone_verified_at) throw new ApiError(400, ALREADY_VERIFIED);
      // Validated only now: a verified player gets the 400 above even without an otp, while an
      // unverified one with a malformed otp gets 422 before pinStep counts anything.
      const { otp } = await input.body();
      // The final true uses the PIN up once it matches. checkPin throws on a wrong, expired or
      // locked PIN, so the update below runs only after a match.
      await guard.pinStep(clientAddress(c), () => checkPin(ctx, user, "verify", otp, true));
      ctx.db.prepare("UPDATE users SET phone_verified_at = ? WHERE id = ?").run(nowIso(ctx), user.id);
      // The row in user was read before the update and still has no phone_verified_at, so the
      // answer needs a fresh one.
      const verified = present(findUserById(ctx, user.id), "The verified player");
      return ok(c, "Your phone number is verified.", { user: userRecord(ctx, verified) });
    },
  );

  // One path for two steps: without "otp" it sends a reset PIN, with "otp" it checks it. Both count
  // against the address before the fields are read, like registration; a PIN asked for someone
  // else's phone costs the asker's address too.
  declare(
    r,
    {
      method: "post",
      path: "/otp/reset",
      summary: "Without otp texts a password-reset PIN; with otp checks it",
      access: "open",
      body: z.object({ phone: phone("phone"), otp: pin.optional() }),
      answer: said("We sent a 6-digit PIN to +233241234567."),
      refusals: [400, 404, 422, 429],
    },
    async (c, input) => {
      const { user, otp } = await guard.pinStep(clientAddress(c), async () => {
        // A missing otp means "send one". A given otp is checked with false as the last argument,
        // which leaves the PIN usable, because the client must send it again to /reset.
        const { phone, otp: code } = await input.body();
        const found = registeredUser(ctx, phone);
        if (code === undefined) issuePin(ctx, found, "reset");
        else checkPin(ctx, found, "reset", code, false);
        return { user: found, otp: code };
      });
      if (otp === undefined) return ok(c, `We sent a 6-digit PIN to ${user.phone}.`);
      return ok(c, "PIN confirmed. Please choose a new password.");
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/reset",
      summary: "Sets a new password with the reset PIN and ends every session of the account",
      access: "open",
      body: z.object({ phone: phone("phone"), otp: pin, password: newPassword }),
      answer: said("Your password has been reset. Please log in with your new password."),
      refusals: [400, 404, 422, 429, 503],
    },
    async (c, input) => {
      const address = clientAddress(c);
      const { user, password } = await guard.pinStep(address, async () => {
        // The whole body is validated before the PIN is touched: a new password of 5 characters
        // ends in 422 and the player can try again with the same PIN.
        const read = await input.body();
        const found = registeredUser(ctx, read.phone);
        // Here the PIN is used up, so one PIN sets one password.
        checkPin(ctx, found, "reset", read.otp, true);
        return { user: found, password: read.password };
      });
      // Awaited before the transaction, whose callback has to be synchronous.
      const hash = await guard.hash(address, () => hashPassword(password));
      // The new hash, the ended sessions, the forgotten passkeys and the paused plans take effect
      // together: if one step throws, all are rolled back, and no old session outlives a changed
      // password. The () at the end runs the function that transaction() returns.
      ctx.db.transaction(() => {
        ctx.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hash, user.id);
        endSessionsOf(ctx, user.id);
        forgetPasskeys(ctx, user.id);
        pausePlansOf(ctx, user.id, "password");
      })();
      return ok(c, "Your password has been reset. Please log in with your new password.");
    },
  );

  return r;
}

// Compared against when the phone is unknown, so both refusals take the same time.
const DUMMY_HASH = await hashPassword("no account has this password");

/**
 * Renames the session's fields to the wire names shared by the registration and login answers.
 */
function tokenMembers(session: { token: string; expiresIn: number }) {
  return { access_token: session.token, token_type: "Bearer", expires_in: session.expiresIn };
}

/**
 * Called inside pinStep by both reset endpoints, so a 404 for an unknown phone costs the address
 * an attempt as well.
 */
function registeredUser(ctx: ServerContext, phone: string): UserRow {
  const user = findUserByPhone(ctx, phone);
  if (!user) throw new ApiError(404, "No account is registered with this phone number.");
  return user;
}

function createUser(ctx: ServerContext, phone: string, email: string, passwordHash: string): UserRow {
  try {
    // User and wallet are inserted in one transaction, so a failure at the wallet leaves no
    // account without one.
    return ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare("INSERT INTO users (phone, email, password_hash, created_at) VALUES (?, ?, ?, ?)")
        .run(phone, email, passwordHash, nowIso(ctx));
      ctx.db.prepare("INSERT INTO wallets (user_id, balance) VALUES (?, 0)").run(lastInsertRowid);
      // lastInsertRowid can be a number or a bigint, hence the conversion before the lookup by id.
      return present(findUserById(ctx, Number(lastInsertRowid)), "The registered player");
    })();
  } catch (err) {
    // Two registrations of the same phone at once: the second loses at the UNIQUE constraint.
    if ((err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") {
      // SQLite names the column in its message, as in "UNIQUE constraint failed: users.email";
      // without "email" in it, the phone is the field reported.
      const field = String((err as Error).message).includes("email") ? "email" : "phone";
      throw invalid({ [field]: [`The ${field} has already been taken.`] });
    }
    // Any other failure is passed on unchanged, so it is not mistaken for a taken phone.
    throw err;
  }
}
