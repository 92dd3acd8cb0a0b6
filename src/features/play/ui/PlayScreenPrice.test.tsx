/*
 * Drives the play screen through typing, a debounced pricing request and the shown price, and
 * checks when Play may be pressed. The tests open the screen, complete a selection, type an amount
 * and then move a fake clock, since a request leaves only after 800 ms without a further edit.
 * Where the moment of the answer matters, serve is given a deferred one before the screen opens,
 * and the test resolves it by hand. Play is enabled only while the shown price belongs to the
 * current amount and selection.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { deferred } from "@/test/deferred.ts";
import { at, defined } from "@/test/defined.ts";
import {
  amountField,
  button,
  completeSelection,
  play,
  price,
  priced,
  pricings,
  serve,
  setUpPlayScreen,
  show,
  until,
  user,
  win,
} from "@/test/playScreen.tsx";
import type { TestAnswer } from "@/test/TestApiServer.ts";

const api = setUpPlayScreen();

describe("the amount and its price", () => {
  it("sends one request 800 ms after 5 is typed, with the selection as typed", async () => {
    await show();
    await completeSelection();
    expect(amountField()).toBeEnabled();
    expect(play()).toBeDisabled();
    await user.type(amountField(), "5");
    // 799 and then 1 make exactly 800, so the pair pins both sides of the delay: nothing sent just
    // before it, one request at it. act lets React apply the updates the timers cause before the
    // next check.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(pricings()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await until(() => expect(price()).toBe("GHS 5"));
    expect(win()).toBe("GHS 600.00");
    const [request] = api.server.requests.filter((r) => r.url === "/api/stake/pricing");
    // The body is compared as raw text, so key order counts too. The numbers go out as 7,3, not
    // sorted, and the amount goes as the string typed, not as a number.
    expect(request?.body).toBe(
      '{"game":"1","bet_type":"standard","numbers":[7,3],"dates":["2025-03-10"],"amount":"5"}',
    );
    expect(play()).toBeEnabled();
  });

  it("sends one request for 50 when 5 then 0 are typed within 800 ms", async () => {
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    // The second key restarts the wait: 5 at 0 ms, 0 at 500 ms, so the request is due at 1300 ms,
    // not at 800 ms.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await user.type(amountField(), "0");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await until(() => expect(price()).toBe("GHS 50"));
    // Comparing the whole list shows both that 50 was priced and that no request for the passing 5
    // went out.
    expect(pricings().map((body) => body.amount)).toEqual(["50"]);
  });

  it("resets both prices 800 ms after the amount is cleared, and disables Play at once", async () => {
    await show();
    await completeSelection();
    await priced("5");
    await user.clear(amountField());
    // Play reacts to the edit itself, while the figures keep the old GHS 5 until the delay runs
    // out. Between the two, the price on screen no longer matches the field.
    expect(play()).toBeDisabled();
    expect(price()).toBe("GHS 5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect([price(), win()]).toEqual(["GHS 0.00", "GHS 0.00"]);
    // The one request is that of priced("5"); an empty amount resets the figures without asking
    // the server.
    expect(pricings()).toHaveLength(1);
  });

  it("sends nothing when the screen closes within 800 ms", async () => {
    const { navigator } = await show();
    await completeSelection();
    await user.type(amountField(), "5");
    // The play screen goes, as when a wallet stake clears the stack.
    act(() => navigator.pushAndRemoveUntil(pageRoute("Elsewhere", () => null)));
    // Well past the 800 ms, so a timer that outlived the screen would have fired by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(pricings()).toEqual([]);
  });

  it("disables Play at once when the amount changes after a price, until the new price arrives", async () => {
    const answers: Array<(answer: TestAnswer) => void> = [];
    serve({
      // Each request gets its own deferred answer, and its resolver is kept in order of arrival,
      // so the test can answer the first by index.
      pricing: (body) => {
        const answer = deferred<TestAnswer>();
        answers.push(answer.resolve);
        return answer.promise.then(
          (given) =>
            given ?? {
              body: { status: "success", message: "", pricing: { price_text: `GHS ${body.amount}` } },
            },
        );
      },
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The resolver exists only once the pricing request has reached the server, so this wait must
    // come before answers is read.
    await api.server.received(2);
    expect(play()).toBeDisabled();
    at(answers, 0)({ body: { status: "success", message: "", pricing: { price_text: "GHS 5.00" } } });
    await until(() => expect(play()).toBeEnabled());
    await user.type(amountField(), "0");
    expect(play()).toBeDisabled();
    // Half the delay: no new request is due yet, and Play must stay disabled during this quiet
    // time too, not just while a request is under way.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(play()).toBeDisabled();
  });

  it("shows a progress sign in place of the figures while a price is on its way, and Play stays disabled", async () => {
    const answer = deferred<TestAnswer>();
    serve({ pricing: () => answer.promise });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await api.server.received(2);
    expect(screen.getByRole("progressbar", { name: "Getting the price" })).toBeInTheDocument();
    // The progress sign replaces the figures instead of standing beside them, so an outdated total
    // cannot be read during the wait.
    expect(screen.queryByText("Total amount")).toBeNull();
    expect(play()).toBeDisabled();
    answer.resolve({ body: { status: "success", message: "", pricing: { price_text: "GHS 5.00" } } });
    await until(() => expect(play()).toBeEnabled());
    expect(screen.queryByRole("progressbar", { name: "Getting the price" })).toBeNull();
    expect(price()).toBe("GHS 5.00");
  });

  // Each row holds the typed amount, the server's report by field, the words expected under the
  // field and the snackbar text. In the last row the report covers amount and numbers: the
  // amount's words go under the field, and only "Pick again." with its line break is left for the
  // snackbar.
  it.each([
    [
      "0.5",
      { amount: ["The amount must be at least GHS 1.00."] },
      "The amount must be at least GHS 1.00.",
      "",
    ],
    [
      "99999999999",
      { amount: ["The amount may not be greater than GHS 1,000.00."] },
      "The amount may not be greater than GHS 1,000.00.",
      "",
    ],
    [
      "5",
      { amount: ["The amount may not be greater than GHS 1,000.00."], numbers: ["Pick again."] },
      "The amount may not be greater than GHS 1,000.00.",
      "Pick again.\n",
    ],
  ])(
    "a refused amount %s shows its words once, under the line price, and leaves Play disabled",
    async (typed, report, under, snack) => {
      serve({ pricing: () => ({ statusCode: 422, body: { status: "error", message: report } }) });
      const { snacks } = await show();
      await completeSelection();
      await user.type(amountField(), typed);
      await act(() => vi.advanceTimersByTimeAsync(800));
      await until(() => expect(amountField()).toHaveAccessibleDescription(under));
      expect(play()).toBeDisabled();
      expect(price()).toBe("GHS 0.00");
      // No snackbar repeats them over the field; words about the rest of the selection still get one.
      expect(snacks.map((shown) => shown.text)).toEqual(snack === "" ? [] : [snack]);
      // Counts the words over the whole screen, so a second copy anywhere fails the test.
      expect(screen.getAllByText(under)).toHaveLength(1);
      // Until the amount is edited.
      await user.type(amountField(), "0");
      // No clock step comes before this check: the edit alone removes the words, without waiting
      // for a new price.
      expect(amountField()).not.toHaveAccessibleDescription(under);
    },
  );

  it("shows the server's flattened words of a refusal that is not about the amount as a snackbar", async () => {
    serve({
      pricing: () => ({ statusCode: 400, body: { status: "error", message: "Pricing is not available." } }),
    });
    const { snacks } = await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await until(() => expect(snacks.at(-1)?.text).toBe("Pricing is not available."));
    expect(play()).toBeDisabled();
  });

  it("shows a missing price_text as GHS 0.00 and offers nothing to pay", async () => {
    serve({
      pricing: () => ({
        body: { status: "success", message: "", pricing: { possible_winnings_text: "GHS 9.00" } },
      }),
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    // The wait is on the winnings because GHS 0.00 is also what a refused or cleared amount shows,
    // so the price alone would not prove that the answer had arrived.
    await until(() => expect(win()).toBe("GHS 9.00"));
    expect(price()).toBe("GHS 0.00");
    expect(play()).toBeDisabled();
  });

  it("drops an older price that arrives after the selection changed", async () => {
    const slow = deferred<TestAnswer>();
    serve({
      // The number of dates tells the two requests apart: the first, with one date, hangs on slow,
      // while the one sent after Tuesday is added gets GHS 10 straight away.
      pricing: (body) =>
        body.dates && (body.dates as string[]).length === 1
          ? slow.promise
          : { body: { status: "success", message: "", pricing: { price_text: "GHS 10" } } },
    });
    await show();
    await completeSelection();
    await user.type(amountField(), "5");
    await act(() => vi.advanceTimersByTimeAsync(800));
    await user.click(button(/^Tue/));
    await until(() => expect(price()).toBe("GHS 10"));
    // The older answer lands last. If it were taken just because it is the newest to arrive, GHS 5
    // would replace the price of the two-date selection.
    slow.resolve({ body: { status: "success", message: "", pricing: { price_text: "GHS 5" } } });
    await act(() => vi.advanceTimersByTimeAsync(50));
    await until(() => expect(pricings()).toHaveLength(2));
    expect(price()).toBe("GHS 10");
    expect(play()).toBeEnabled();
  });

  it("submits nothing on Enter in the amount field", async () => {
    await show();
    await completeSelection();
    await priced("5");
    // The submit event goes straight to the form, so the form's own handling is tested even where
    // a key press would not lead to a submit. The typed Enter then covers the keyboard path.
    fireEvent.submit(defined(amountField().closest("form")));
    await user.type(amountField(), "{Enter}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pricings()).toHaveLength(1);
  });
});
