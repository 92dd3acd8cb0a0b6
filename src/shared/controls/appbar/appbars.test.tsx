/*
 * Checks app bars by what they do to the stack of screens. Each bar test renders through
 * renderScreen, presses a button found by its accessible name and compares the list from
 * screens(), which runs from the bottom screen to the top one.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AccountAppBar } from "@/features/wallet/ui/AccountAppBar.tsx";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { BackAppBar } from "./BackAppBar.tsx";
import { GuestAppBar } from "./GuestAppBar.tsx";

describe("AccountAppBar", () => {
  it.each([
    [{}, "0.00"],
    [{ balance_text: "1,250.50" }, "1,250.50"],
  ])(
    "the wallet kept in box %j shows the balance %s; the chip opens /withdraw on top",
    async (entries, shown) => {
      // Filled and awaited before the render, because getByText below reads the page at once and
      // does not wait for a balance to arrive.
      await openFreshAccountBox(entries);
      const { screens } = renderScreen(<AccountAppBar />);
      expect(screen.getByText(shown)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: `Wallet balance ${shown}` }));
      expect(screens()).toEqual(["TestScreen", "/withdraw"]);
    },
  );
});

describe("BackAppBar", () => {
  it("pops the page it sits on", async () => {
    const { navigator, screens } = renderScreen(<p>Below</p>);
    // The push comes from outside a React event, so act flushes it; TestScreen underneath is what
    // remains after the pop.
    act(() => navigator.push(pageRoute("Draws", () => <BackAppBar />)));
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    expect(screens()).toEqual(["TestScreen"]);
  });
});

describe("GuestAppBar", () => {
  it("opens the guest menu as a sheet that its close button closes", async () => {
    const { screens } = renderScreen(<GuestAppBar />);
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    // Holds only when the rendered tree provides a guestMenu part; under the context's null
    // default the stack would stay at TestScreen.
    expect(screens()).toEqual(["TestScreen", "GuestMenuSheet"]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screens()).toEqual(["TestScreen"]);
  });
});
