/*
 * These cases run parseOptions on small argument lists with an empty environment, and read back
 * pushHosts and rpId or the error thrown. Accepted lists show how values are split, trimmed and
 * put in lower case. Refused entries are matched by the option's own message, so a failure for
 * another reason does not pass.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_PUSH_HOSTS } from "../push/endpoints.ts";
import { parseOptions } from "./options.ts";

describe("--push-hosts", () => {
  it.each([
    { argv: [], hosts: [...DEFAULT_PUSH_HOSTS] },
    { argv: ["--push-hosts", "push.example"], hosts: ["push.example"] },
    {
      argv: ["--push-hosts", "Push.Example, fcm.googleapis.com", "--push-hosts=wns.example"],
      hosts: ["push.example", "fcm.googleapis.com", "wns.example"],
    },
  ])(
    "reads $argv as the push services $hosts (given, the list replaces the browsers' ones)",
    ({ argv, hosts }) => {
      expect(parseOptions(argv, {}).pushHosts).toEqual(hosts);
    },
  );

  // Digits and dots satisfy the label pattern, and isIP does not recognise "2130706433" or
  // "127.1", so a separate digits-and-dots test in pushHostList refuses those two.
  it.each([
    "10.0.0.1",
    "2130706433",
    "127.1",
    "[fd00::1]",
    "fd00::1",
    "https://push.example",
    "push.example:443",
    "push.example/path",
    "*.push.example",
    "-push.example",
  ])("refuses %j: push services are named by host name alone", (entry) => {
    expect(() => parseOptions(["--push-hosts", entry], {})).toThrow(/--push-hosts takes host names/);
  });

  it("needs a value", () => {
    expect(() => parseOptions(["--push-hosts"], {})).toThrow(/--push-hosts needs host names/);
  });
});

describe("--rp-id", () => {
  it("is none unless given, then the host name in lower case", () => {
    expect(parseOptions([], {}).rpId).toBeNull();
    expect(parseOptions(["--rp-id", "Lotto.Example"], {}).rpId).toBe("lotto.example");
  });

  it.each([
    "10.0.0.1",
    "2130706433",
    "[fd00::1]",
    "https://lotto.example",
    "lotto.example:443",
    "-lotto.example",
  ])("refuses %j: an RP ID is a host name, never an address", (entry) => {
    expect(() => parseOptions(["--rp-id", entry], {})).toThrow(/--rp-id takes a host name/);
  });
});
