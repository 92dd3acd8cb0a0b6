/*
 * Exercises the profile endpoint through a test server that is built anew for each test, so
 * players and e-mails don't carry over. Accepted changes are read back from the answered user
 * record, and refusals from the field report in a 422 answer. The push player id is checked in the
 * database instead, because the user record doesn't carry it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

const COMPLETION = { first_name: "Ama", last_name: "Mensah", dob: "1990-04-02", address: "Accra" };

describe("profile", () => {
  it("completes the profile and answers the new user record", async () => {
    const player = await t.player();
    const { json } = await t.post("/api/profile", COMPLETION, player.token);
    expect(json).toMatchObject({
      status: "success",
      user: { ...COMPLETION, name: "Ama Mensah", phone: player.phone, email: player.email },
    });
  });

  // The earliest day itself is accepted; the table below holds the day before it, 1899-12-31,
  // which is refused.
  it("takes a birth date on 1 January 1900", async () => {
    const player = await t.player();
    const { json } = await t.post("/api/profile", { ...COMPLETION, dob: "1900-01-01" }, player.token);
    expect(json.user).toMatchObject({ dob: "1900-01-01" });
  });

  it("updates the e-mail, which is then no longer verified", async () => {
    const player = await t.player();
    const { json } = await t.post("/api/profile", { ...COMPLETION, email: "new@example.com" }, player.token);
    expect(json.user).toMatchObject({ email: "new@example.com", email_verified_at: null });
  });

  // Each body has one fault and must be reported under one field, so a second key in the report
  // fails the case. 1990-02-30 has the right shape but names a day February lacks, and an empty
  // body is reported under first_name.
  it.each([
    ["an empty first name", { ...COMPLETION, first_name: "" }, "first_name"],
    ["a birth date that is not a date", { ...COMPLETION, dob: "1990-02-30" }, "dob"],
    ["a player under 18", { ...COMPLETION, dob: "2010-01-01" }, "dob"],
    ["a birth date before 1900", { ...COMPLETION, dob: "1899-12-31" }, "dob"],
    ["a birth date in year 0001", { ...COMPLETION, dob: "0001-01-01" }, "dob"],
    ["an e-mail that is not an address", { ...COMPLETION, email: "nope" }, "email"],
    ["a number for a name", { ...COMPLETION, last_name: 12 }, "last_name"],
    ["no field at all", {}, "first_name"],
  ])("refuses %s with a field report", async (_case, body, field) => {
    const player = await t.player();
    const { code, json } = await t.post("/api/profile", body, player.token);
    expect(code).toBe(422);
    expect(Object.keys(json.message as object)).toEqual([field]);
  });

  it("refuses an e-mail that another player has", async () => {
    const other = await t.player();
    const player = await t.player();
    const { json } = await t.post("/api/profile", { ...COMPLETION, email: other.email }, player.token);
    expect(json.message).toEqual({ email: ["The email has already been taken."] });
  });

  it("stores the push player id, null included", async () => {
    const player = await t.player();
    // Reads the column afresh on each call, so the same helper sees the id before and after it is
    // cleared.
    const stored = () =>
      (
        t.ctx.db.prepare("SELECT push_player_id FROM users WHERE phone = ?").get(player.phone) as {
          push_player_id: string;
        }
      ).push_player_id;
    // A body with nothing but the push id succeeds although the completion fields are absent.
    expect((await t.post("/api/profile", { push_notification: "device-42" }, player.token)).json.status).toBe(
      "success",
    );
    expect(stored()).toBe("device-42");
    await t.post("/api/profile", { push_notification: null }, player.token);
    expect(stored()).toBeNull();
  });
});
