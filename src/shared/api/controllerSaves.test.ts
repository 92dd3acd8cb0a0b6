/*
 * Checks what the controllers write to the stored box, and when. Some saves must be complete
 * before the operation returns, others may finish later, and an answer that arrives after its
 * session has ended must write nothing. The box starts with known values, so a test can tell an
 * untouched entry from an overwritten one. Failure tests also read the console, where the
 * technical reason goes while the outcome carries only the player's text. The closing tests cover
 * request bodies with null values and the decoding of UTF-8 answers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { ProfileController } from "@/features/accounts/api/ProfileController.ts";
import { AppInfoController } from "@/features/content/api/AppInfoController.ts";
import { SliderController } from "@/features/content/api/SliderController.ts";
import { StakesController } from "@/features/tickets/api/StakesController.ts";
import { TransactionsController } from "@/features/wallet/api/TransactionsController.ts";
import { WalletController } from "@/features/wallet/api/WalletController.ts";
import { platform } from "@/platform/Platform.ts";
import { FakePushService } from "@/platform/push/FakePushService.ts";
import { deferred } from "@/test/deferred.ts";
import { testContext } from "@/test/fakeContext.ts";
import type { TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { UNREADABLE_TEXT } from "./requestFailure.ts";

/**
 * The tests look for these values afterwards: "old-token" shows that a failed login saved nothing,
 * and the phone that contact data did not overwrite the player's number.
 */
const api = withApiTestServer({ access_token: "old-token", phone: "+233241234567" });

/** Spies on the console: the technical descriptions of failures go there, not to the player. */
function consoleErrors() {
  // The arguments of one call are joined by spaces and the calls by line breaks, so a test can
  // search all the logged text at once. Each test that uses this restores the console itself.
  const log = vi.spyOn(console, "error").mockImplementation(() => {});
  return {
    logged: () => log.mock.calls.map((call) => call.join(" ")).join("\n"),
    restore: () => log.mockRestore(),
  };
}

describe("AuthController.login", () => {
  const user = { id: "u1", name: "Ama", phone: "+233200000000", phone_verified_at: null };

  it("stores the user record and the token before it returns", async () => {
    api.server.answer({
      body: { status: "success", message: "Welcome", user, access_token: "new", token_type: "Bearer" },
    });
    const outcome = await AuthController.login({ username: "+233200000000", password: "pw" });
    expect(outcome).toEqual({ kind: "ok", message: "Welcome", value: { phoneVerified: false } });
    // Read straight after the await, without polling: the token must already be in place when
    // login returns, because later requests depend on it.
    expect(api.box.get("access_token")).toBe("new");
    expect(api.box.get("token_type")).toBe("Bearer");
    expect(api.box.get("phone")).toBe("+233200000000");
    // The stored value is null, and `get` also gives null for an absent key, so only the list of
    // keys proves that the entry was written.
    expect(api.box.keys()).toContain("phone_verified_at");
  });

  // Both bodies carry a new token, so finding the old one afterwards proves that the save was
  // skipped and not merely that there was nothing to save.
  it.each([
    [
      "a refusal",
      { status: "error", message: "Invalid credentials", access_token: "new" },
      "Invalid credentials",
    ],
    [
      "a success without a user object",
      { status: "success", message: "Welcome", user: "u1", access_token: "new" },
      UNREADABLE_TEXT,
    ],
  ])("stores nothing on %s", async (_name, body, message) => {
    const errors = consoleErrors();
    api.server.answer({ body });
    expect(await AuthController.login({ username: "+233200000000", password: "pw" })).toMatchObject({
      kind: message === UNREADABLE_TEXT ? "unreadable" : "refused",
      message,
    });
    expect(api.box.get("access_token")).toBe("old-token");
    if (message === UNREADABLE_TEXT)
      expect(errors.logged()).toContain('The answer\'s "user" is a text, not an object');
    errors.restore();
  });
});

describe("WalletController.getWallet", () => {
  it("stores the wallet figures before it returns, so the next drawing reads them", async () => {
    // The numeric charge 2 is expected as the text "2". No maximum is given, so its figure becomes
    // null and its text empty.
    const wallet = { name: "Main", balance: 12.5, balance_text: "GHS 12.50", withdrawal_charge: 2 };
    api.server.answer({ body: { status: "success", message: "", wallet } });
    expect(await WalletController.getWallet()).toEqual({
      kind: "ok",
      message: "",
      value: {
        balance: 12.5,
        balanceText: "GHS 12.50",
        withdrawalCharge: "2",
        maximumWithdrawal: null,
        maximumWithdrawalText: "",
      },
    });
    expect(api.box.get("balance_text")).toBe("GHS 12.50");
    expect(api.box.get("token_type")).toBeNull();
  });

  it("stores nothing when the player logged out while the answer was on its way", async () => {
    api.server.answer({ body: { status: "success", message: "", wallet: { balance_text: "GHS 99.00" } } });
    // Not awaited, so that the logout on the next line happens while the request is still running.
    const fetching = WalletController.getWallet();
    AuthController.logout(testContext("/dashbase"));
    await fetching;
    // The box is emptied some time after logout returns, so the test polls until it is.
    await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));
    expect(api.box.get("balance_text")).toBeNull();
  });
});

