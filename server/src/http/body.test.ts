/*
 * Posts raw bytes to the API and checks how the declared type and the content of a body decide the
 * answer. In the table, a 404 means the body was read, since the phone number had to be parsed
 * before its account could be missed.
 */
import { describe, expect, it } from "vitest";
import { TestServer } from "../test/testServer.ts";

/**
 * Must match the 415 message in readBody word for word, because the whole reply is compared.
 */
const REFUSED = "Send the body as JSON (application/json) or as form fields.";
const UNKNOWN = "No account is registered with this phone number.";

// Bytes rather than a string, so that no Content-Type is added unless a row names one.
const bytes = (text: string) => new TextEncoder().encode(text);
const json = bytes(JSON.stringify({ phone: "+233509999999" }));
/**
 * The plus sign is escaped because a bare "+" in form data decodes to a space.
 */
const form = bytes("phone=%2B233509999999");

describe("request bodies", () => {
  // The empty body gets 422 rather than 415: readBody returns {} before it looks at the type.
  it.each([
    ["JSON", "application/json", json, 404, UNKNOWN],
    ["JSON with a charset", "application/json; charset=utf-8", json, 404, UNKNOWN],
    ["form fields", "application/x-www-form-urlencoded", form, 404, UNKNOWN],
    ["JSON without a Content-Type", undefined, json, 415, REFUSED],
    ["form fields without a Content-Type", undefined, form, 415, REFUSED],
    ["JSON as text/plain", "text/plain;charset=UTF-8", json, 415, REFUSED],
    ["JSON as another type", "application/octet-stream", json, 415, REFUSED],
    [
      "an empty body without a Content-Type",
      undefined,
      bytes(""),
      422,
      { phone: ["The phone field is required."] },
    ],
    [
      "malformed JSON",
      "application/json",
      bytes("{"),
      400,
      expect.stringMatching(/^The request body is not valid JSON/),
    ],
    ["a JSON array", "application/json", bytes("[]"), 400, "The request body must be a JSON object."],
  ])("%s", async (_case, type, body, status, message) => {
    const t = new TestServer();
    const headers: Record<string, string> = type === undefined ? {} : { "Content-Type": type };
    const res = await t.app.request("http://127.0.0.1/api/auth/otp/reset", { method: "POST", headers, body });
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ status: "error", message });
    expect(res.status).toBe(status);
  });

  it("refuses a body without a Content-Type on the dev console's endpoints too", async () => {
    const t = new TestServer();
    const player = await t.register();
    // The body is valid JSON, so only the missing type stands out; the unchanged balance then
    // shows that nothing was credited.
    const body = bytes(JSON.stringify({ phone: player.phone, amount: "10" }));
    const res = await t.app.request("http://127.0.0.1/dev/api/wallet/credit", { method: "POST", body });
    expect(res.status).toBe(415);
    expect(await t.balanceText(player.token)).toBe("GHS 0.00");
  });
});
