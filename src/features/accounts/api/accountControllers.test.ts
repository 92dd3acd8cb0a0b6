/*
 * Runs a table of controller operations against a test server. Each row goes through the same
 * tests: the request it sends, the value it reads from a success, and what a 401 does to the route
 * stack; rows marked optional are also tried with a 404 and a 500. The cases after the table cover
 * what one shared answer cannot: records that are missing or of the wrong shape, and a refusal
 * with a field report.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppInfoController } from "@/features/content/api/AppInfoController.ts";
import { FavouritesController } from "@/features/favourites/api/FavouritesController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import { decodeAppInfo } from "@/shared/config/AppInfo.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { AuthController } from "./AuthController.ts";
import { ProfileController } from "./ProfileController.ts";

quietRequestFailures();

const api = withApiTestServer();
let context: TestContext;

// A 401 row leaves its context at "/login", so each test needs a new one that starts at
// "/dashbase".
beforeEach(() => {
  context = testContext("/dashbase");
});

// One answer holding every member, so each row shows which one its operation reads.
const members = {
  user: { id: "u1", phone_verified_at: null },
  appinfo: { title: "Tolaro" },
  favourites: [{ id: "3", bet_type: "direct2", numbers: [7, 3] }],
  favourite: { id: "3", bet_type: "direct2", numbers: [7, 3] },
};
/**
 * Login stores the token out of this same answer, which is why access_token sits beside the
 * records.
 */
const answer = { status: "success", message: "OK", access_token: "new-token", ...members };
/**
 * The record as the client should read it: the missing name becomes null, bet_type becomes
 * betType, and source keeps the server's own record.
 */
const favourite = { id: "3", name: null, betType: "direct2", numbers: [7, 3], source: members.favourite };

interface Row {
  name: string;
  call: (context: AppContext) => Promise<Outcome<unknown> | { kind: "absent"; message: string }>;
  method: "GET" | "POST" | "DELETE";
  url: string;
  /**
   * Compared as exact text, so the order of the keys counts too; empty for a request without a
   * body.
   */
  body: string;
  value: unknown;
  /** Whether a 401 answer logs the player out. */
  logsOut: boolean;
  /** Whether a 404 means the server keeps no such thing. */
  optional?: boolean;
}

const rows: Row[] = [
  {
    name: "AuthController.login",
    // The null phone_verified_at in the shared answer is what makes phoneVerified false. Login
    // takes no context, so a 401 has nothing to log out with.
    call: () => AuthController.login({ username: "+233241234567", password: "secret" }),
    method: "POST",
    url: "/api/auth/login",
    body: '{"username":"+233241234567","password":"secret"}',
    value: { phoneVerified: false },
    logsOut: false,
  },
  {
    name: "AuthController.resetPass",
    // The shared answer does hold a user, but this operation decodes to null whatever the answer
    // carries.
    call: (c) => AuthController.resetPass(c, { phone: "+233241234567", otp: "123456", password: "newpass" }),
    method: "POST",
    url: "/api/auth/reset",
    body: '{"phone":"+233241234567","otp":"123456","password":"newpass"}',
    value: null,
    logsOut: true,
  },
  {
    name: "AppInfoController.getAppInfo",
    // The expected value comes from decodeAppInfo itself, so this row checks which member is read,
    // not how it is decoded.
    call: () => AppInfoController.getAppInfo(),
    method: "GET",
    url: "/api/appinfo",
    body: "",
    value: decodeAppInfo(members.appinfo),
    logsOut: false,
  },
  {
    name: "ProfileController.completeProfile",
    call: (c) =>
      ProfileController.completeProfile(c, {
        firstName: "Ama",
        lastName: "Mensah",
        dob: "1990-01-02",
        address: "Accra",
      }),
    method: "POST",
    url: "/api/profile",
    body: '{"first_name":"Ama","last_name":"Mensah","dob":"1990-01-02","address":"Accra"}',
    value: members.user,
    logsOut: true,
  },
  {
    name: "ProfileController.updateProfile",
    // The null address stands for a field left as the box stores it. It must travel as null: an
    // undefined member would vanish from the JSON body.
    call: (c) =>
      ProfileController.updateProfile(c, {
        firstName: "Ama",
        lastName: "Mensah",
        email: "ama@example.com",
        dob: "1990-01-02",
        address: null,
      }),
    method: "POST",
    url: "/api/profile",
    body: '{"first_name":"Ama","last_name":"Mensah","email":"ama@example.com","dob":"1990-01-02","address":null}',
    value: members.user,
    logsOut: true,
  },
  {
    name: "FavouritesController.getFavourites",
    call: (c) => FavouritesController.getFavourites(c),
    method: "GET",
    url: "/api/favourites",
    body: "",
    value: [favourite],
    logsOut: true,
    optional: true,
  },
  {
    name: "FavouritesController.saveFavourite",
    // The name sent is "Birthdays" but the expected one is null, which shows that the value is
    // read from the answer and not from what was sent.
    call: (c) =>
      FavouritesController.saveFavourite(c, { name: "Birthdays", betType: "direct2", numbers: [7, 3] }),
    method: "POST",
    url: "/api/favourites",
    body: '{"name":"Birthdays","bet_type":"direct2","numbers":[7,3]}',
    value: favourite,
    logsOut: true,
  },
  {
    name: "FavouritesController.deleteFavourite",
    call: (c) => FavouritesController.deleteFavourite(c, "3"),
    method: "DELETE",
    url: "/api/favourites/3",
    body: "",
    value: null,
    logsOut: true,
  },
];

