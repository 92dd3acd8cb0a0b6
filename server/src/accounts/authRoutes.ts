import { Hono } from "hono";
import { nowIso, type ServerContext } from "../context.ts";
import { readBody } from "../http/body.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { Fields } from "../http/Fields.ts";
import { requireUser } from "../http/requireUser.ts";
import { present } from "../util/present.ts";
import { clientAddress, type LoginGuard } from "./loginGuard.ts";
import { REMOVED_BY_RESET } from "./passkeyRoutes.ts";
import { forgetPasskeys, takePasskeyNotice } from "./passkeys.ts";
import { hashPassword, verifyPassword } from "./passwords.ts";
import { checkPin, issuePin } from "./pins.ts";
import { createSession, endSession, endSessionsOf } from "./sessions.ts";
import { findUserById, findUserByPhone, type UserRow, userRecord } from "./users.ts";

const MIN_PASSWORD = 6;
const ALREADY_VERIFIED = "This phone number is already verified.";

/** Registration, login, phone verification and password reset: the "auth/…" endpoints. */
export function authRoutes(ctx: ServerContext, guard: LoginGuard): Hono {
  const r = new Hono();

  // Counted against the address before the fields are read: a locked address learns nothing, not
  // even which phones have accounts, and each probe costs one of its attempts.
  r.post("/register", async (c) => {
    const address = clientAddress(c);
    const user = await guard.pinStep(address, async () => {
      const f = new Fields(await readBody(c));
      const phone = f.phone("phone");
      const email = f.email("email");
      const password = newPassword(f);
      if (phone && findUserByPhone(ctx, phone)) f.add("phone", "The phone has already been taken.");
      if (email && ctx.db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
        f.add("email", "The email has already been taken.");
      }
      f.check();
      const checked = {
        phone: present(phone, "The phone"),
        email: present(email, "The email"),
        password: present(password, "The password"),
      };
      const hash = await guard.hash(address, () => hashPassword(checked.password));
      const created = createUser(ctx, checked.phone, checked.email, hash);
      issuePin(ctx, created, "verify");
      return created;
    });
    const session = createSession(ctx, user.id);
    return ok(
      c,
      "Registration successful. We sent a 6-digit PIN to your phone.",
      { user: userRecord(ctx, user), ...tokenMembers(session) },
      201,
    );
  });

  r.post("/login", async (c) => {
    const f = new Fields(await readBody(c));
    const read = { username: f.text("username"), password: f.text("password", { trim: false }) };
    f.check();
    const username = present(read.username, "The username");
    const password = present(read.password, "The password");
    const user = findUserByPhone(ctx, username);
    const passwordOk = await guard.login(clientAddress(c), username, async () => {
      const right = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
      return right && user !== undefined;
    });
    if (!user || !passwordOk) throw new ApiError(400, "Invalid phone number or password.");
    const session = createSession(ctx, user.id);
    const message = takePasskeyNotice(ctx, user.id) ? REMOVED_BY_RESET : "Login successful.";
    return ok(c, message, { user: userRecord(ctx, user), ...tokenMembers(session) });
  });

  // The token ends here, whatever the client does with its copy; an unknown token is no error, so a
  // client can always send it while it logs out.
  r.post("/logout", async (c) => {
    endSession(ctx, c.req.header("authorization"));
    return ok(c, "You are logged out.");
  });

  r.post("/otp", async (c) => {
    const user = requireUser(c, ctx);
    await readBody(c);
    if (user.phone_verified_at) throw new ApiError(400, ALREADY_VERIFIED);
    await guard.pinStep(clientAddress(c), () => issuePin(ctx, user, "verify"));
    return ok(c, `We sent a new PIN to ${user.phone}.`);
  });

  r.post("/verify", async (c) => {
    const user = requireUser(c, ctx);
    const f = new Fields(await readBody(c));
    // A verified phone is never checked again, whatever PIN comes with the request.
    if (user.phone_verified_at) throw new ApiError(400, ALREADY_VERIFIED);
    const read = pinField(f);
    f.check();
    const otp = present(read, "The otp");
    await guard.pinStep(clientAddress(c), () => checkPin(ctx, user, "verify", otp, true));
    ctx.db.prepare("UPDATE users SET phone_verified_at = ? WHERE id = ?").run(nowIso(ctx), user.id);
    const verified = present(findUserById(ctx, user.id), "The verified player");
    return ok(c, "Your phone number is verified.", { user: userRecord(ctx, verified) });
  });

  // One path for two steps: without "otp" it sends a reset PIN, with "otp" it checks it. Both count
  // against the address before the fields are read, like registration; a PIN asked for someone
  // else's phone costs the asker's address too.
  r.post("/otp/reset", async (c) => {
    const { user, otp } = await guard.pinStep(clientAddress(c), async () => {
      const f = new Fields(await readBody(c));
      const read = f.phone("phone");
      const code = f.has("otp") ? pinField(f) : undefined;
      f.check();
      const found = registeredUser(ctx, present(read, "The phone"));
      if (code === undefined) issuePin(ctx, found, "reset");
      else checkPin(ctx, found, "reset", code, false);
      return { user: found, otp: code };
    });
    if (otp === undefined) return ok(c, `We sent a 6-digit PIN to ${user.phone}.`);
    return ok(c, "PIN confirmed. Please choose a new password.");
  });

  r.post("/reset", async (c) => {
    const address = clientAddress(c);
    const { user, password } = await guard.pinStep(address, async () => {
      const f = new Fields(await readBody(c));
      const read = { phone: f.phone("phone"), otp: pinField(f), password: newPassword(f) };
      f.check();
      const found = registeredUser(ctx, present(read.phone, "The phone"));
      checkPin(ctx, found, "reset", present(read.otp, "The otp"), true);
      return { user: found, password: present(read.password, "The password") };
    });
    const hash = await guard.hash(address, () => hashPassword(password));
    ctx.db.transaction(() => {
      ctx.db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hash, user.id);
      endSessionsOf(ctx, user.id);
      forgetPasskeys(ctx, user.id);
    })();
    return ok(c, "Your password has been reset. Please log in with your new password.");
  });

  return r;
}

