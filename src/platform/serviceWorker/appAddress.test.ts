/*
 * Runs `appAddress` against one fixed origin: texts that stay on it must keep their path, query
 * and fragment through `inAppPath`, and the other inputs must give the start page.
 */
import { describe, expect, it } from "vitest";
import { appAddress, inAppPath } from "./appAddress.ts";

const ORIGIN = "https://play.tolaro.example";

describe("the address a notification opens", () => {
  // Parsing lowercases the host and drops port 443, the https default, so the `PLAY…:443` row
  // still matches the origin.
  it.each([
    ["/slip/12", "/slip/12"],
    ["/", "/"],
    ["/#/slip/12", "/#/slip/12"],
    ["/stakes?page=2", "/stakes?page=2"],
    ["slip/12", "/slip/12"],
    [`${ORIGIN}/slip/12`, "/slip/12"],
    ["https://PLAY.tolaro.example:443/slip/12", "/slip/12"],
    // The same scheme without slashes is a path of the page's own host.
    ["https:evil.example", "/evil.example"],
  ])("keeps %j of the app itself as %j", (url, path) => {
    const address = appAddress(url, ORIGIN);
    // `inAppPath` leaves out the host, so the path check alone would accept a foreign address with
    // the same path.
    expect(address.origin).toBe(ORIGIN);
    expect(inAppPath(address)).toBe(path);
  });

  it.each([
    "/\\evil.example",
    "\\\\evil.example",
    "//evil.example",
    "///evil.example",
    "/\t/evil.example",
    "/\n/evil.example",
    " //evil.example",
    "https://evil.example/",
    "http://play.tolaro.example/slip/12",
    "https://play.tolaro.example:8443/slip/12",
    "https://play.tolaro.example.evil.example/",
    "https://play.tolaro.example@evil.example/",
    "javascript:alert(1)",
    "data:text/html,<p>hi</p>",
    "",
    "http://[::1",
  ])("opens the start page, never another host, for %j", (url) => {
    const address = appAddress(url, ORIGIN);
    expect(address.href).toBe(`${ORIGIN}/`);
  });

  it.each([undefined, null, 12, { url: "/slip/12" }])("opens the start page for %j", (url) => {
    expect(appAddress(url, ORIGIN).href).toBe(`${ORIGIN}/`);
  });

  it("gives a path that only leads within the app as a whole address", () => {
    // A path may begin with two slashes; opened as a whole address it stays on the app's host.
    const address = appAddress("/.//evil.example/x", ORIGIN);
    // The "." segment vanishes, leaving the path "//evil.example/x", which resolved by itself
    // would name another host.
    expect(address.href).toBe(`${ORIGIN}//evil.example/x`);
    expect(new URL(address.href).host).toBe("play.tolaro.example");
  });
});
