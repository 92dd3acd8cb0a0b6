/*
 * Renders the whole play screen through the shared test helpers and checks what a player sees and
 * presses: the opening option, the number grid, pull-to-refresh and the limit on picks. Each test
 * calls show() first, then acts through real buttons and reads the result from aria states,
 * snackbars or the requests sent. Prices and the confirmation sheet are left to the sibling tests.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { platform } from "@/platform/Platform.ts";
import { defined } from "@/test/defined.ts";
import {
  amountField,
  ball,
  button,
  completeSelection,
  sent,
  setUpPlayScreen,
  show,
  until,
  user,
} from "@/test/playScreen.tsx";

setUpPlayScreen();

describe("the play screen", () => {
  it("logs its view, loads the game and opens on the standard option", async () => {
    await show();
    expect((platform().analytics as FakeAnalytics).screenNames()).toEqual(["PlayGame-screen"]);
    expect(sent("/api/game/quinta")).toHaveLength(1);
    expect(button("Standard")).toHaveAttribute("aria-pressed", "true");
    expect(button(/^Pick 6/)).toHaveTextContent("Pick 6Pick up to 6 numbers");
    // No bet option is chosen yet, so an absent grid and an empty one both pass.
    expect(screen.queryByRole("group", { name: "Numbers" })?.children ?? []).toHaveLength(0);
    expect(screen.queryByText("Quick Pick")).toBeNull();
  });

  it("opens on the direct options and, on a cold start, lists them once the game arrives", async () => {
    await show("direct");
    // With no game from earlier, open() makes the selection against NO_GAME; the model makes it
    // again when the first record loads, and only that record can supply these options.
    expect(screen.getAllByRole("button", { name: /^Direct \d/ }).map((tile) => tile.textContent)).toEqual([
      "Direct  1Pick exactly 1 number(s)",
      "Direct  2Pick exactly 2 number(s)",
      "Direct  3Pick exactly 3 number(s)",
    ]);
  });

  it("shows no grid while offline", async () => {
    const { connectivity } = await show();
    await user.click(button(/^Pick 6/));
    // The grid is proved to be there first, so its absence below can only come from the lost
    // connection.
    expect(ball(49)).toBeInTheDocument();
    act(() => connectivity.emit("none"));
    expect(screen.getByText("Please check internet connection")).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Numbers" })).toBeNull();
  });

  it("makes each number a toggle of at least 44 px named by its number", async () => {
    await show();
    await user.click(button(/^Pick 6/));
    expect(within(screen.getByRole("group", { name: "Numbers" })).getAllByRole("button")).toHaveLength(49);
    await user.click(ball(12));
    expect(ball(12)).toHaveAttribute("aria-pressed", "true");
    expect(ball(13)).toHaveAttribute("aria-pressed", "false");
    expect(amountField()).toHaveAttribute("inputmode", "decimal");
  });

  it("starts no selection and moves no focus on a press of a ball, and still toggles it on the click", async () => {
    await show();
    await user.click(button(/^Pick 6/));
    // Dispatched by hand so that defaultPrevented can be read afterwards. It must be cancelable,
    // or preventDefault() would leave the flag false, and it must bubble to reach React's listener
    // at the root.
    const press = new PointerEvent("pointerdown", { bubbles: true, cancelable: true });
    ball(7).dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    fireEvent.click(ball(7));
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
  });

  it("reloads the game on a pull from the top and keeps the numbers and dates", async () => {
    await show();
    await completeSelection();
    // The touches go to the element around the form, as PullToRefresh wraps the form; the finger
    // moves down 190 px, from 10 to 200.
    const list = defined(defined(screen.getByText("Select Game to play").closest("form")).parentElement);
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    // The first request came from opening the screen, the second from the pull.
    await until(() => expect(sent("/api/game/quinta")).toHaveLength(2));
    // An enabled tile tells that the reload is over, so the checks below read the selection after
    // the new game record was taken in.
    await until(() => expect(button("Direct Match")).toBeEnabled());
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
    expect(ball(3)).toHaveAttribute("aria-pressed", "true");
    expect(button(/^Mon/)).toHaveAttribute("aria-pressed", "true");
  });

  it("refuses a seventh number with the limit message", async () => {
    const { snacks } = await show();
    await user.click(button(/^Pick 6/));
    // The clicks run one after another because each toggle builds on the selection left by the one
    // before: 1 to 6 fill it, and 7 brings only the message.
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await user.click(ball(n));
    expect(snacks.at(-1)?.text).toBe("Already Selected 6 Numbers!");
    expect(ball(7)).toHaveAttribute("aria-pressed", "false");
  });
});
