/*
 * Gives the shapes of stored passkeys and of the WebAuthn options and answers that pass between
 * server and browser, with example records. The loose shapes check only the members they list and
 * let others through, so whatever else a browser adds survives parsing. `credential` builds its
 * shape per field name, because the message for an absent answer has to name the field.
 */
import { z } from "@hono/zod-openapi";
import { Moment } from "./records.ts";

export const Passkey = z
  .object({
    id: z.number().int(),
    name: z.string(),
    created_at: Moment,
    last_used_at: Moment.nullable(),
  })
  .openapi("Passkey");

/** The browser's `PublicKeyCredential*OptionsJSON`, handed to `navigator.credentials` as it is. */
export const PasskeyOptions = z
  .record(z.string(), z.unknown())
  .openapi("PasskeyOptions", { description: "WebAuthn options in their JSON form (base64url bytes)." });

/** The player record of a login answer (the app stores it as it comes). */
export const LoggedInPlayer = z
  .looseObject({
    id: z.number().int(),
    phone: z.string(),
    phone_verified_at: z.string().nullable(),
  })
  .openapi("LoggedInPlayer");

/**
 * Shared by the checks of id, rawId, type and response, so a malformed answer reads the same
 * whichever of them fails.
 */
const CREDENTIAL = "The credential must be the answer of a passkey.";

/** A browser's answer to a ceremony (`RegistrationResponseJSON`, `AuthenticationResponseJSON`). */
export function credential(name: string) {
  return z
    .looseObject(
      {
        id: z.string({ error: CREDENTIAL }).min(1, CREDENTIAL).max(1400, CREDENTIAL),
        rawId: z.string({ error: CREDENTIAL }),
        type: z.literal("public-key", { error: CREDENTIAL }),
        response: z.looseObject({ clientDataJSON: z.string({ error: CREDENTIAL }) }, { error: CREDENTIAL }),
        clientExtensionResults: z.record(z.string(), z.unknown()).optional(),
      },
      {
        // Only undefined counts as missing: with the name "credential" it gives "The credential
        // field is required.", while null or a plain string gets the general message.
        error: (issue) => (issue.input === undefined ? `The ${name} field is required.` : CREDENTIAL),
      },
    )
    .openapi({ description: "The browser's answer in its JSON form (base64url bytes)." });
}

export const EXAMPLE_PASSKEY = {
  id: 3,
  name: "Chrome on Android",
  created_at: "2025-03-10T08:00:00.000000Z",
  last_used_at: "2025-03-12T19:30:00.000000Z",
};

export const EXAMPLE_PLAYER = {
  id: 1,
  photo: null,
  name: "Ama Mensah",
  first_name: "Ama",
  last_name: "Mensah",
  dob: null,
  gender: null,
  email: "ama@example.com",
  email_verified_at: null,
  phone: "+233241234567",
  phone_verified_at: "2025-03-10T08:05:00.000000Z",
  active: 1,
  address: null,
  balance: 12.5,
};
