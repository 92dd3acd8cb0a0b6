/*
 * Serves the passkey endpoints, most of the work being two ceremonies of two requests each. An
 * options request issues a challenge, kept in memory, and the request that follows takes it out
 * and has the WebAuthn library verify the browser's answer against the origin and relying party id
 * noted with it. Registration ends in a stored passkey, login in a session for the account that
 * owns the stored row. The challenge store and the throttle on login options belong to one call of
 * `passkeyRoutes`, while the guard passed in counts failed passwords and refused assertions.
 */
import { OpenAPIHono, z } from "@hono/zod-openapi";
import {
  type AuthenticatorTransportFuture,
  generateAuthenticationOptions,
  generateRegistrationOptions,
  verifyAuthenticationResponse,
  verifyRegistrationResponse,
} from "@simplewebauthn/server";
import type { ServerContext } from "../context.ts";
import { declare } from "../contract/declare.ts";
import { optionalText, text } from "../contract/fields.ts";
import {
  credential,
  EXAMPLE_PASSKEY,
  EXAMPLE_PLAYER,
  LoggedInPlayer,
  Passkey,
  PasskeyOptions,
} from "../contract/passkeyRecords.ts";
import { ApiError, invalid, ok } from "../http/envelope.ts";
import { requireUser } from "../http/requireUser.ts";
import { AttemptThrottle } from "./attemptThrottle.ts";
import { clientAddress, type LoginGuard } from "./loginGuard.ts";
import { type Ceremony, PasskeyChallenges } from "./passkeyCeremonies.ts";
import {
  addPasskey,
  findPasskey,
  ownPasskey,
  type PasskeyRow,
  passkeyRecord,
  passkeysOf,
  passkeyTables,
  passkeyUsed,
  removePasskey,
  renamePasskey,
  takePasskeyNotice,
} from "./passkeys.ts";
import { verifyPassword } from "./passwords.ts";
import { type RelyingParty, RP_NAME } from "./relyingParty.ts";
import { createSession } from "./sessions.ts";
import { findUserById, fullName, userRecord } from "./users.ts";

/** Login options one address may ask for in 15 minutes (the login screen asks at every showing). */
export const LOGIN_OPTIONS_PER_ADDRESS = 120;
const NAME_GRAPHEMES = 40;
const DEFAULT_NAME = "Passkey";
/**
 * One text for each way a passkey login can be refused, so the answer does not say whether the
 * challenge, the credential or the signature was at fault.
 */
export const NOT_ACCEPTED = "This passkey was not accepted. Log in with your password.";
export const REMOVED_BY_RESET =
  "Login successful. Your passkeys were removed when your password was reset: add one again from Passkeys.";
/**
 * Also the answer for a passkey of another account, so that ids in use cannot be told from free
 * ones.
 */
const NO_PASSKEY = "There is no passkey of that id on your account.";

/**
 * Counts what a reader sees as one character: a thumb with a skin tone is 1 here but has a string
 * length of 4.
 */
const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/**
 * `name` is the field's name, used in the message, not the passkey's. A missing value passes:
 * registration then falls back to `DEFAULT_NAME`, and the rename route adds a check of its own.
 */
function passkeyName(name: string) {
  return optionalText(name, { max: 200 }).refine(
    (value) => value === undefined || [...graphemes.segment(value)].length <= NAME_GRAPHEMES,
    `The ${name} may not be greater than ${NAME_GRAPHEMES} characters.`,
  );
}

const LOGIN_ANSWER = {
  user: LoggedInPlayer,
  access_token: z.string(),
  token_type: z.literal("Bearer"),
  expires_in: z.number().int(),
};

/** The challenge a browser's answer signed, read from its client data; null when unreadable. */
function signedChallenge(answer: { response: { clientDataJSON: string } }): string | null {
  try {
    // The client data comes from the browser and may be anything: broken JSON throws and ends in
    // null, and `data?.` covers a JSON `null`. The challenge found is only a key for looking up
    // ours; that the passkey signed it is proved later, by the library.
    const data = JSON.parse(Buffer.from(answer.response.clientDataJSON, "base64url").toString("utf8"));
    return typeof data?.challenge === "string" ? data.challenge : null;
  } catch {
    return null;
  }
}

/**
 * "auth/passkeys": the stand-in as a WebAuthn relying party. A player adds passkeys (after typing
 * the password again), lists, renames and removes them; anyone may log in with one, usernameless,
 * and gets the answer of a password login. Every ceremony answers a challenge of its own kind.
 */