describe("saves belong to the session that asked", () => {
  it("a wallet answer arriving after a logout leaves the box empty", async () => {
    // Holds the wallet's answer back until the test releases it, which fixes the order: request,
    // logout, then answer.
    const walletAnswer = deferred<TestAnswer>();
    api.server.answerEach((request) => {
      if (request.url === "/api/wallet") return walletAnswer.promise;
      if (request.url.startsWith("/api/stake"))
        return { statusCode: 401, body: { status: "error", message: "Unauthenticated." } };
      return { body: { status: "success", message: "" } };
    });
    const context = testContext("/dashbase");
    const wallet = WalletController.getWallet();
    // The wallet request must have reached the server before the session ends; otherwise the test
    // would not cover an answer that comes in late.
    await api.server.received(1);
    // This request gets the 401 that ends the session while the wallet call is still open.
    await StakesController.getStakes(context);
    expect(context.screens()).toEqual(["/login"]);
    await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));

    walletAnswer.resolve({
      body: { status: "success", message: "", wallet: { balance: 80, balance_text: "GHS 80.00" } },
    });
    expect((await wallet).kind).toBe("ok");
    // The box is already empty, so polling would succeed at once. The pause gives a late write
    // time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.box.keys()).toEqual([]);
  });

  it("many 401 answers of one session log out once", async () => {
    api.server.answer({ statusCode: 401, body: { status: "error", message: "Unauthenticated." } });
    const context = testContext("/dashbase");
    // The final list of screens looks the same after one move to "/login" or three, so arrivals
    // are counted as well.
    let logins = 0;
    context.navigator.listen(() => {
      if (context.navigator.top?.route.screen === "/login") logins += 1;
    });
    // All three requests start in the same session before any answer is handled, so each one meets
    // a 401 of its own.
    await Promise.all([
      StakesController.getStakes(context),
      TransactionsController.getTransactions(context),
      WalletController.checkPayment(context, 7),
    ]);
    expect(context.screens()).toEqual(["/login"]);
    expect(logins).toBe(1);
  });
});

describe("stores that are not waited for", () => {
  it("getAppInfo stores the app information, e-mail and phone under their contact keys", async () => {
    // This "phone" is the contact number. It must be stored as "contact_phone", because the key
    // "phone" holds the player's own number.
    const appinfo = { email: "help@tolaro.example", phone: "0302000000", force_update: "yes" };
    api.server.answer({ body: { status: "success", message: "", appinfo } });
    await AppInfoController.getAppInfo();
    // The operation returns without waiting for its stores, so the first entry has to be polled
    // for.
    await vi.waitFor(() => expect(api.box.get("contact_email")).toBe("help@tolaro.example"));
    expect(api.box.get("contact_phone")).toBe("0302000000");
    expect(api.box.get("phone")).toBe("+233241234567");
  });

  it("a success whose member is not an object is a failure", async () => {
    const errors = consoleErrors();
    api.server.answer({ body: { status: "success", message: "", wallet: [] } });
    expect(await WalletController.getWallet()).toEqual({ kind: "unreadable", message: UNREADABLE_TEXT });
    expect(errors.logged()).toContain('The answer\'s "wallet" is a list, not an object');
    errors.restore();
  });
});

describe("ProfileController.sendOneSignalPlayerID", () => {
  beforeEach(() => {
    // Replaced before each test, because one of them overrides playerId on the instance. The null
    // stands for a device without a player id.
    platform().push = new FakePushService(null);
  });

  it("sends a missing player id as null", async () => {
    await ProfileController.sendOneSignalPlayerID(testContext());
    expect(api.server.last.body).toBe('{"push_notification":null}');
  });

  it("is unreadable when the push service cannot give the device state", async () => {
    const errors = consoleErrors();
    // The id is fetched before anything is sent, so this rejection ends in an outcome instead of
    // an exception, and the server sees no request.
    platform().push.playerId = () => Promise.reject(new Error("Push service not ready"));
    const outcome = await ProfileController.sendOneSignalPlayerID(testContext());
    expect(outcome).toEqual({ kind: "unreadable", message: UNREADABLE_TEXT });
    expect(errors.logged()).toContain("Push service not ready");
    expect(api.server.requests).toEqual([]);
    errors.restore();
  });
});

describe("SliderController.getSliders", () => {
  // The last column is a text or a pattern; toMatch looks for a text as a substring, so either may
  // be part of a longer log line.
  it.each([
    ["an empty list", { status: "success", message: "", sliders: [] }, 'The answer\'s "sliders" is empty'],
    ["no sliders", { status: "success", message: "" }, 'The answer\'s "sliders" is missing'],
    [
      "a first slider that is not an object",
      { status: "success", message: "", sliders: [3] },
      /first slider/,
    ],
  ])("fails on %s", async (_name, body, description) => {
    const errors = consoleErrors();
    api.server.answer({ body });
    expect(await SliderController.getSliders(testContext())).toEqual({
      kind: "unreadable",
      message: UNREADABLE_TEXT,
    });
    expect(errors.logged()).toMatch(description);
    errors.restore();
  });
});

// Nulls must stay in the JSON as null and not be dropped. Only the request is checked here, not
// the outcome.
it("AuthController.resetPass sends the reset values as null before the first step", async () => {
  await AuthController.resetPass(testContext(), { phone: null, otp: null, password: "secret1" });
  expect(api.server.last.body).toBe('{"phone":null,"otp":null,"password":"secret1"}');
});

// "é" takes two bytes in UTF-8 and the curly apostrophe three, so reading the bytes in a
// single-byte charset would garble both. The body is a Buffer so that exactly these bytes are
// sent.
it("reads UTF-8 answers without a declared charset", async () => {
  api.server.answer({
    body: Buffer.from('{"status":"error","message":"Café’s draw is closed"}', "utf8"),
    contentType: "application/json",
  });
  expect(await WalletController.deposit(testContext(), { amount: "5", channel: "mtn" })).toEqual({
    kind: "refused",
    status: "error",
    message: "Café’s draw is closed",
  });
});
