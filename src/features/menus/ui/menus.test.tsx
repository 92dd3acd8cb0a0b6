/*
 * Renders both menus over a bare screen and checks them through the route stack, the visible text
 * and the platform fakes. A test opens a sheet with one of the two helpers, taps a button by its
 * accessible name, then compares `screens()`, which lists the routes from bottom to top. That list
 * tells a push, which keeps the sheet, from a replacement, which drops it. Sharing and mail are
 * checked by what the fakes recorded, so nothing leaves the test.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { platform } from "@/platform/Platform.ts";
import type { FakeShareSheet } from "@/platform/share/FakeShareSheet.ts";
import type { FakeUrlLauncher } from "@/platform/urlLauncher/FakeUrlLauncher.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { settings } from "@/shared/config/settings.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { GuestMenuSheet } from "./GuestMenuSheet.tsx";
import { UserMenuSheet } from "./UserMenuSheet.tsx";

/**
 * The screen below gives the sheet something to return to; it shows up as "TestScreen" in the
 * route list. The push is wrapped in act so that the sheet is rendered before the caller looks for
 * its buttons.
 */
function openOverScreen(name: string, sheet: () => React.ReactNode) {
  const view = renderScreen(<p>Below</p>);
  act(() => view.navigator.push(sheetRoute(name, sheet)));
  return view;
}

describe("GuestMenuSheet", () => {
  it.each([
    ["Login", "/login"],
    ["Register", "/ageconf"],
  ])("%s takes the sheet's place, so back lands under the menu", async (label, route) => {
    const { navigator, screens } = openOverScreen("GuestMenuSheet", () => <GuestMenuSheet />);
    await userEvent.click(screen.getByRole("button", { name: label }));
    // The sheet's own name is gone from the list: the new route replaced it, so the single pop
    // below reaches TestScreen.
    expect(screens()).toEqual(["TestScreen", route]);
    act(() => navigator.pop());
    expect(screens()).toEqual(["TestScreen"]);
  });

  it("How to play opens over the menu", async () => {
    const { screens } = openOverScreen("GuestMenuSheet", () => <GuestMenuSheet />);
    await userEvent.click(screen.getByRole("button", { name: "How to play" }));
    expect(screens()).toEqual(["TestScreen", "GuestMenuSheet", "/howtoplay"]);
  });
});

/**
 * The entries have to be in the box before the sheet is pushed, since the balance text is taken on
 * the first render. The box is returned too, for tests that change or inspect it afterwards.
 */
async function openUserMenu(entries: Record<string, unknown> = {}) {
  const box = await openFreshAccountBox(entries);
  return { box, ...openOverScreen("UserMenuSheet", () => <UserMenuSheet box={box} />) };
}