// Compared against when the phone is unknown, so both refusals take the same time.
const DUMMY_HASH = await hashPassword("no account has this password");

function tokenMembers(session: { token: string; expiresIn: number }) {
  return { access_token: session.token, token_type: "Bearer", expires_in: session.expiresIn };
}

function newPassword(f: Fields): string | undefined {
  const password = f.text("password", { trim: false, max: 200 });
  if (password !== undefined && password.length < MIN_PASSWORD) {
    f.add("password", `The password must be at least ${MIN_PASSWORD} characters.`);
    return undefined;
  }
  return password;
}

function pinField(f: Fields): string | undefined {
  const otp = f.text("otp");
  if (otp !== undefined && !/^\d{6}$/.test(otp)) {
    f.add("otp", "The otp must be 6 digits.");
    return undefined;
  }
  return otp;
}

function registeredUser(ctx: ServerContext, phone: string): UserRow {
  const user = findUserByPhone(ctx, phone);
  if (!user) throw new ApiError(404, "No account is registered with this phone number.");
  return user;
}

function createUser(ctx: ServerContext, phone: string, email: string, passwordHash: string): UserRow {
  try {
    return ctx.db.transaction(() => {
      const { lastInsertRowid } = ctx.db
        .prepare("INSERT INTO users (phone, email, password_hash, created_at) VALUES (?, ?, ?, ?)")
        .run(phone, email, passwordHash, nowIso(ctx));
      ctx.db.prepare("INSERT INTO wallets (user_id, balance) VALUES (?, 0)").run(lastInsertRowid);
      return present(findUserById(ctx, Number(lastInsertRowid)), "The registered player");
    })();
  } catch (err) {
    // Two registrations of the same phone at once: the second loses at the UNIQUE constraint.
    if ((err as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE") {
      const field = String((err as Error).message).includes("email") ? "email" : "phone";
      throw invalid({ [field]: [`The ${field} has already been taken.`] });
    }
    throw err;
  }
}
