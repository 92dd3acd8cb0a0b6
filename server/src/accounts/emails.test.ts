/*
 * Checks that different spellings of one e-mail address count as the same address, and that names
 * mixing alphabets are refused. The first tests go through registration and the profile endpoint,
 * so both doors must apply the same rules. The last one writes old-style rows straight into a
 * database on disk and opens it again, because stored addresses are normalised at opening.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { openDatabase } from "../db/openDatabase.ts";
import { TestServer } from "../test/testServer.ts";

const TAKEN = { email: ["The email has already been taken."] };
const ONE_ALPHABET = { email: ["Please use an e-mail address in one alphabet."] };

describe("e-mail addresses", () => {
  // A row holds a spelling and the refusal expected, or null when it is accepted. The fullwidth
  // letter and the ligature fold to plain "twin" and "fin", which are taken, while a lookalike
  // letter from another alphabet is refused for the mixture. The accepted rows show that the name
  // and the domain may use different alphabets, and that digits and signs belong to none.
  it.each([
    ["with a trailing dot", "twin@x.io.", TAKEN],
    ["in capitals, with spaces", "  TWIN@X.IO ", TAKEN],
    ["with a fullwidth letter", "\uff54win@x.io", TAKEN],
    ["with the ligature fi", "\ufb01n@x.io", TAKEN],
    ["with a Cyrillic i", "tw\u0456n@x.io", ONE_ALPHABET],
    ["with a Greek o in the domain", "twin@x.i\u03bf", ONE_ALPHABET],
    ["all Cyrillic, a Latin domain", "\u0430\u043c\u0430@x.io", null],
    ["all Cyrillic", "\u0430\u043c\u0430@\u043f\u0440\u0438\u043c\u0435\u0440.\u0440\u0444", null],
    ["Japanese with .jp", "\u5c71\u7530@\u4f8b\u3048.jp", null],
    ["digits and signs in any script", "\u0430\u043c\u0430.1_2-3+4@x.io", null],
  ])("%s: %j", async (_case, email, refusal) => {
    const t = new TestServer();
    await t.call("POST", "/api/auth/register", {
      body: { phone: t.nextPhone(), email: "twin@x.io", password: "secret1" },
    });
    await t.call("POST", "/api/auth/register", {
      body: { phone: t.nextPhone(), email: "fin@x.io", password: "secret1" },
    });
    const answer = await t.post("/api/auth/register", { phone: t.nextPhone(), email, password: "secret1" });
    if (refusal) {
      expect(answer.code).toBe(422);
      expect(answer.json.message).toEqual(refusal);
    } else {
      expect(answer.code).toBe(201);
    }
    // A player changing the address meets the same rules (an address accepted above is taken now).
    const player = await t.register();
    const change = await t.post("/api/profile", { email }, player.token);
    expect(change.code).toBe(422);
    // Where registration was refused, the change must fail for the same reason. Where it was
    // accepted, the address now belongs to that other player, so TAKEN is expected.
    expect(change.json.message).toEqual(refusal ?? TAKEN);
  });

  it("are kept in their canonical form", async () => {
    const t = new TestServer();
    const { json } = await t.post("/api/auth/register", {
      phone: t.nextPhone(),
      email: " Ama.\ufb01@Mail.IO. ",
      password: "secret1",
    });
    expect((json.user as { email: string }).email).toBe("ama.fi@mail.io");
  });

  it("stored before are brought into that form at start; those that would collide stay and are logged", () => {
    const dir = mkdtempSync(path.join(tmpdir(), "tolaro-emails-"));
    const first = openDatabase(dir);
    // Inserting by SQL goes past the registration rules, so unnormalised addresses can be stored
    // as they are.
    const insert = first.prepare(
      "INSERT INTO users (id, phone, email, password_hash, created_at) VALUES (?, ?, ?, 'x', '2025-01-01T00:00:00.000Z')",
    );
    const stored: [number, string][] = [
      [1, "ama@x.io."],
      [2, "\uff22\uff25\uff25@x.io"],
      [3, "dup@x.io"],
      [4, "DUP@x.io."],
      [5, "kofi@x.io"],
    ];
    for (const [id, email] of stored) insert.run(id, `+23324000000${id}`, email);
    // The first connection is closed so that the second opening finds the rows on disk and does
    // its start-up work on them.
    first.close();

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const again = openDatabase(dir);
      expect(again.prepare("SELECT id, email FROM users ORDER BY id").all()).toEqual([
        { id: 1, email: "ama@x.io" },
        { id: 2, email: "bee@x.io" },
        { id: 3, email: "dup@x.io" },
        { id: 4, email: "DUP@x.io." },
        { id: 5, email: "kofi@x.io" },
      ]);
      // Exactly one warning is expected, naming both colliding players; the two rewritten rows
      // cause none.
      expect(warn.mock.calls).toEqual([
        ["The e-mail addresses of players 3, 4 are one address once normalised; they are left as they are."],
      ]);
      again.close();
    } finally {
      warn.mockRestore();
    }
  });
});
