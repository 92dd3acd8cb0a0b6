/*
 * Pins the exact message or null that each validator gives for sample values, then runs two of
 * them in order to show that the first failure wins. One required validator serves both its own
 * table and the combined one, as it keeps no state between calls.
 */
import { describe, expect, it } from "vitest";
import { runValidators } from "./FormModel.ts";
import { email, minLength6, required } from "./validators.ts";

describe("validators", () => {
  const isRequired = required("Email is required");

  it.each([
    [null, "Email is required"],
    [undefined, "Email is required"],
    ["", "Email is required"],
    ["   ", "Email is required"],
    [[], "Email is required"],
    [" a ", null],
    [["mtn"], null],
  ])("required(%j) gives %j", (value, message) => {
    expect(isRequired(value)).toBe(message);
  });

  // An address needs a dot and at least two letters at its end, so "ama@example" fails.
  it.each([
    ["", null],
    ["abc", "Valid email is required"],
    ["ama@", "Valid email is required"],
    ["ama@example", "Valid email is required"],
    ["ama mensah@example.com", "Valid email is required"],
    ["ama.mensah+lotto@mail.example.com.gh", null],
  ])("email(%j) gives %j", (value, message) => {
    expect(email(value)).toBe(message);
  });

  // Unlike email, this validator does not let the empty text pass: its length 0 is below 6.
  it.each([
    ["12345", "Value must have a length greater than or equal to 6"],
    ["123456", null],
    ["", "Value must have a length greater than or equal to 6"],
  ])("minLength6(%j) gives %j", (value, message) => {
    expect(minLength6(value)).toBe(message);
  });

  // Since email passes the empty text, the message for "" can come only from required.
  it.each([
    ["", "Email is required"],
    ["abc", "Valid email is required"],
    ["ama@example.com", null],
  ])("required then e-mail on %j gives only the first message %j", (value, message) => {
    expect(runValidators([isRequired, email], value)).toBe(message);
  });
});
