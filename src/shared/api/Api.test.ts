/*
 * Runs Api and DirectRequest against a local HTTP server and checks what arrives there and what
 * callers get back: headers, URLs, bodies, decoding, connection failures and the wait for
 * outstanding changes. The server is shared by all tests, while the account box, platform name,
 * base URL and default answer are set again before each one. Tests may therefore change that
 * global state freely without restoring it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BoxStore } from "@/storage/box/BoxStore.ts";
import { accountBoxStore, setAccountBoxStore } from "@/storage/user/AccountBox.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { pointApiAt } from "@/test/apiBaseUrl.ts";
import { holdAnswers } from "@/test/heldAnswers.ts";
import { TestApiServer } from "@/test/TestApiServer.ts";
import { Globals } from "../config/Globals.ts";
import { Api } from "./Api.ts";
import { ApiEndpoints } from "./ApiEndpoints.ts";
import { DirectRequest } from "./DirectRequest.ts";
import { changesSettled } from "./HttpTransport.ts";
import { ConnectionError } from "./RequestErrors.ts";

let server: TestApiServer;

beforeAll(async () => {
  server = await TestApiServer.start();
});

afterAll(() => server.close());

beforeEach(async () => {
  // Some tests empty this box or replace the whole store, so each test starts with a new one
  // holding a known token.
  await openFreshAccountBox({ access_token: "tok-123" });
  Globals.platformName = "android";
  // Needed before every test, since the refused-connection test points the API at another address.
  pointApiAt(server.baseUrl);
  // Replaces whatever answer the previous test left on the server, such as the 503 page.
  server.answer({ body: { status: "success", message: "" } });
});

describe("headers", () => {
  it("Api.get sends the four shared headers in order, form type without charset", async () => {
    await Api.get(ApiEndpoints.wallet);
    expect(server.last.method).toBe("GET");
    // Comparing a list of pairs pins the order and spelling of the names and also fails on an
    // extra header.
    expect(server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/x-www-form-urlencoded"],
      ["AppId", "android"],
      ["Authorization", "Bearer tok-123"],
    ]);
  });

  it("Api.post sends the JSON body as UTF-8 with the four headers", async () => {
    // Overrides the "android" set before each test, showing that AppId follows the global at the
    // time of the call.
    Globals.platformName = "iOS";
    await Api.post(ApiEndpoints.deposit, { amount: "5", channel: "mtn", note: "Café" });
    expect(server.last.method).toBe("POST");
    // The accented letter arrives as itself, not as an escape, and the keys keep the order in
    // which they were given.
    expect(server.last.body).toBe('{"amount":"5","channel":"mtn","note":"Café"}');
    expect(server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["AppId", "iOS"],
      ["Authorization", "Bearer tok-123"],
    ]);
  });

  it("reads the token at every call: Bearer null before login and when the box is not open", async () => {
    // The box stays in the store but has lost its token; the header is still sent, with the word
    // "null" in the token's place.
    await accountBoxStore().box("userAccount").clear();
    await Api.get(ApiEndpoints.wallet);
    expect(server.appHeaders.at(-1)).toEqual(["Authorization", "Bearer null"]);

    // The second case: a new store in which no box was opened. The request must still go out
    // rather than throw.
    setAccountBoxStore(new BoxStore());
    await Api.post(ApiEndpoints.login, {});
    expect(server.appHeaders.at(-1)).toEqual(["Authorization", "Bearer null"]);
  });

  it("the token of a given box goes with postWithToken", async () => {
    // A store separate from the account store, whose token is "tok-123"; the different value in
    // the header proves which box was read.
    const ownStore = new BoxStore();
    ownStore.init("own");
    const own = await ownStore.openBox("userAccount");
    await own.putAll({ access_token: "own-token" });
    await DirectRequest.postWithToken(ApiEndpoints.sendOtp, { phone: "+233241234567" }, own);
    expect(server.last.body).toBe('{"phone":"+233241234567"}');
    expect(server.appHeaders).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json; charset=utf-8"],
      ["AppId", "android"],
      ["Authorization", "Bearer own-token"],
    ]);
  });

  // Each row wraps its request in a function because the table is built before the server has
  // started; the endpoint is read only when the test calls send.
  it.each([
    {
      name: "get (page by tag, draws by date)",
      // Neither AppId nor Authorization goes with this request, although the account box holds a
      // token.
      send: () => DirectRequest.get(ApiEndpoints.pagebytag, { tag: "how-to-play" }),
      headers: [
        ["Accept", "application/json"],
        ["Content-Type", "application/json"],
      ],
      body: "",
    },
    {
      name: "postWithoutToken (password-reset PINs)",
      // Sends AppId but no Authorization, even with a token at hand.
      send: () => DirectRequest.postWithoutToken(ApiEndpoints.otpResetPass, { phone: "+233241234567" }),
      headers: [
        ["Accept", "application/json"],
        ["Content-Type", "application/json; charset=utf-8"],
        ["AppId", "android"],
      ],
      body: '{"phone":"+233241234567"}',
    },
    {
      name: "postForm (registration)",
      // The password "a&b=c d" tests the form encoding: "&" becomes %26, "=" becomes %3D and the
      // space becomes "+". The phone's own "+" must become %2B, or it would be read back as a
      // space.
      send: () =>
        DirectRequest.postForm(ApiEndpoints.register, {
          phone: "+233241234567",
          email: "ama@example.com",
          password: "a&b=c d",
        }),
      headers: [
        ["Accept", "application/json"],
        ["Content-Type", "application/x-www-form-urlencoded; charset=utf-8"],
        ["AppId", "android"],
      ],
      body: "phone=%2B233241234567&email=ama%40example.com&password=a%26b%3Dc+d",
    },
  ])("DirectRequest.$name sends exactly its own headers", async ({ send, headers, body }) => {
    await send();
    expect(server.appHeaders).toEqual(headers);
    expect(server.last.body).toBe(body);
  });
});

describe("URLs and queries", () => {
  // The endpoint's URL may carry a query already. Giving page "2" replaces its page=1 in place and
  // keeps per_page=100, instead of adding a second page parameter.
  it.each([
    ["stakes", () => Api.get(ApiEndpoints.stakes), "/api/stake?per_page=100&page=1"],
    ["transactions", () => Api.get(ApiEndpoints.transactions), "/api/wallet/transaction?per_page=100&page=1"],
    [
      "a query set on the URL's own",
      () => Api.get(ApiEndpoints.stakes, { page: "2" }),
      "/api/stake?per_page=100&page=2",
    ],
    [
      "draws by date",
      () => DirectRequest.get(ApiEndpoints.draws, { date: "2024-05-03" }),
      "/api/draw?date=2024-05-03",
    ],
    [
      "page by tag",
      () => DirectRequest.get(ApiEndpoints.pagebytag, { tag: "how-to-play" }),
      "/api/page/tag?tag=how-to-play",
    ],
  ])("%s", async (_name, send, url) => {
    await send();
    expect(server.last.url).toBe(url);
  });

  it("builds ids into single path segments", () => {
    expect(ApiEndpoints.claimStake(42)).toBe(`${server.baseUrl}stake/42/claim`);
    expect(ApiEndpoints.getWalletTransaction("57")).toBe(`${server.baseUrl}wallet/transaction/57`);
    // The slash inside the id is encoded as %2F, so "../wallet" stays one segment and cannot lead
    // to another path.
    expect(ApiEndpoints.claimStake("../wallet")).toBe(`${server.baseUrl}stake/..%2Fwallet/claim`);
    expect(ApiEndpoints.game).toBe(`${server.baseUrl}game/quinta`);
  });
});

describe("answers", () => {
  // The accent, dash and curly quotes take several bytes each in UTF-8, so decoding with the wrong
  // charset would change the text.
  const text = "Café — it’s “open”";

  // The rows also cover a quoted, lower-case charset value and a name no decoder knows, which must
  // fall back to UTF-8 rather than fail.
  it.each([
    ["no charset, read as UTF-8", Buffer.from(text, "utf8"), "application/json"],
    ["declared UTF-8", Buffer.from(text, "utf8"), "application/json; charset=UTF-8"],
    ["declared UTF-16LE", Buffer.from(text, "utf16le"), 'application/json; charset="utf-16le"'],
    ["an unknown charset, read as UTF-8", Buffer.from(text, "utf8"), "application/json; charset=x-nonsense"],
  ])("decodes by the declared charset: %s", async (_name, bytes, contentType) => {
    server.answer({ body: bytes, contentType });
    const response = await Api.get(ApiEndpoints.wallet);
    expect(response.body).toBe(text);
  });

  // Callers have to check statusCode themselves: a 503 resolves like a 200, and its HTML body is
  // passed on unparsed.
  it("returns any HTTP status with its body, without throwing", async () => {
    server.answer({ statusCode: 503, body: "<html>down</html>", contentType: "text/html" });
    expect(await Api.post(ApiEndpoints.stake, {})).toEqual({ statusCode: 503, body: "<html>down</html>" });
  });

  it("rejects with ConnectionError when the connection is refused", async () => {
    // Only a failure to reach the server rejects. Both request classes are tried, and the second
    // check requires the system's error code to remain in the message.
    pointApiAt(await TestApiServer.refusingBaseUrl());
    await expect(Api.get(ApiEndpoints.wallet)).rejects.toBeInstanceOf(ConnectionError);
    await expect(DirectRequest.postForm(ApiEndpoints.register, {})).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe("changesSettled", () => {
  it("waits for the requests that change something, not for the reads", async () => {
    // The server holds back both answers until each is released by name, which lets the test
    // choose the order in which the requests finish.
    const held = holdAnswers(server, {
      "wallet/deposit": { body: { status: "success", message: "" } },
      wallet: { body: { status: "success", message: "" } },
    });
    // With no change outstanding, the wait ends by itself instead of hanging.
    await expect(changesSettled()).resolves.toBeUndefined();
    const read = Api.get(ApiEndpoints.wallet);
    let settled = false;
    const deposit = Api.post(ApiEndpoints.deposit, { amount: "5", channel: "mtn" });
    // Called straight after the post without awaiting anything, so a change must count as
    // outstanding from the moment it is called. The flag records when the wait ends.
    const waiting = changesSettled().then(() => {
      settled = true;
    });
    // Makes sure both requests have reached the server before any answer is released; their order
    // of arrival does not matter.
    await vi.waitFor(() =>
      expect(held.asked()).toEqual(expect.arrayContaining(["wallet", "wallet/deposit"])),
    );
    held.release("wallet");
    await read;
    // The read is finished but the deposit is still held, so the wait must not be over yet.
    expect(settled).toBe(false);
    held.release("wallet/deposit");
    await deposit;
    // If the finished deposit did not end the wait, the test would time out here.
    await waiting;
    expect(settled).toBe(true);
  });
});
