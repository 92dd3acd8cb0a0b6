/*
 * Checks how saved members become box entries and how the typed readers turn entries back into
 * values. The HiveStore suite opens a new box before each test, and stores created inside the
 * tests write into that same box, so a save is judged by reading the box afterwards. A store is
 * also tied to a player session, and ending that session makes its saves write nothing. The reader
 * suite mostly seeds a box with entries directly, without going through a save.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openFreshAccountBox } from "../../test/accountBox.ts";
import { at } from "../../test/defined.ts";
import type { Box } from "../box/Box.ts";
import { HiveStore, hasStoredToken, isProfilePending, readAppInfo, readUser } from "./HiveStore.ts";
import { endPlayerSession, playerSession } from "./PlayerSession.ts";

/**
 * Built from the box's keys, so a member stored as null stays in the result and differs from a key
 * that was left out.
 */
function contents(box: Box): Record<string, unknown> {
  return Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
}

/** Each write the box is asked for, as its entries. */
function recordWrites(box: Box): Record<string, unknown>[] {
  const writes: Record<string, unknown>[] = [];
  // Taken before the replacement below and bound to the box; calling box.putAll inside the
  // replacement would recurse without end.
  const putAll = box.putAll.bind(box);
  // The entries are noted before the real write runs, and the write still happens, so a test can
  // check both the number of writes and the box's contents.
  box.putAll = (entries) => {
    writes.push(entries);
    return putAll(entries);
  };
  // The array is live: writes made after this call keep arriving in it.
  return writes;
}

describe("HiveStore", () => {
  let box: Box;
  beforeEach(async () => {
    box = await openFreshAccountBox();
  });

  it("writes nothing for a session that has ended, also when the session ends while the box opens", async () => {
    const asked = playerSession();
    endPlayerSession();
    await new HiveStore(asked).saveWallet({ balance_text: "GHS 80.00" });
    // Not awaited on purpose: the session has to end while this save is still under way. Awaiting
    // here would let the token be written first.
    const pending = new HiveStore().saveToken({ access_token: "late" });
    endPlayerSession();
    await pending;
    expect(box.keys()).toEqual([]);
    // A store created after the session ended writes normally, so the refusal belongs to the old
    // session and not to the box.
    await new HiveStore().saveToken({ access_token: "now" });
    expect(box.get("access_token")).toBe("now");
  });

  it("keeps a verified user's profile pending until a completed profile is stored", async () => {
    await new HiveStore().saveVerifiedUser({ id: 7, phone_verified_at: "2026-12-20T10:00:00.000000Z" });
    expect(box.get("profile_pending")).toBe(true);
    await new HiveStore().saveCompletedProfile({ id: 7, first_name: "Ama" });
    expect(box.get("profile_pending")).toBeNull();
    expect(box.get("first_name")).toBe("Ama");
  });

  it("writes every key of a save, missing members as null", async () => {
    await new HiveStore().saveToken({ access_token: "abc" });
    expect(contents(box)).toEqual({ access_token: "abc", token_type: null });
  });

  it("stores the user record under its fourteen keys and nothing else", async () => {
    await new HiveStore().saveUser({ id: 7, phone: "+233241234567", phone_verified_at: null, extra: "x" });
    // Only three of the expected keys are in the input, so the other eleven must be written
    // without a value. Both sides are sorted because key order is not part of the rule.
    expect(box.keys().sort()).toEqual(
      [
        "id",
        "photo",
        "name",
        "first_name",
        "last_name",
        "dob",
        "gender",
        "email",
        "email_verified_at",
        "phone",
        "phone_verified_at",
        "active",
        "address",
        "balance",
      ].sort(),
    );
    expect(box.get("phone_verified_at")).toBeNull();
    expect(box.get("id")).toBe(7);
  });

  it("lets a wallet save after a login replace name, balance and token_type but keep the token", async () => {
    const store = new HiveStore();
    await store.saveUser({ name: "Ama", balance: "1.00" });
    await store.saveToken({ access_token: "tok", token_type: "Bearer" });
    await store.saveWallet({ name: "Ama Wallet", balance: 1250, balance_text: "GHS 12.50" });
    expect(box.get("name")).toBe("Ama Wallet");
    expect(box.get("balance")).toBe(1250);
    // The wallet save carried no token_type, so it replaced "Bearer" with null; access_token is
    // not among the keys it writes and survives.
    expect(box.get("token_type")).toBeNull();
    expect(box.get("access_token")).toBe("tok");
    expect(box.get("balance_text")).toBe("GHS 12.50");
  });

  it("stores the app information's email and phone under contact keys", async () => {
    const store = new HiveStore();
    // Saved first, so that app information written under plain email and phone keys would
    // overwrite these values and fail the test.
    await store.saveUser({ email: "ama@example.com", phone: "+233241234567" });
    await store.saveAppInfo({ email: "help@tolaro.com", phone: "0302000000", force_update: "yes", extra: 1 });
    expect(box.get("contact_email")).toBe("help@tolaro.com");
    expect(box.get("contact_phone")).toBe("0302000000");
    expect(box.get("email")).toBe("ama@example.com");
    expect(box.get("phone")).toBe("+233241234567");
    expect(box.get("force_update")).toBe("yes");
    expect(box.get("extra")).toBeNull();
  });

  it("writes a save in one write, so a reader sees all of it or none", async () => {
    const writes = recordWrites(box);
    await new HiveStore().saveWallet({ balance: 1 });
    expect(writes).toHaveLength(1);
    expect(Object.keys(at(writes, 0))).toHaveLength(9);
  });

  it("writes again only what changed: a list sent again as it was appends nothing", async () => {
    const writes = recordWrites(box);
    const first = { id: 1, status: "won", numbers: [1, 2, 3, 4, 5, 6], amount_won: null };
    const second = { id: 2, status: "lost", numbers: [7, 8, 9, 10, 11, 12], amount_won: null };
    const list = [first, second];
    await new HiveStore().saveLastList("stakes", list);
    // The clone has equal contents but different objects, so a comparison by reference would write
    // a second time.
    await new HiveStore().saveLastList("stakes", structuredClone(list));
    expect(writes).toHaveLength(1);

    // One number, one member's value, one member more, one less, the order: each is a change.
    const changes = [
      [{ ...first, numbers: [1, 2, 3, 4, 5, 7] }, second],
      [{ ...first, amount_won: 0 }, second],
      [{ ...first, claimed: true }, second],
      [{ id: 1, status: "won", numbers: [1, 2, 3, 4, 5, 6] }, second],
      [second, first],
    ];
    // Each list is compared with the one stored just before it, so neighbours in the table must
    // differ too. Index 0 brings the count to 2 writes, index 4 to 6.
    for (const [index, changed] of changes.entries()) {
      await new HiveStore().saveLastList("stakes", changed);
      expect(writes, `change ${index}`).toHaveLength(2 + index);
    }
    expect(box.get("last_stakes")).toEqual([second, first]);

    await new HiveStore().saveWallet({ balance: 1, balance_text: "GHS 1.00" });
    await new HiveStore().saveWallet({ balance: 2, balance_text: "GHS 1.00" });
    // balance_text was the same in both saves, so only balance is written again.
    expect(Object.keys(writes.at(-1) ?? {})).toEqual(["balance"]);
    expect(box.get("balance")).toBe(2);
  });
});