describe.each(rows)("$name", (row) => {
  it("sends its request with the token and reads its record", async () => {
    api.server.answer({ body: answer });
    const outcome = await row.call(context);
    expect(api.server.last).toMatchObject({ method: row.method, url: row.url, body: row.body });
    // This is the token stored before the call, not the answer's "new-token": even for login, the
    // header is built before the new token is saved.
    expect(api.server.appHeaders.find(([name]) => name === "Authorization")).toEqual([
      "Authorization",
      "Bearer tok-1",
    ]);
    expect(outcome).toEqual({ kind: "ok", value: row.value, message: "OK" });
  });

  it(row.logsOut ? "logs out on 401 and still tells the refusal" : "does not log out on 401", async () => {
    // The records stay in the body, so the refusal follows from the status text alone and not from
    // a missing member.
    api.server.answer({ statusCode: 401, body: { ...answer, status: "error", message: "Unauthenticated." } });
    const outcome = await row.call(context);
    expect(outcome).toEqual({ kind: "refused", status: "error", message: "Unauthenticated." });
    expect(context.screens()).toEqual(row.logsOut ? ["/login"] : ["/dashbase"]);
  });

  if (row.optional) {
    // Without the 404 rule the first body would read as a refusal and the second as unreadable;
    // the status code has to win over both.
    it.each([
      ["a JSON refusal", { status: "error", message: "There is no endpoint." }],
      ["a page that is no JSON", "<h1>Not Found</h1>"],
    ])("is absent when the server answers 404 with %s", async (_case, body) => {
      api.server.answer({
        statusCode: 404,
        body,
        contentType: typeof body === "string" ? "text/html" : undefined,
      });
      expect((await row.call(context)).kind).toBe("absent");
    });

    // The body has the same shape as the JSON refusal above; only the code differs, 500 instead of
    // 404, so the endpoint still counts as present.
    it("is refused, not absent, on any other failure", async () => {
      api.server.answer({ statusCode: 500, body: { status: "error", message: "Something went wrong." } });
      expect(await row.call(context)).toMatchObject({ kind: "refused", message: "Something went wrong." });
    });
  }
});

describe("answers without the record the screens read", () => {
  // Each body has the member but in the wrong shape: a text for the user, an object for the list,
  // a list for the user. A check for mere presence would let them through.
  it.each([
    [
      "login without a user object",
      () => AuthController.login({ username: "+233241234567", password: "x" }),
      { user: "u1" },
    ],
    [
      "favourites without a list",
      (c: AppContext) => FavouritesController.getFavourites(c),
      { favourites: {} },
    ],
    [
      "a profile without a user object",
      (c: AppContext) =>
        ProfileController.updateProfile(c, {
          firstName: "A",
          lastName: "B",
          email: null,
          dob: "",
          address: null,
        }),
      { user: [] },
    ],
  ])("%s are unreadable", async (_case, call, body) => {
    // The status stays "success", so only the misshapen record can turn the outcome into
    // unreadable, and the "OK" message must give way to the failure's wording.
    api.server.answer({ body: { status: "success", message: "OK", ...body } });
    expect(await call(context)).toEqual({
      kind: "unreadable",
      message: "The server's answer could not be read. Please try again.",
    });
  });

  // Unlike the records above, this one may be missing: the server has confirmed the save, so the
  // outcome stays ok with null as its value.
  it("a saved favourite the answer does not return is none", async () => {
    api.server.answer({ body: { status: "success", message: "Saved" } });
    const outcome = await FavouritesController.saveFavourite(context, {
      name: "",
      betType: "direct2",
      numbers: [1, 2],
    });
    expect(outcome).toEqual({ kind: "ok", value: null, message: "Saved" });
  });
});

describe("a refused save", () => {
  it("flattens the server's field report into lines, as every stake refusal", async () => {
    // The single entry under "numbers" becomes one line ending in a line break, while fields keeps
    // the report by member name, so a screen can use either.
    api.server.answer({
      statusCode: 422,
      body: { status: "error", message: { numbers: ["Pick exactly 2 numbers."] } },
    });
    const outcome = await FavouritesController.saveFavourite(context, {
      name: "",
      betType: "direct2",
      numbers: [1, 2, 3],
    });
    expect(outcome).toEqual({
      kind: "refused",
      status: "error",
      message: "Pick exactly 2 numbers.\n",
      fields: { numbers: ["Pick exactly 2 numbers."] },
    });
    // Three numbers and an empty name go out unchanged: the controller does not check the count
    // for the bet type and leaves the refusal to the server.
    expect(api.server.last.body).toBe('{"name":"","bet_type":"direct2","numbers":[1,2,3]}');
  });
});
