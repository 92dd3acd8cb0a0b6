/*
 * Runs the passkey list and home's offer against a scripted API server and a fake phone. A case
 * first fixes the server's answers and the phone's abilities, then awaits one or more cubit calls
 * and checks the resulting state; the adding cases also check which requests went out. The
 * password-login mark is module state that outlives a single case, so the offer cases rely on each
 * check having used up the mark set before it.
 */
import { describe, expect, it } from "vitest";
import { FakePasskeys } from "@/platform/passkeys/FakePasskeys.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import type { RecordedRequest, TestAnswer } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { PasskeyOfferCubit } from "./PasskeyOfferCubit.ts";
import { PasskeysCubit } from "./PasskeysCubit.ts";
import { PASSKEY_NOT_MADE } from "./passkeyWords.ts";
import { notePasswordLogin } from "./passwordLoginMark.ts";

quietRequestFailures();

const api = withApiTestServer();
const KEY = {
  id: 3,
  name: "Chrome on Android",
  created_at: "2025-03-10T08:00:00.000000Z",
  last_used_at: null,
};
/**
 * KEY as the cubit holds it: the numeric id 3 becomes the text "3", which is why removal is called
 * with "3" and the names turn to camel case.
 */
const SHOWN_KEY = {
  id: "3",
  name: "Chrome on Android",
  createdAt: "2025-03-10T08:00:00.000000Z",
  lastUsedAt: null,
};
const OPTIONS = { challenge: "c-2", rp: { id: "localhost", name: "Tolaro Lotto" } };

/**
 * Answers are keyed by method and the path after the shared prefix, so a DELETE of
 * /api/auth/passkeys/3 looks up "DELETE /3", and the bare list address, left empty, becomes "GET
 * /". A request with no entry gets a 404 refusal, so a case lists just the calls it expects to
 * succeed.
 */
function answering(answers: Record<string, TestAnswer>) {
  api.server.answerEach((request: RecordedRequest) => {
    const path = request.url.replace("/api/auth/passkeys", "") || "/";
    return (
      answers[`${request.method} ${path}`] ?? { statusCode: 404, body: { status: "error", message: "No." } }
    );
  });
}

const ok = (message: string, members: Record<string, unknown> = {}) => ({
  body: { status: "success", message, ...members },
});

function supportedPasskeys() {
  const passkeys = new FakePasskeys();
  passkeys.isSupported = true;
  return passkeys;
}

describe("PasskeysCubit", () => {
  it("adds a passkey: the password, the phone's answer under the typed name, the list", async () => {
    answering({
      "POST /register/options": ok("Confirm.", { options: OPTIONS }),
      "POST /register": {
        statusCode: 201,
        body: { status: "success", message: "Passkey added.", passkey: KEY },
      },
    });
    const passkeys = supportedPasskeys();
    const cubit = new PasskeysCubit(passkeys);

    expect(await cubit.add(testContext("/"), "secret1", "Chrome on Android")).toBe(true);

    expect(passkeys.ceremonies).toEqual([{ kind: "create", options: OPTIONS, autofill: false }]);
    // Order matters here: the options request must come first, as it carries the password, and the
    // registration second, with the name and the phone's credential.
    const [options, register] = api.server.requests;
    expect(JSON.parse(options?.body ?? "")).toEqual({ password: "secret1" });
    expect(JSON.parse(register?.body ?? "")).toMatchObject({
      name: "Chrome on Android",
      credential: { id: "cred-1" },
    });
    expect(cubit.state).toMatchObject({ passkeys: [SHOWN_KEY], isSuccess: true, message: "Passkey added." });
  });

  // The first row stops at the server, before the phone is asked; the second gets its options and
  // stops at the phone. The field report's message ends in a line break because each of its
  // messages takes a line.
  it.each([
    [
      "a wrong password, as the field's message",
      { statusCode: 422, body: { status: "error", message: { password: ["The password is not correct."] } } },
      undefined,
      { message: "The password is not correct.\n", fields: { password: ["The password is not correct."] } },
    ],
    [
      "a prompt the player closes",
      ok("Confirm.", { options: OPTIONS }),
      "cancelled" as const,
      { message: PASSKEY_NOT_MADE },
    ],
  ])("does not add one after %s", async (_case, optionsAnswer, ceremony, failure) => {
    answering({ "POST /register/options": optionsAnswer });
    const passkeys = supportedPasskeys();
    // Queued before the call, so the fake phone gives this result in place of a credential.
    if (ceremony) passkeys.results.push({ kind: ceremony, reason: "NotAllowedError" });
    const cubit = new PasskeysCubit(passkeys);

    expect(await cubit.add(testContext("/"), "secret1", "")).toBe(false);

    expect(cubit.state).toMatchObject({ isError: true, isSaving: false, passkeys: [], ...failure });
    expect(api.server.requests.map((request) => request.url)).not.toContain("/api/auth/passkeys/register");
  });

  it("removes one from the list once the server did", async () => {
    answering({ "GET /": ok("Passkeys", { passkeys: [KEY] }), "DELETE /3": ok("Passkey removed.") });
    const cubit = new PasskeysCubit(supportedPasskeys());
    // Removal filters the list already held, so without this load the list would be empty from the
    // start and the last check would prove nothing.
    await cubit.load(testContext("/"));
    expect(cubit.state.passkeys).toEqual([SHOWN_KEY]);

    await cubit.remove(testContext("/"), "3");

    expect(cubit.state).toMatchObject({ passkeys: [], isSuccess: true, message: "Passkey removed." });
  });
});

describe("PasskeyOfferCubit", () => {
  // The columns are a password login just now, a phone that can make a passkey, the server's list
  // and the expected offer. Each later row changes one condition of the first, so that condition
  // alone must hold the offer back.
  it.each([
    ["after a password login, on a phone that can make one, for an account with none", true, true, [], true],
    ["without a password login just now", false, true, [], false],
    ["on a phone that cannot make one", true, false, [], false],
    ["for an account that has one", true, true, [KEY], false],
  ])("offers a passkey %s: %s", async (_case, passwordLogin, onThisPhone, list, shown) => {
    answering({ "GET /": ok("Passkeys", { passkeys: list }) });
    const passkeys = supportedPasskeys();
    passkeys.onThisPhone = onThisPhone;
    if (passwordLogin) notePasswordLogin();
    const cubit = new PasskeyOfferCubit(passkeys);

    await cubit.check(testContext("/dashbase"));

    expect(cubit.state.shown).toBe(shown);
  });

  it("never again on this phone after Not now", async () => {
    answering({ "GET /": ok("Passkeys", { passkeys: [] }) });
    const passkeys = supportedPasskeys();
    const cubit = new PasskeyOfferCubit(passkeys);
    notePasswordLogin();
    await cubit.check(testContext("/dashbase"));
    cubit.decline();
    expect(passkeys.declined).toBe(true);

    // A second login sets the mark again, leaving the remembered refusal as the reason for no
    // offer.
    notePasswordLogin();
    await cubit.check(testContext("/dashbase"));
    expect(cubit.state.shown).toBe(false);
  });
});