describe("the account box's typed readers", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a token", { access_token: "tok-1" }, true],
    ["no token", { phone: "+233241234567" }, false],
    ["a token stored as null", { access_token: null }, false],
  ])("hasStoredToken with %s", async (_case, entries, stored) => {
    expect(hasStoredToken(await openFreshAccountBox(entries))).toBe(stored);
  });

  it("readUser gives the stored values as they are, null for absent ones, and the verifications", async () => {
    // last_name is left out while email is stored as null, and address is a number: absent and
    // null read alike, and no value is converted to text.
    const box = await openFreshAccountBox({
      first_name: "Ama",
      email: null,
      phone: "+233241234567",
      dob: "1990-05-09",
      address: 12,
      phone_verified_at: "2024-05-01 10:00:00",
      email_verified_at: null,
    });
    expect(readUser(box)).toEqual({
      firstName: "Ama",
      lastName: null,
      email: null,
      phone: "+233241234567",
      dob: "1990-05-09",
      address: 12,
      phoneVerified: true,
      emailVerified: false,
    });
  });

  it("isProfilePending only while the flag is exactly true", async () => {
    expect(isProfilePending(await openFreshAccountBox({ profile_pending: true }))).toBe(true);
    expect(isProfilePending(await openFreshAccountBox({ profile_pending: "true" }))).toBe(false);
    expect(isProfilePending(await openFreshAccountBox({}))).toBe(false);
  });

  it("readAppInfo reads the stored texts under their contact keys; anything else is the empty text", async () => {
    const box = await openFreshAccountBox();
    // Covers three ways to the empty text: a phone that is a number, a URL that is null and a
    // title that is not given.
    await new HiveStore().saveAppInfo({
      email: "help@tolaro.example",
      phone: 302000000,
      minimum_version_android: "2.1",
      force_update: "yes",
      android_app_url: null,
    });
    expect(readAppInfo(box)).toMatchObject({
      contactEmail: "help@tolaro.example",
      contactPhone: "",
      minimumVersionAndroid: "2.1",
      forceUpdate: "yes",
      androidAppUrl: "",
      title: "",
    });
  });
});
