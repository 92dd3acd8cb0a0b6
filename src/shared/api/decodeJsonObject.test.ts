/*
 * Checks the helpers that turn raw answers and failures into something the callers can use.
 * decodeJsonObject accepts only a JSON object, transportFailure sorts the errors of fetch into
 * connection failures and time-outs, and the two text helpers turn JSON values into readable
 * messages. They are plain functions of their input, so no server is needed.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonObject } from "./decodeJsonObject.ts";
import { flattenedMessage, printedText } from "./printedText.ts";
import {
  ConnectionError,
  RequestTimeoutError,
  ResponseFormatError,
  transportFailure,
} from "./RequestErrors.ts";

describe("decodeJsonObject", () => {
  it("gives the object of a JSON object answer", () => {
    // The status code plays no part in decoding: a 500 with a JSON object is read like any other
    // answer.
    expect(decodeJsonObject({ statusCode: 500, body: '{"status":"error","message":"x"}' })).toEqual({
      status: "error",
      message: "x",
    });
  });

  // The first two bodies fail in JSON.parse. The others parse, and are then rejected for their
  // type, so the message names what was found.
  it.each([
    ["an HTML page", "<!DOCTYPE html><p>Bad gateway</p>", /not JSON/],
    ["an empty body", "", /not JSON/],
    ["a list", "[1,2]", /is a list, not a JSON object/],
    ["a text", '"ok"', /is a text, not a JSON object/],
    ["null", "null", /is null, not a JSON object/],
  ])("throws ResponseFormatError for %s", (_name, body, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two checks
    // decodes afresh.
    const decode = () => decodeJsonObject({ statusCode: 200, body });
    expect(decode).toThrow(ResponseFormatError);
    expect(decode).toThrow(message);
  });
});

describe("transportFailure", () => {
  // Node's fetch rejects with a general TypeError and puts the telling code on its `cause`. A
  // browser's error has no such cause, which the "Failed to fetch" row covers.
  const fetchFailure = (code: string, message: string) =>
    new TypeError("fetch failed", { cause: Object.assign(new Error(message), { code }) });

  it.each([
    ["a refused connection", fetchFailure("ECONNREFUSED", "connect ECONNREFUSED"), ConnectionError],
    ["an unknown host", fetchFailure("ENOTFOUND", "getaddrinfo ENOTFOUND"), ConnectionError],
    ["a browser's network failure", new TypeError("Failed to fetch"), ConnectionError],
    [
      "a headers time-out",
      fetchFailure("UND_ERR_HEADERS_TIMEOUT", "Headers Timeout Error"),
      RequestTimeoutError,
    ],
    [
      "a connect time-out",
      fetchFailure("UND_ERR_CONNECT_TIMEOUT", "Connect Timeout Error"),
      RequestTimeoutError,
    ],
    ["a timed-out signal", new DOMException("signal timed out", "TimeoutError"), RequestTimeoutError],
  ])("classifies %s", (_name, error, kind) => {
    expect(transportFailure(error)).toBeInstanceOf(kind);
  });

  it("leaves other failures as they are", () => {
    const error = new RangeError("something else");
    // Compared by identity: an unknown error must come back as the same object, not wrapped or
    // copied.
    expect(transportFailure(error)).toBe(error);
  });
});

describe("printedText", () => {
  // Texts are printed without quotes at every depth, so the result is for reading and cannot be
  // parsed back as JSON.
  it.each([
    ["text", "plain", "plain"],
    ["a list of texts", ["first message", "second"], "[first message, second]"],
    ["an object", { email: ["first message"], age: 3 }, "{email: [first message], age: 3}"],
    ["null and booleans", [null, true], "[null, true]"],
  ])("prints %s", (_name, value, printed) => {
    expect(printedText(value)).toBe(printed);
  });
});

describe("flattenedMessage", () => {
  // A bare value is returned as it is, but inside a list or object each innermost value ends with
  // a line break. So 5 gives "5", while { a: [{ b: ["Deep"] }], c: [3, null] } gives "Deep", "3"
  // and "null" on a line each. An absent message gives an empty text, whereas null is printed as
  // "null".
  it.each([
    ["absent", undefined, ""],
    ["a text", "Insufficient balance", "Insufficient balance"],
    [
      "a field report",
      { phone: ["The phone has already been taken."], email: ["The email has already been taken."] },
      "The phone has already been taken.\nThe email has already been taken.\n",
    ],
    ["a field with two messages", { amount: ["Too low.", "Second"] }, "Too low.\nSecond\n"],
    [
      "a field with a text",
      { dob: "You must be at least 18 years old." },
      "You must be at least 18 years old.\n",
    ],
    ["a list", ["You must be at least 18 years old."], "You must be at least 18 years old.\n"],
    ["nested", { a: [{ b: ["Deep"] }], c: [3, null] }, "Deep\n3\nnull\n"],
    ["an empty report", {}, ""],
    ["a number", 5, "5"],
    ["null", null, "null"],
  ])("reads %s", (_name, message, text) => {
    expect(flattenedMessage(message)).toBe(text);
  });
});
