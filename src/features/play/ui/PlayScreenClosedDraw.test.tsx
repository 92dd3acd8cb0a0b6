/*
 * Drives the play screen against a scripted server to check what happens when a chosen draw
 * closes. Most cases follow one path: a refusal or a timer makes the screen read the game again,
 * and a chosen day missing from the new record is dropped and named. The tests steer this by
 * changing the `game` of the object `serveGames` returns, which takes effect at the next read, and
 * by comparing its `reads` before and after. Timers are moved by hand, so the waits cost no real
 * time.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/shared/api/jsonValues.ts";
import { formatWeekdayMonthDay } from "@/shared/formatting/dateTexts.ts";
import {
  amountField,
  type Body,
  ball,
  button,
  completeSelection,
  GAME,
  play,
  priced,
  setUpPlayScreen,
  show,
  stakes,
  until,
  user,
} from "@/test/playScreen.tsx";
import type { RecordedRequest, TestAnswer } from "@/test/TestApiServer.ts";
import { closedDrawsText } from "./closedDraws.ts";

const api = setUpPlayScreen();

/**
 * The server's own words, unlike the screen's "The draw of Monday, March 10 has closed", so a test
 * can tell which of the two is shown.
 */
const MONDAY_CLOSED = "Staking is closed or no draw is scheduled on Monday, March 10.";
/**
 * The same game without Monday: once this record is read, a chosen 2025-03-10 counts as closed.
 */
const TUESDAY_ONLY: JsonObject = {
  ...GAME,
  dates: [{ day: "Tuesday", date: "2025-03-11", draw_start_time: "19:00:00" }],
};

interface GameServer {
  /** The game record the next reads answer with. */
  game: JsonObject;
  /**
   * Counts requests for the game record only, so a difference of one means exactly one reload.
   */
  reads: number;
}

/**
 * A server whose game offers `game` until it is changed; pricing answers as `pricing` says (any
 * amount by default) and a stake as `stake` says.
 */
function serveGames(
  game: JsonObject,
  {
    pricing,
    stake,
  }: {
    /**
     * The callback also gets the server, so it can change the game in the middle of a request.
     */
    pricing?: (body: Body, server: GameServer) => TestAnswer;
    stake?: (body: Body, server: GameServer) => TestAnswer;
  } = {},
): GameServer {
  // The answers below and the test share this one object, so a `game` assigned later is what the
  // next read returns.
  const server: GameServer = { game, reads: 0 };
  api.server.answerEach((request: RecordedRequest) => {
    const body = request.body ? (JSON.parse(request.body) as Body) : {};
    if (request.url === "/api/game/quinta") {
      server.reads++;
      return { body: { status: "success", message: "", game: server.game } };
    }
    if (request.url === "/api/stake/pricing") {
      if (pricing) return pricing(body, server);
      return {
        body: {
          status: "success",
          message: "",
          pricing: { price_text: `GHS ${body.amount}`, possible_winnings_text: "GHS 600.00" },
        },
      };
    }
    // Without a `stake` callback a stake falls through to the general success below, as does any
    // other address.
    if (request.url === "/api/stake" && stake) return stake(body, server);
    return { body: { status: "success", message: "", stakes: [] } };
  });
  return server;
}

/**
 * The message is keyed by field: `dates` is what sends the refusal to `datesRefused` instead of
 * straight to the error sheet or a snackbar.
 */
const refusedMonday: TestAnswer = {
  statusCode: 422,
  body: { status: "error", message: { dates: [MONDAY_CLOSED] } },
};

describe("closedDrawsText", () => {
  // One day takes the singular, two are joined by "and", and three take a comma before the last
  // pair.
  it.each([
    [["2027-01-05"], "The draw of Tuesday, January 5 has closed. Choose another day."],
    [
      ["2027-01-05", "2027-01-06"],
      "The draws of Tuesday, January 5 and Wednesday, January 6 have closed. Choose another day.",
    ],
    [
      ["2027-01-05", "2027-01-06", "2027-01-07"],
      "The draws of Tuesday, January 5, Wednesday, January 6 and Thursday, January 7 have closed. Choose another day.",
    ],
  ])("names %j in words", (dates, text) => {
    expect(closedDrawsText(dates)).toBe(text);
  });
});

