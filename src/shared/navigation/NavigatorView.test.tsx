/*
 * Checks NavigatorView through a real Navigator: each test pushes, pops or replaces routes and
 * then reads the rendered DOM and the `routes` list, which can differ for a while. Stack changes
 * made outside a user event are wrapped in `act`, because the view subscribes to the navigator and
 * rerenders when it notifies. Queries by role skip `aria-hidden` elements, while queries by text
 * do not, so the choice of query decides whether a test asks "is it exposed?" or "is it still
 * drawn?".
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, lazy, useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { defined } from "@/test/defined.ts";
import { SnackbarQueue } from "../notices/SnackbarQueue.ts";
import type { AppContext } from "./AppContext.ts";
import { Navigator } from "./Navigator.ts";
import { FADE_OUT_MS, NavigatorView } from "./NavigatorView.tsx";
import { useAppContext } from "./RouteContext.ts";
import { labelledSheet, pageRoute, sheetRoute } from "./routes.ts";

/**
 * The count lives in local state, so it reveals whether the page instance survived: one click
 * turns "home 0" into "home 1", and a rebuilt page would read "home 0" again.
 */
function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const context = useAppContext();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <button type="button" onClick={() => context.navigator.pop()}>
        back from {label}
      </button>
    </div>
  );
}

/** Starts a load when built and answers it with a snackbar and a navigation, as a holder would. */
function AnsweringPage({ answered }: { answered: Promise<void> }) {
  const context = useAppContext();
  const [done, setDone] = useState(false);
  useEffect(() => {
    // `setDone` acts directly on the component, but the snackbar and the navigation go through
    // `context`, which RouteSlot wraps for a route with `shownAfter`. That is how the page can
    // read "answered" while the other two effects still wait.
    void answered.then(() => {
      setDone(true);
      context.showSnackBar({ text: "Loaded" });
      context.navigator.pushNamed("/draws");
    });
  }, [context, answered]);
  return <p>{done ? "answered" : "loading"}</p>;
}

/** Hands out the context of the route that shows it. */
function ContextReader({ onContext }: { onContext: (context: AppContext) => void }) {
  // Called during render, so the caller holds the context as soon as the first render has
  // finished.
  onContext(useAppContext());
  return <p>home</p>;
}

/**
 * The first route is pushed before rendering, so the view never starts with an empty stack here.
 * `slice(1)` drops the slash, so "/home" gives buttons named "home 0" and "back from home".
 */
function setup() {
  const navigator = new Navigator((name) => pageRoute(name, () => <CounterPage label={name.slice(1)} />));
  navigator.pushNamed("/home");
  render(<NavigatorView navigator={navigator} snackbars={new SnackbarQueue()} />);
  return navigator;
}