describe("UserMenuSheet", () => {
  it("lists its rows in order, Add funds above Withdraw", async () => {
    await openUserMenu({ balance_text: "GHS 40.00" });
    // Buttons come in document order. An icon-only button has "" as its text, so `||` is needed to
    // move on to its aria-label; `??` would keep the empty string. The help line and site are
    // links and so not in this list.
    const labels = screen
      .getAllByRole("button")
      .map((button) => button.textContent || button.getAttribute("aria-label"));
    expect(labels).toEqual([
      "Close",
      "Add funds",
      "Withdraw",
      "My profile",
      "My play",
      "Draws",
      "How to play",
      "Get live support",
      "Sign out",
      "Share Tolaro Lotto",
      "Email support",
    ]);
    expect(screen.getByText("GHS 40.00")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Responsible gaming" })).toBeInTheDocument();
    expect(screen.getByText(/Gaming Commission of Ghana/)).toHaveTextContent(settings.regulatorHelpline);
  });

  it("shows 0.00 without a stored balance, and keeps what it read while open", async () => {
    const { box } = await openUserMenu();
    expect(screen.getByText("0.00")).toBeInTheDocument();
    // Written while the sheet is open: the text below must stay "0.00", not turn into "GHS 9.00".
    await act(() => box.putAll({ balance_text: "GHS 9.00" }));
    expect(screen.getByText("0.00")).toBeInTheDocument();
  });

  it.each([
    ["Add funds", "/deposit"],
    ["Withdraw", "/withdraw"],
    ["My profile", "ProfileScreen"],
    ["My play", "MyPlayScreen"],
    ["Draws", "/draws"],
    ["How to play", "/howtoplay"],
    ["Get live support", "/tawkchat"],
  ])("%s opens over the menu, and back shows the menu again", async (label, route) => {
    const { navigator, screens } = await openUserMenu();
    await userEvent.click(screen.getByRole("button", { name: label }));
    expect(screens()).toEqual(["TestScreen", "UserMenuSheet", route]);
    act(() => navigator.pop());
    expect(screens()).toEqual(["TestScreen", "UserMenuSheet"]);
    expect(screen.getByRole("button", { name: "Sign out" })).toBeVisible();
  });

  it("Sign out clears the box and leaves the login screen as the only route", async () => {
    const { box, screens } = await openUserMenu({ access_token: "tok", balance_text: "GHS 1.00" });
    await userEvent.click(screen.getByRole("button", { name: "Sign out" }));
    expect(screens()).toEqual(["/login"]);
    // The login route can be on top before the box has been cleared, so the check is repeated
    // until it holds. A missing key and a stored null both count as cleared.
    await vi.waitFor(() => expect(box.get("access_token") ?? null).toBeNull());
  });

  it("the regulator's site and help line are links; the support address opens through the launcher", async () => {
    await openUserMenu();
    const site = screen.getByRole("link", { name: settings.regulatorSiteUrl });
    // The link carries the address as URL normalises it, for example with a slash added after a
    // bare host, so the setting is normalised the same way before comparing.
    expect(site).toHaveAttribute("href", new URL(settings.regulatorSiteUrl).href);
    expect(site).toHaveAttribute("target", "_blank");
    expect(site).toHaveAttribute("rel", "noopener noreferrer");
    // The tel address keeps only digits and plus signs: "+1 (2) 3" would become "tel:+123".
    expect(screen.getByRole("link", { name: settings.regulatorHelpline })).toHaveAttribute(
      "href",
      `tel:${settings.regulatorHelpline.replace(/[^\d+]/g, "")}`,
    );
    await userEvent.click(screen.getByRole("button", { name: "Email support" }));
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual([
      `mailto:${settings.supportEmailAddress}?subject=Email%20from%20app`,
    ]);
  });
});

describe("sharing from the user menu", () => {
  const STORE = "https://play.example/tolaro";

  it.each([
    ["android", { android_app_url: STORE }, STORE],
    ["android", {}, settings.downloadPageUrl],
    ["linux", { android_app_url: STORE, ios_app_url: STORE }, settings.downloadPageUrl],
  ])("on %s with %j shares %s with the app's title and text", async (platformName, entries, link) => {
    // Must be set before the tap, because shareApp reads the platform name when it runs.
    Globals.platformName = platformName;
    await openUserMenu(entries);
    await userEvent.click(screen.getByRole("button", { name: "Share Tolaro Lotto" }));
    // Comparing the whole list also proves that one tap shares once.
    expect((platform().share as FakeShareSheet).shared).toEqual([
      {
        title: "Tolaro Lotto",
        text: "Win big on our weekly draws happening all week. Play anytime, anywhere!.",
        url: link,
        chooserTitle: "Share Tolaro Lotto",
      },
    ]);
  });

  // `as const` keeps the outcomes as literal types, which the fake's `outcome` needs, rather than
  // plain strings.
  it.each([
    ["shared", []],
    ["copied", ["Link copied"]],
    ["notCopied", [settings.downloadPageUrl]],
  ] as const)("a share that was %s tells %j", async (outcome, texts) => {
    // On linux the shared link is the download page, which is the text the "notCopied" row
    // expects.
    Globals.platformName = "linux";
    (platform().share as FakeShareSheet).outcome = outcome;
    const { snacks } = await openUserMenu();
    await userEvent.click(screen.getByRole("button", { name: "Share Tolaro Lotto" }));
    // The snackbar is shown only after the awaited share settles, hence the wait.
    await vi.waitFor(() => expect(snacks.map((snack) => snack.text)).toEqual(texts));
  });
});
