/*
 * Checks the path of a snackbar from its builder, through the queue, to the host that draws it.
 * The builders are compared as plain data; the host is rendered over a real queue, with fake
 * timers where the 1500 ms turns are measured.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SnackbarHost } from "./SnackbarHost.tsx";
import { SnackbarQueue } from "./SnackbarQueue.ts";
import { errorSnack, plainSnack, successSnack } from "./snacks.ts";

describe("snackbar builders", () => {
  it.each([
    [plainSnack, undefined],
    [errorSnack, "#C62828"],
    [successSnack, "#2E7D32"],
  ])("%o colours the text with %s", (build, background) => {
    // `toEqual` ignores undefined properties, so the plain snack passes although it has no
    // `background` key at all.
    expect(build("Otp Sent")).toEqual({ text: "Otp Sent", background });
  });
});

describe("the snackbar host", () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock never reaches the next one.
    vi.useRealTimers();
  });

  it("shows three quick requests one after another, each for 1500 ms", () => {
    vi.useFakeTimers();
    const queue = new SnackbarQueue();
    render(<SnackbarHost queue={queue} />);
    // All three are asked for at time 0, so their turns begin at 0, 1500 and 3000 ms and the last
    // ends at 4500.
    act(() => {
      queue.show(plainSnack("Verifying..."));
      queue.show(errorSnack("Please check internet connection"));
      queue.show(successSnack(""));
    });
    const shown = () => screen.queryByRole("status");

    expect(shown()).toHaveTextContent("Verifying...");
    act(() => vi.advanceTimersByTime(1499));
    expect(shown()).toHaveTextContent("Verifying...");
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toHaveTextContent("Please check internet connection");
    expect(shown()).toHaveStyle({ background: "#C62828" });
    act(() => vi.advanceTimersByTime(1500));
    expect(shown()).toHaveStyle({ background: "#2E7D32" });
    // An empty text still takes its full turn: the host looks at whether there is a snack, not at
    // its text.
    expect(shown()).toHaveTextContent("");
    act(() => vi.advanceTimersByTime(1500));
    expect(shown()).toBeNull();
  });

  it("reads each snackbar once: one live region, there before the snackbar, and none inside it", () => {
    const queue = new SnackbarQueue();
    const { container } = render(<SnackbarHost queue={queue} />);
    // Counts only regions that announce; the snackbar itself carries "off" and is left out.
    const regions = () =>
      [...container.querySelectorAll("[aria-live]")].filter(
        (node) => node.getAttribute("aria-live") !== "off",
      );
    expect(regions()).toHaveLength(1);
    act(() => queue.show(errorSnack("Your limit was not saved.")));
    expect(screen.getByRole("status")).toHaveAttribute("aria-live", "off");
    expect(regions()).toHaveLength(1);
    expect(regions()[0]).toHaveTextContent("Your limit was not saved.");
  });
});