describe("NavigatorView", () => {
  it("keeps a covered page mounted with its state and shows it again after a pop", async () => {
    const user = userEvent.setup();
    const navigator = setup();
    await user.click(screen.getByRole("button", { name: "home 0" }));
    act(() => navigator.pushNamed("/draws"));
    // Null here means hidden, not unmounted: the covered page is `aria-hidden`, which takes it out
    // of role queries. The count of 1 found after the pop shows it stayed mounted.
    expect(screen.queryByRole("button", { name: "home 1" })).toBeNull();
    await user.click(screen.getByRole("button", { name: "back from draws" }));
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  });

  it("names a sheet by its first heading, or by its label when it has none", () => {
    const navigator = setup();
    act(() => navigator.push(sheetRoute("Note", () => <h1>Not so fast!</h1>)));
    expect(screen.getByRole("dialog", { name: "Not so fast!" })).toBeInTheDocument();
    act(() =>
      navigator.push(
        labelledSheet(
          sheetRoute("Menu", () => <p>rows</p>),
          "Menu",
        ),
      ),
    );
    // Both sheets are open by now, so the dialog has to be picked out by its name.
    expect(screen.getByRole("dialog", { name: "Menu" })).toHaveTextContent("rows");
  });

  it("gives the focus back to the control that opened a page when the page is popped", async () => {
    const user = userEvent.setup();
    const navigator = setup();
    const opener = screen.getByRole("button", { name: "home 0" });
    await user.click(opener);
    act(() => navigator.pushNamed("/draws"));
    expect(screen.getByRole("button", { name: "back from draws" })).toBeInTheDocument();
    expect(opener).not.toHaveFocus();
    await user.click(screen.getByRole("button", { name: "back from draws" }));
    // The same button as `opener`: the click that focused it also raised its count, so its name is
    // now "home 1".
    expect(screen.getByRole("button", { name: "home 1" })).toHaveFocus();
  });

  it("closes the top sheet on Escape wherever the focus is", async () => {
    const user = userEvent.setup();
    const navigator = setup();
    act(() => navigator.push(sheetRoute("First", () => <h1>first</h1>)));
    act(() => navigator.push(sheetRoute("Second", () => <h1>second</h1>)));
    // Moves the focus to the body, so the key press is dispatched outside both sheets and a
    // handler on a sheet's own element would miss it.
    (document.activeElement as HTMLElement | null)?.blur();
    expect(document.activeElement).toBe(document.body);
    await user.keyboard("{Escape}");
    // One key press removes one route: three entries become two, and the second press leaves just
    // the page.
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["/home", "First"]);
    await user.keyboard("{Escape}");
    expect(navigator.routes).toHaveLength(1);
  });

  it("shows a sheet over the page it covers and closes it with a tap outside", async () => {
    const user = userEvent.setup();
    const navigator = setup();
    act(() => navigator.push(sheetRoute("Menu", () => <p>menu content</p>)));
    expect(screen.getByRole("dialog")).toHaveTextContent("menu content");
    expect(screen.getByText("home 0", { exact: false })).toBeInTheDocument();
    // The tap reaches the sheet's `onDismiss`, which removes that sheet's own entry from the
    // navigator.
    await user.click(screen.getByTestId("sheet-backdrop"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it("keeps a popped play screen drawn, inert, while it shrinks back, and only then removes it", () => {
    // The clock must be faked before the pop, since that is when the view starts its removal
    // timer. The `finally` block restores real timers even when an assertion fails, so later tests
    // are not left with a stopped clock.
    vi.useFakeTimers();
    try {
      const navigator = setup();
      act(() => navigator.push(pageRoute("PlayScreen", () => <p>the number grid</p>, "fade")));
      act(() => navigator.pop());
      const leaving = screen.getByText("the number grid").closest("[data-screen]");
      expect(leaving).toHaveAttribute("inert");
      // The stack is already down to one route while the popped screen is still drawn; the view
      // alone keeps it until `FADE_OUT_MS` has passed.
      expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["/home"]);
      act(() => vi.advanceTimersByTime(FADE_OUT_MS));
      expect(screen.queryByText("the number grid")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("lets a page replace its own route, with a sheet opened over it, from its context", () => {
    const home: { context?: AppContext } = {};
    const navigator = new Navigator((name) =>
      name === "/home"
        ? pageRoute(name, () => <ContextReader onContext={(context) => (home.context = context)} />)
        : pageRoute(name, () => <p>{name}</p>),
    );
    navigator.pushNamed("/home");
    render(<NavigatorView navigator={navigator} snackbars={new SnackbarQueue()} />);
    act(() => navigator.push(sheetRoute("Menu", () => <p>menu content</p>)));

    // `replaceRoute` is bound to the home entry, not to the top of the stack, so calling it under
    // an open sheet takes both home and the sheet away and leaves one route.
    act(() => defined(home.context, "the home page's context").replaceRoute("/dashbase"));
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["/dashbase"]);
    expect(screen.getByText("/dashbase")).toBeVisible();
    // `mounted` is a getter that reads the entry, so the context captured earlier reports the
    // change without being fetched again.
    expect(defined(home.context, "the home page's context").mounted).toBe(false);
  });

  it("drops a play screen at once when the stack is cleared instead of popped", () => {
    const navigator = setup();
    act(() => navigator.push(pageRoute("PlayScreen", () => <p>the number grid</p>, "fade")));
    // The fade-out needs the new stack to be a leading part of the old one. Here the Dashboard
    // entry was not in the old stack, so this does not count as a pop and no timer has to run.
    act(() => navigator.pushAndRemoveUntil(pageRoute("Dashboard", () => <p>dashboard</p>)));
    expect(screen.queryByText("the number grid")).toBeNull();
  });

  describe("while a page's code loads", () => {
    /** A lazily loaded screen whose code arrives when `arrive` is called. */
    function slowScreen(text: string) {
      let arrive = () => {};
      const loaded = new Promise<{ default: ComponentType }>((resolve) => {
        arrive = () => resolve({ default: () => <p>{text}</p> });
      });
      // While the promise is pending the whole Suspense boundary in RouteSlot is held back, its
      // ready signal included, so the route does not count as ready.
      const Screen = lazy(() => loaded);
      return { route: pageRoute("Slow", () => <Screen />), arrive: () => act(async () => arrive()) };
    }

    // A push leaves the old page in the stack, while the other two take it off and rely on the
    // view to hold it. The same expectations must pass for both paths.
    it.each([
      [
        "pushed over it",
        (navigator: Navigator, route: ReturnType<typeof pageRoute>) => navigator.push(route),
      ],
      [
        "replacing it",
        (navigator: Navigator, route: ReturnType<typeof pageRoute>) => navigator.replaceTop(route),
      ],
      [
        "clearing the stack",
        (navigator: Navigator, route: ReturnType<typeof pageRoute>) => navigator.pushAndRemoveUntil(route),
      ],
    ])("keeps the page on view, inert and with its state, for a page %s", async (_case, go) => {
      const user = userEvent.setup();
      const navigator = setup();
      await user.click(screen.getByRole("button", { name: "home 0" }));
      const slow = slowScreen("slow content");
      act(() => go(navigator, slow.route));

      const home = screen.getByRole("button", { name: "home 1" }).closest("[data-screen]");
      expect(home).not.toHaveAttribute("aria-hidden", "true");
      // Only the top route is interactive, and that is already the slow page, so the old one is
      // visible but inert.
      expect(home).toHaveAttribute("inert");
      expect(screen.queryByText("slow content")).toBeNull();

      await slow.arrive();
      expect(screen.getByText("slow content")).toBeVisible();
      expect(screen.getByText("slow content").closest("[data-screen]")).not.toHaveAttribute("inert");
      // Covered (aria-hidden) after a push, gone after a replacement.
      expect(screen.queryByRole("button", { name: "home 1" })).toBeNull();
    });

    it("shows a page whose code is already there at once", () => {
      const navigator = setup();
      // Nothing suspends here, so the layout effect marks the page ready within this `act` and no
      // waiting is needed.
      act(() => navigator.pushNamed("/draws"));
      expect(screen.getByRole("button", { name: "draws 0" })).toBeVisible();
    });
  });

  describe("a page built ahead of being shown", () => {
    it("is built at once under the page on view; what it asks for waits until it is shown", async () => {
      let answer = () => {};
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const navigator = new Navigator((name) =>
        name === "/dashbase"
          ? pageRoute("DashboardBase", () => <AnsweringPage answered={answered} />)
          : pageRoute(name, () => <CounterPage label={name.slice(1)} />),
      );
      navigator.pushNamed("/");
      const snackbars = new SnackbarQueue();
      const snacks: string[] = [];
      // Replaced on the instance to record the texts; the context looks up `show` at the time of
      // each call.
      snackbars.show = (snack) => snacks.push(snack.text);
      render(<NavigatorView navigator={navigator} snackbars={snackbars} />);
      let keep = () => {};
      const hold = new Promise<void>((resolve) => {
        keep = resolve;
      });
      // A function, so that each check reads the stack as it is then.
      const screens = () => navigator.routes.map((entry) => entry.route.screen);

      // Passes `hold` as the promise the new page waits for, so the page is built now but not
      // marked ready until `keep` is called.
      act(() => navigator.replaceNamed(defined(navigator.top), "/dashbase", hold));
      await act(async () => answer());
      // Built and answered, drawn hidden under the splash; its snackbar and navigation wait.
      const dashboard = screen.getByText("answered").closest("[data-screen]");
      expect(dashboard).toHaveAttribute("aria-hidden", "true");
      // The "/" page loses its only character to `slice(1)`, so its button is named by the count
      // alone. It is off the stack but held on view.
      expect(screen.getByRole("button", { name: "0" }).closest("[data-screen]")).toHaveAttribute(
        "aria-hidden",
        "false",
      );
      expect(snacks).toEqual([]);
      expect(screens()).toEqual(["DashboardBase"]);

      // Releasing `hold` marks the dashboard ready and lets the waiting snackbar and push through,
      // in one flush.
      await act(async () => keep());
      expect(screen.queryByRole("button", { name: "0" })).toBeNull();
      expect(dashboard).toHaveAttribute("aria-hidden", "true"); // covered by the page it opened
      expect(snacks).toEqual(["Loaded"]);
      expect(screens()).toEqual(["DashboardBase", "/draws"]);
    });
  });
});