export function passkeyRoutes(ctx: ServerContext, guard: LoginGuard, party: RelyingParty): OpenAPIHono {
  // Runs before the handlers are declared, as they read and write these tables.
  passkeyTables(ctx);
  const r = new OpenAPIHono();
  // Registration and login share this one store, and `take` keeps the two kinds apart. A second
  // call of `passkeyRoutes` would have its own store and could not answer challenges issued by
  // this one.
  const challenges = new PasskeyChallenges(ctx.clock);
  // Kept apart from the guard's counts, so that merely showing the login screen does not use up an
  // address's login attempts.
  const optionAsks = new AttemptThrottle(ctx.clock, LOGIN_OPTIONS_PER_ADDRESS, {
    windowMs: 15 * 60_000,
    locksOut: false,
  });

  // Client data that cannot be read is treated like an unknown challenge. A challenge found is
  // spent even when verification then fails, so a new try must begin with new options.
  const take = (answer: { response: { clientDataJSON: string } }, ceremony: Ceremony) => {
    const value = signedChallenge(answer);
    return value === null ? null : challenges.take(value, ceremony);
  };

  declare(
    r,
    {
      method: "get",
      path: "/",
      summary: "The player's passkeys",
      access: "token",
      answer: {
        message: "Passkeys",
        members: { passkeys: z.array(Passkey) },
        example: { status: "success", message: "Passkeys", passkeys: [EXAMPLE_PASSKEY] },
      },
      refusals: [401],
    },
    (c) => {
      const user = requireUser(c, ctx);
      // `passkeyRecord` reduces a row to its id, name and two times; key and counter stay on the
      // server.
      return ok(c, "Passkeys", { passkeys: passkeysOf(ctx, user.id).map(passkeyRecord) });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/register/options",
      summary: "Starts adding a passkey: the account's password again, then the options for the browser",
      access: "token",
      body: z.object({ password: text("password", { trim: false, max: 200 }) }),
      answer: {
        message: "Confirm with your fingerprint, face or screen lock.",
        members: { options: PasskeyOptions },
        example: {
          status: "success",
          message: "Confirm with your fingerprint, face or screen lock.",
          options: {
            challenge: "m3yS2aLq1Yf0lWbq8nR5xk9cT7uP4eH2gJ6vB1zQwE0",
            rp: { name: RP_NAME, id: "play.lotto.example" },
            user: { id: "dS0x", name: "+233241234567", displayName: "Ama Mensah" },
            pubKeyCredParams: [{ alg: -7, type: "public-key" }],
            timeout: 300000,
            attestation: "none",
            excludeCredentials: [],
            authenticatorSelection: { residentKey: "required", userVerification: "required" },
          },
        },
      },
      refusals: [400, 401, 422, 429, 503],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      // Comes before the password, so a page that cannot use passkeys, such as one opened by an IP
      // address, is refused without hashing and without counting an attempt.
      const site = party.siteOf(c);
      const { password } = await input.body();
      // The same counts as for a password login: otherwise anyone holding a session could guess
      // the password here without limit. A right password also clears the phone's count.
      const right = await guard.login(clientAddress(c), user.phone, () =>
        verifyPassword(password, user.password_hash),
      );
      if (!right) throw invalid({ password: ["The password is not correct."] });
      // The user id is the bytes of `u` and the account's number, which the phone gives back as
      // the user handle at login: account 12 is `u12`, or `dTEy` in base64url. The login handler
      // builds the same text to compare, so changing the form here would refuse passkeys already
      // made. Listing the account's passkeys as excluded keeps a phone from making a second one
      // beside its first.
      const options = await generateRegistrationOptions({
        rpName: RP_NAME,
        rpID: site.rpId,
        userID: new TextEncoder().encode(`u${user.id}`),
        userName: user.phone,
        userDisplayName: fullName(user) ?? user.phone,
        attestationType: "none",
        timeout: 300_000,
        excludeCredentials: passkeysOf(ctx, user.id).map((row) => ({
          id: row.credential_id,
          transports: transportsOf(row),
        })),
        authenticatorSelection: { residentKey: "required", userVerification: "required" },
      });
      // Issued only after the password was right. It replaces the account's earlier registration
      // challenge, so of two pages open at once only the later one can finish.
      const challenge = challenges.issue({ kind: "register", userId: user.id }, site.origin, site.rpId);
      // The library puts a challenge of its own into the options; ours must come after the spread
      // to replace it, as it is the one the store knows.
      return ok(c, "Confirm with your fingerprint, face or screen lock.", {
        options: { ...options, challenge: challenge.value },
      });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/register",
      summary: "Adds the passkey the browser made, under a name of the player's",
      access: "token",
      body: z.object({ credential: credential("credential"), name: passkeyName("name") }),
      answer: {
        status: 201,
        message: "Passkey added.",
        members: { passkey: Passkey },
        example: {
          status: "success",
          message: "Passkey added.",
          passkey: { ...EXAMPLE_PASSKEY, last_used_at: null },
        },
      },
      refusals: [400, 401, 409, 422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      const body = await input.body();
      // The account is part of the ceremony: a challenge issued to another player is not found for
      // this one, and stays open for its owner.
      const challenge = take(body.credential, { kind: "register", userId: user.id });
      if (!challenge)
        throw new ApiError(400, "The passkey was not added: it took too long. Please try again.");
      let verified: Awaited<ReturnType<typeof verifyRegistrationResponse>>;
      try {
        verified = await verifyRegistrationResponse({
          // biome-ignore lint/suspicious/noExplicitAny: checked by the library
          response: body.credential as any,
          expectedChallenge: challenge.value,
          expectedOrigin: challenge.origin,
          expectedRPID: challenge.rpId,
          requireUserVerification: true,
        });
      } catch {
        // The library throws on a wrong challenge, origin or relying party id, and when the user
        // was not verified. Caught here, that becomes a refusal the player can read instead of a
        // server error.
        throw new ApiError(400, "The passkey was not added: the phone's answer was not accepted.");
      }
      const info = verified.registrationInfo;
      // The browser's own report on whether the passkey is discoverable. Not every browser sends
      // it, so only a plain `false` refuses. Such a passkey would be of no use, since the login
      // options list no credentials for the phone to look up.
      const rk = (body.credential.clientExtensionResults as { credProps?: { rk?: unknown } } | undefined)
        ?.credProps?.rk;
      if (!verified.verified || !info || rk === false)
        throw new ApiError(400, "The passkey was not added: the phone's answer was not accepted.");
      // `||` and not `??` for the name, so that one made of spaces, empty once trimmed, becomes
      // "Passkey" too.
      const stored = addPasskey(ctx, user.id, {
        credentialId: info.credential.id,
        publicKey: info.credential.publicKey,
        counter: info.credential.counter,
        transports: info.credential.transports ?? [],
        name: body.name?.trim() || DEFAULT_NAME,
      });
      // Nothing comes back when the credential is already stored, under another account for
      // instance; the existing row keeps its owner.
      if (!stored) throw new ApiError(409, "This passkey is already added.");
      return ok(c, "Passkey added.", { passkey: passkeyRecord(stored) }, 201);
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/login/options",
      summary: "A challenge for logging in with any passkey of this site (no account named)",
      access: "open",
      answer: {
        message: "Choose a passkey.",
        members: { options: PasskeyOptions },
        example: {
          status: "success",
          message: "Choose a passkey.",
          options: {
            challenge: "q8Hn3VbR0sLk2JfYw5tE9xCm1oPz7aUd4gKi6yNe0Tc",
            timeout: 300000,
            rpId: "play.lotto.example",
            allowCredentials: [],
            userVerification: "required",
          },
        },
      },
      refusals: [400, 429],
    },
    async (c) => {
      const address = clientAddress(c);
      // Counted at once, whatever follows, so requests refused by `siteOf` count too. The 121st
      // request in a window stops at `begin`, before a challenge is made, which limits how much of
      // the store of 2000 one address can fill.
      optionAsks.begin(address);
      optionAsks.counted(address);
      const site = party.siteOf(c);
      // No allowed credentials are named, so the phone offers whichever passkeys it holds for this
      // host and the server learns the account only from the answer.
      const options = await generateAuthenticationOptions({
        rpID: site.rpId,
        userVerification: "required",
        timeout: 300_000,
      });
      // The origin and relying party id are kept with the challenge, so the answer is checked
      // against the page that asked, not against headers sent along with the answer.
      const challenge = challenges.issue({ kind: "login" }, site.origin, site.rpId);
      return ok(c, "Choose a passkey.", { options: { ...options, challenge: challenge.value } });
    },
  );

  declare(
    r,
    {
      method: "post",
      path: "/login",
      summary: "Logs in with a passkey: the same answer as a password login",
      access: "open",
      body: z.object({ credential: credential("credential") }),
      answer: {
        message: "Login successful.",
        members: LOGIN_ANSWER,
        example: {
          status: "success",
          message: "Login successful.",
          user: EXAMPLE_PLAYER,
          access_token: "4f13cc82e8f6df2f262749bb957bbd9bf81fd2e9c4f99d0aff9b149966219238",
          token_type: "Bearer",
          expires_in: 604800,
        },
      },
      refusals: [400, 422, 429],
    },
    async (c, input) => {
      const address = clientAddress(c);
      // Read before the guard is entered, so a body of the wrong shape is refused without counting
      // against the address.
      const body = await input.body();
      // Returning null makes the guard count a failure against the address, as does anything
      // thrown inside; returning the row does not count.
      const row = await guard.passkeyLogin(address, async () => {
        // Taken before the credential is looked at, so an answer with an unknown credential spends
        // its challenge as well.
        const challenge = take(body.credential, { kind: "login" });
        const stored = findPasskey(ctx, body.credential.id);
        if (!challenge || !stored) return null;
        // The phone may leave the user handle out, but one that is given must match the owner of
        // the stored passkey. The signature does not cover it, so it serves only as a cross-check:
        // the account logged in comes from the stored row.
        const handle = (body.credential.response as { userHandle?: unknown }).userHandle;
        const owner = Buffer.from(`u${stored.user_id}`).toString("base64url");
        if (handle !== undefined && handle !== null && handle !== owner) return null;
        try {
          const { verified, authenticationInfo } = await verifyAuthenticationResponse({
            // biome-ignore lint/suspicious/noExplicitAny: checked by the library
            response: body.credential as any,
            expectedChallenge: challenge.value,
            expectedOrigin: challenge.origin,
            expectedRPID: challenge.rpId,
            credential: {
              id: stored.credential_id,
              publicKey: new Uint8Array(stored.public_key),
              counter: stored.counter,
              transports: transportsOf(stored),
            },
            requireUserVerification: true,
          });
          if (!verified) return null;
          // Stores the counter for the next comparison: after 7, an assertion with 6 or 7 is
          // refused, as it may come from a copied key. An authenticator that does not count sends
          // 0 each time, which the library accepts while the stored value is 0 too.
          passkeyUsed(ctx, stored, authenticationInfo.newCounter);
          return stored;
        } catch {
          // A signature, origin, RP ID or counter the library refuses.
          return null;
        }
      });
      // A refused assertion and a passkey whose account is not found end in the same answer.
      const user = row && findUserById(ctx, row.user_id);
      if (!user) throw new ApiError(400, NOT_ACCEPTED);
      // The result is not used. A reset removes the account's passkeys, so a player who gets in
      // with one has added it since, and the notice asking for that is out of date.
      takePasskeyNotice(ctx, user.id);
      const session = createSession(ctx, user.id);
      return ok(c, "Login successful.", {
        user: userRecord(ctx, user),
        access_token: session.token,
        token_type: "Bearer",
        expires_in: session.expiresIn,
      });
    },
  );

  // After the fixed paths, which "{id}" would take otherwise.
  declare(
    r,
    {
      method: "post",
      path: "/{id}",
      summary: "Renames one of the player's passkeys",
      access: "token",
      params: z.object({ id: z.coerce.number().int().positive() }),
      body: z.object({
        name: passkeyName("name").refine(
          (v) => v !== undefined && v.trim() !== "",
          "The name field is required.",
        ),
      }),
      answer: {
        message: "Passkey renamed.",
        members: { passkey: Passkey },
        example: { status: "success", message: "Passkey renamed.", passkey: EXAMPLE_PASSKEY },
      },
      refusals: [401, 404, 422],
    },
    async (c, input) => {
      const user = requireUser(c, ctx);
      // Looked up by account and id together, and before the body is read: another player's id
      // gives 404 even when the new name is bad as well.
      const row = ownPasskey(ctx, user.id, input.params(NO_PASSKEY).id);
      if (!row) throw new ApiError(404, NO_PASSKEY);
      const { name } = await input.body();
      // The schema has already refused a missing or blank name, so the `?? ""` is there for the
      // type alone.
      renamePasskey(ctx, row, (name ?? "").trim());
      // Read again so the answer carries the stored name; `row` was read before the change and
      // still has the old one.
      const renamed = ownPasskey(ctx, user.id, row.id);
      return ok(c, "Passkey renamed.", { passkey: passkeyRecord(renamed ?? row) });
    },
  );

  declare(
    r,
    {
      method: "delete",
      path: "/{id}",
      summary: "Removes one of the player's passkeys (the password login stays as it is)",
      access: "token",
      params: z.object({ id: z.coerce.number().int().positive() }),
      answer: { message: "Passkey removed.", example: { status: "success", message: "Passkey removed." } },
      refusals: [401, 404],
    },
    (c, input) => {
      const user = requireUser(c, ctx);
      // The row passed on to `removePasskey` has to come from this lookup, which is what ties the
      // removal to the player's own account.
      const row = ownPasskey(ctx, user.id, input.params(NO_PASSKEY).id);
      if (!row) throw new ApiError(404, NO_PASSKEY);
      removePasskey(ctx, row);
      return ok(c, "Passkey removed.");
    },
  );

  return r;
}

function transportsOf(row: PasskeyRow): AuthenticatorTransportFuture[] {
  // Splitting an empty string would give a list with one empty entry, not an empty list, hence the
  // separate case. `internal,hybrid` becomes `["internal", "hybrid"]`; the cast does not check the
  // values.
  return row.transports === "" ? [] : (row.transports.split(",") as AuthenticatorTransportFuture[]);
}
