/*
 * Checks the key arithmetic as a plain function, then the hook on a rendered group that stands
 * between two outside buttons, so that Tab can enter and leave it from both sides. The steps of
 * the hook's test share one focus position, so each expectation depends on the keys pressed before
 * it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { rovingTarget, useRovingFocus } from "./useRovingFocus.ts";

describe("rovingTarget", () => {
  // With 49 items the indexes run from 0 to 48, and the last row of 6 holds index 48 alone. Down
  // from 44 would be 50, past the end, and Up from 3 would be -3, so both stay put instead of
  // clamping.
  it.each([
    ["ArrowRight", 0, 1],
    ["ArrowRight", 48, 48],
    ["ArrowLeft", 0, 0],
    ["ArrowLeft", 7, 6],
    ["ArrowDown", 5, 11],
    ["ArrowDown", 44, 44],
    ["ArrowUp", 11, 5],
    ["ArrowUp", 3, 3],
    ["Home", 30, 0],
    ["End", 3, 48],
    ["a", 3, null],
  ])("%s from %i in 49 items of rows of 6 goes to %j", (key, from, to) => {
    expect(rovingTarget(key, from, 49, 6)).toBe(to);
  });
});

function Grid({ onPress }: { onPress: (n: number) => void }) {
  // Three columns give the rows 1 2 3, 4 5 6 and 7.
  const roving = useRovingFocus<HTMLDivElement>(3);
  return (
    <>
      <button type="button">before</button>
      {/* biome-ignore lint/a11y/useSemanticElements: the grid's own markup: a group of toggle buttons */}
      <div role="group" aria-label="Numbers" {...roving}>
        {[1, 2, 3, 4, 5, 6, 7].map((n) => (
          <button key={n} type="button" onClick={() => onPress(n)}>
            {n}
          </button>
        ))}
      </div>
      <button type="button">after</button>
    </>
  );
}

describe("useRovingFocus", () => {
  it("makes the group one tab stop that the arrows, Home and End move through", async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<Grid onPress={onPress} />);
    const number = (n: number) => screen.getByRole("button", { name: String(n) });
    await user.tab();
    await user.tab();
    expect(number(1)).toHaveFocus();
    await user.tab();
    expect(screen.getByRole("button", { name: "after" })).toHaveFocus();
    await user.tab({ shift: true });
    expect(number(1)).toHaveFocus();
    // Right goes from index 0 to 1, then Down adds 3: index 4 is the button 5.
    await user.keyboard("{ArrowRight}{ArrowDown}");
    expect(number(5)).toHaveFocus();
    await user.keyboard(" ");
    expect(onPress).toHaveBeenCalledWith(5);
    await user.keyboard("{End}");
    expect(number(7)).toHaveFocus();
    await user.keyboard("{Home}{ArrowLeft}");
    expect(number(1)).toHaveFocus();
    // Down twice goes 0, 3, 6, which is the button 7 in the short last row.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onPress).toHaveBeenLastCalledWith(7);
    // Leaving and coming back by Tab returns to the number last reached.
    await user.tab();
    await user.tab({ shift: true });
    expect(number(7)).toHaveFocus();
  });
});