describe("a draw that has closed", () => {
  it("refused at the stake: the game is read again, the day dropped and named, and Play works again", async () => {
    const server = serveGames(GAME, {
      stake: (body, game) => {
        // Only a stake that includes Monday is refused, so the second one, for Tuesday, goes
        // through.
        if (!(body.dates as string[]).includes("2025-03-10")) {
          return { body: { status: "success", message: "", stakes: [] } };
        }
        // Monday's draw closes as the stake arrives.
        game.game = TUESDAY_ONLY;
        // The record has changed before the refusal leaves, so the read that the refusal sets off
        // already lacks Monday.
        return refusedMonday;
      },
    });
    const { screens } = await show();
    await completeSelection();
    await priced("5");
    await user.click(play());
    const sheet = within(screen.getByRole("dialog"));
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    // Taken after the opening load, so only the read caused by the refusal is counted.
    const readsBefore = server.reads;
    await user.click(sheet.getByRole("button", { name: "Play" }));

    await until(() =>
      expect(screen.getByText("The draw of Monday, March 10 has closed. Choose another day.")).toBeVisible(),
    );
    expect(server.reads).toBe(readsBefore + 1);
    // The confirmation is closed before the reload, and no error sheet follows because the dropped
    // day already explains the refusal.
    expect(screens()).toEqual(["TestScreen"]);
    expect(screen.queryByRole("button", { name: /^Mon/ })).toBeNull();
    expect(play()).toBeDisabled();

    // With no day left the amount went too, as it does when the last day is taken off. Another day:
    // the note goes, and the stake is for that day.
    expect(amountField()).toHaveValue("");
    await user.click(button(/^Tue/));
    expect(screen.queryByText(/has closed/)).toBeNull();
    await priced("5");
    await user.click(play());
    const again = within(screen.getByRole("dialog"));
    await user.click(again.getByRole("button", { name: /^Wallet/ }));
    await user.click(again.getByRole("button", { name: "Play" }));
    // The refused stake counts too, so the new one is at index 1.
    await until(() => expect(stakes()).toHaveLength(2));
    expect(stakes()[1]).toMatchObject({ dates: ["2025-03-11"] });
  });

  it("refused at the price: the same, with no snackbar of the server's words", async () => {
    serveGames(GAME, {
      pricing: (body, game) => {
        if ((body.dates as string[]).includes("2025-03-10")) {
          game.game = TUESDAY_ONLY;
          return refusedMonday;
        }
        return {
          body: {
            status: "success",
            message: "",
            pricing: { price_text: `GHS ${body.amount}`, possible_winnings_text: "GHS 600.00" },
          },
        };
      },
    });
    const { snacks } = await show();
    await completeSelection();
    await user.type(amountField(), "5");
    // 800 ms is the rest `PlayPrice` waits after the last change of the amount; before that no
    // price is asked and nothing can be refused.
    await act(() => vi.advanceTimersByTimeAsync(800));
    await until(() =>
      expect(screen.getByText("The draw of Monday, March 10 has closed. Choose another day.")).toBeVisible(),
    );
    // `onPricing` returns once it has passed the refusal on, before the code that shows a
    // snackbar.
    expect(snacks.map((snack) => snack.text)).not.toContain(MONDAY_CLOSED);
    expect(screen.queryByRole("button", { name: /^Mon/ })).toBeNull();
  });

  it("a refusal of the days that the game does not explain is shown as the server put it", async () => {
    // The game keeps offering Monday, so the reload finds no closed day and the held message is
    // shown in the error sheet.
    serveGames(GAME, { stake: () => refusedMonday });
    const { screens } = await show();
    await completeSelection();
    await priced("5");
    await user.click(play());
    const sheet = within(screen.getByRole("dialog"));
    await user.click(sheet.getByRole("button", { name: /^Wallet/ }));
    await user.click(sheet.getByRole("button", { name: "Play" }));
    await until(() => expect(screens()).toEqual(["TestScreen", "ErrorNoteSheet"]));
    expect(screen.getByText(MONDAY_CLOSED)).toBeInTheDocument();
    // Nothing was dropped, so the day stays chosen behind the note.
    expect(button(/^Mon/)).toHaveAttribute("aria-pressed", "true");
  });

  it("closing while the screen is open: the game is read again when the soonest draw starts", async () => {
    // A draw a minute from now, then one the day after.
    const soon = new Date(Date.now() + 60_000);
    const later = new Date(soon.getTime() + 86_400_000);
    // Cuts the ISO text into the record's fields: 2025-03-10T19:00:00.000Z gives the date
    // "2025-03-10" and the time "19:00:00", and the day is the part of the formatted date before
    // the comma, "Monday".
    const dayOf = (moment: Date) => {
      const date = moment.toISOString().slice(0, 10);
      const day = formatWeekdayMonthDay(date).split(",")[0] ?? "";
      return { day, date, draw_start_time: moment.toISOString().slice(11, 19) };
    };
    const [first, second] = [dayOf(soon), dayOf(later)];
    const server = serveGames({ ...GAME, dates: [first, second] });
    await show();
    await user.click(button(/^Pick 6/));
    await user.click(ball(7));
    await user.click(ball(3));
    // The first three letters find the day's button, "Mon" for Monday.
    await user.click(button(new RegExp(`^${first.day.slice(0, 3)}`)));
    const readsBefore = server.reads;
    server.game = { ...GAME, dates: [second] };
    // The draw starts about 60 s after `soon` was computed and the model waits 2 s more, so at 59
    // s no read is due.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(server.reads).toBe(readsBefore);
    // Brings the total to 63 s, past the 62 s at which the timer fires.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    await until(() => expect(screen.getByText(closedDrawsText([first.date]))).toBeVisible());
    expect(server.reads).toBe(readsBefore + 1);
    expect(screen.queryByRole("button", { name: new RegExp(`^${first.day.slice(0, 3)}`) })).toBeNull();
    // Dropping the closed day does not choose the next one for the player.
    expect(button(new RegExp(`^${second.day.slice(0, 3)}`))).toHaveAttribute("aria-pressed", "false");
    // Only the day is taken off; the picked numbers stay.
    expect(ball(7)).toHaveAttribute("aria-pressed", "true");
  });
});
