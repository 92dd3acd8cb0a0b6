/*
 * Checks how registration and the profile treat text that is invisible, broken or spelled in
 * several ways. Requests go through a TestServer to the real endpoints; the tests then compare the
 * status, the message for the field and, where storage matters, the rows in the database. The
 * server is new before each test, so accounts and row counts never carry over from one case to the
 * next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

/**
 * The given fields are spread last, so a case can replace the default password while the rest of
 * the form stays valid.
 */
const register = (body: Record<string, unknown>) =>
  t.post("/api/auth/register", { phone: t.nextPhone(), password: "secret1", ...body });

describe("text fields", () => {
  it.each([
    [
      "a NUL in the e-mail",
      { email: "a1@x.io\u0000" },
      "email",
      "The email may not contain control characters or line breaks.",
    ],
    [
      "an escape sequence in the e-mail",
      { email: "\u001b[2Ja1@x.io" },
      "email",
      "The email may not contain control characters or line breaks.",
    ],
    [
      "a line break in the e-mail",
      { email: "a1@x.io\nBcc: b@x.io" },
      "email",
      "The email may not contain control characters or line breaks.",
    ],
    [
      "a lone surrogate in the e-mail",
      { email: "a\ud800@x.io" },
      "email",
      "The email contains a character that is not valid text.",
    ],
    [
      "a zero-width space in the e-mail",
      { email: "a1@x.io\u200b" },
      "email",
      "The email may not contain invisible characters.",
    ],
    [
      "a right-to-left mark in the e-mail",
      { email: "a1\u200f@x.io" },
      "email",
      "The email may not contain invisible characters.",
    ],
    [
      "a byte-order mark in the e-mail",
      { email: "a1\ufeff@x.io" },
      "email",
      "The email may not contain invisible characters.",
    ],
    [
      "a NUL in the password",
      { email: "a@x.io", password: "secret1\u0000" },
      "password",
      "The password may not contain control characters or line breaks.",
    ],
    [
      "a lone surrogate in the password",
      { email: "a@x.io", password: "secret\udfff1" },
      "password",
      "The password contains a character that is not valid text.",
    ],
  ])("refuse %s at registration", async (_case, body, field, message) => {
    // The rest of the form is valid, so the exact match on the message also shows that no second
    // field is blamed.
    const { code, json } = await register(body);
    expect(code).toBe(422);
    expect(json.message).toEqual({ [field]: [message] });
  });

  it("take one address in every spelling: NFC, trimmed, lower-case", async () => {
    // The address is sent as "e" followed by the combining accent U+0301. NFC joins the two into
    // U+00E9, and lower-casing turns "X.io" into "x.io".
    const first = await register({ email: "Ade\u0301le@X.io" });
    expect(first.json.user).toMatchObject({ email: "ad\u00e9le@x.io" });
    // The twins are the stored form itself, a padded upper-case one with a separate accent, and
    // one with a composed capital. All three come down to the same address, so each meets the
    // first account.
    for (const twin of ["ad\u00e9le@x.io", "  ADE\u0301LE@x.IO ", "Ad\u00c9le@x.io"]) {
      const { code, json } = await register({ email: twin });
      expect(code).toBe(422);
      expect(json.message).toEqual({ email: ["The email has already been taken."] });
    }
  });

  it("refuse an invisible twin of a taken address instead of opening a second account", async () => {
    await register({ email: "a1@x.io" });
    for (const twin of ["a1@x.io\u0000", "a1@x.io\u200b", "a1\u2060@x.io"]) {
      expect((await register({ email: twin })).code).toBe(422);
    }
    // The status alone would not show a row written before the refusal; a count of 1 leaves just
    // the first account.
    const count = t.ctx.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
    expect(count.n).toBe(1);
  });

  it.each([
    ["a NUL in the first name", { first_name: "Ama\u0000" }, "first_name"],
    ["a bell in the last name", { last_name: "Mensah\u0007" }, "last_name"],
    ["a tab in the first name", { first_name: "Ama\tX" }, "first_name"],
    ["a C1 control in the address", { address: "Accra\u0085" }, "address"],
    ["a lone surrogate in the address", { address: "Accra \ud83d" }, "address"],
  ])("refuse %s in the profile, storing nothing", async (_case, body, field) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/profile", body, player.token);
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual([field]);
    // The query names no player: it reads the first row, which is the right one as long as the
    // test makes a single account.
    const row = t.ctx.db.prepare("SELECT first_name, last_name, address FROM users").get();
    expect(row).toEqual({ first_name: null, last_name: null, address: null });
  });

  it("let an address hold line breaks and keep emoji written as pairs", async () => {
    const player = await t.player();
    // The emoji is a high and a low surrogate together, which is valid text, unlike the lone half
    // refused above. The line break passes in the address, though a name may not even hold a tab.
    const { json } = await t.post(
      "/api/profile",
      { first_name: "Ama \ud83c\udf89", address: "12 Ring Road\nAccra" },
      player.token,
    );
    expect(json.user).toMatchObject({ first_name: "Ama \ud83c\udf89", address: "12 Ring Road\nAccra" });
  });
});
