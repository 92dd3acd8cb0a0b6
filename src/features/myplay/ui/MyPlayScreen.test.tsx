/*
 * Runs the whole My play screen against a test API server and checks what a player would see and
 * what the screen sends. Each test sets the server's reply with `api.server.answer` before it
 * renders or clicks, then waits for text to appear, as the replies arrive after the first render.
 * The screen sends several requests as it opens, so one reply body carries both `summary` and
 * `limit`. The tests that save a limit set a second reply once the first is on screen, and read
 * the sent requests from `api.server`.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { at } from "@/test/defined.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { MyPlayScreen } from "./MyPlayScreen.tsx";

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * Builds one week as the server sends it, with amounts in hundredths of a cedi. `week(start, 300,
 * 12000)` gives "GHS 3.00", "GHS 120.00" and a net of 11700, "GHS 117.00". A loss gets its minus
 * sign after the currency: 700 staked and nothing won gives "GHS -7.00".
 */
function week(start: string, staked: number, won: number) {
  const ghs = (p: number) => `GHS ${(p / 100).toFixed(2)}`;
  return {
    start,
    staked,
    staked_text: ghs(staked),
    won,
    won_text: ghs(won),
    net: won - staked,
    net_text: ghs(won - staked),
  };
}

/**
 * Stakes rise by GHS 1.00 a week from 0 to 7.00, so each row can be told apart by its figures.
 * Only index 3, the week of 2025-02-10, has a win.
 */
const weeks = [
  "2025-01-20",
  "2025-01-27",
  "2025-02-03",
  "2025-02-10",
  "2025-02-17",
  "2025-02-24",
  "2025-03-03",
  "2025-03-10",
].map((start, i) => week(start, 100 * i, i === 3 ? 12000 : 0));
/**
 * The texts of `this_week` are written out because `week` would put the minus sign elsewhere: the
 * screen has to show the server's "-GHS 7.00" as it came.
 */
const summary = {
  weeks,
  this_week: { ...weeks[7], staked_text: "GHS 7.00", won_text: "GHS 0.00", net_text: "-GHS 7.00" },
  this_month: { staked_text: "GHS 13.00", won_text: "GHS 0.00", net_text: "-GHS 13.00" },
};
/**
 * The figures agree with each other: 38.00 used and 12.00 left make the 50.00 limit. `pending` is
 * a raise still to come; tests that need no waiting raise spread this object with `pending: null`.
 */
const limit = {
  weekly_amount: 5000,
  weekly_amount_text: "GHS 50.00",
  used_text: "GHS 38.00",
  left_text: "GHS 12.00",
  pending: {
    weekly_amount: 8000,
    weekly_amount_text: "GHS 80.00",
    effective_at: "2025-03-11T08:00:00.000000Z",
  },
};

describe("MyPlayScreen", () => {
  it("shows this week's and this month's figures and the eight weeks as a chart with its table", async () => {
    api.server.answer({ body: { status: "success", message: "", summary, limit } });
    renderScreen(<MyPlayScreen />);
    // Only this first query has to wait. Once the region is there the summary has arrived, so the
    // queries after it can read the page at once.
    const thisWeek = await screen.findByRole("region", { name: "This week" }, { timeout: 4000 });
    // A string matches the whole text of an element, so "GHS 7.00" does not also find "-GHS 7.00";
    // two matches would make `getByText` throw.
    expect(within(thisWeek).getByText("GHS 7.00")).toBeInTheDocument();
    expect(within(thisWeek).getByText("-GHS 7.00")).toBeInTheDocument();
    expect(
      within(screen.getByRole("region", { name: "This month" })).getByText("GHS 13.00"),
    ).toBeInTheDocument();
    const table = screen.getByRole("table", { name: /Staked and won by week/ });
    const rows = within(table).getAllByRole("row");
    // One heading row and eight weeks.
    expect(rows).toHaveLength(9);
    // Row 0 is the heading, so row 4 is `weeks[3]`: 300 staked, 12000 won, 11700 net. The week's
    // label is a row header and not a cell, which leaves three texts.
    expect(
      within(at(rows, 4))
        .getAllByRole("cell")
        .map((cell) => cell.textContent),
    ).toEqual(["GHS 3.00", "GHS 120.00", "GHS 117.00"]);
    expect(within(at(rows, 8)).getByRole("rowheader")).toHaveTextContent("Mar 10");
    // Two bars for each of eight weeks. A zero amount still draws a bar, of height 0, so the first
    // week counts as well. The SVG is hidden from the accessibility tree, hence the plain
    // selector.
    expect(document.querySelectorAll("svg rect")).toHaveLength(16);
  });

  it("says there were no stakes when every week of the summary is empty, instead of a bare chart", async () => {
    // The weeks are built again with zeros because the chart decides by the numbers, not by the
    // texts. `this_week` keeps its figures, so its region must still show.
    const quiet = { ...summary, weeks: weeks.map((w) => week(w.start, 0, 0)) };
    api.server.answer({ body: { status: "success", message: "", summary: quiet, limit } });
    renderScreen(<MyPlayScreen />);
    expect(
      await screen.findByText("No stakes in the last 8 weeks.", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(document.querySelectorAll("svg rect")).toHaveLength(0);
    expect(screen.getByRole("region", { name: "This week" })).toBeInTheDocument();
  });

  it("shows the limit, what is left, and a raise that waits", async () => {
    api.server.answer({ body: { status: "success", message: "", summary, limit } });
    renderScreen(<MyPlayScreen />);
    expect(
      await screen.findByText("Your weekly limit is GHS 50.00.", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(screen.getByText("Staked this week: GHS 38.00 · Left: GHS 12.00")).toBeInTheDocument();
    // The waiting raise comes from `limit.pending`: 8000 is shown by its text, and the time keeps
    // the 08:00 of the UTC value.
    expect(
      screen.getByText("Your limit becomes GHS 80.00 on March 11, 2025 at 08:00:00."),
    ).toBeInTheDocument();
  });

  it("sets a limit as typed and shows the server's message", async () => {
    api.server.answer({
      body: { status: "success", message: "", summary, limit: { ...limit, pending: null } },
    });
    const { snacks } = renderScreen(<MyPlayScreen />);
    await screen.findByText("Your weekly limit is GHS 50.00.", {}, { timeout: 4000 });
    // This reply is set only after the old limit is on screen; set earlier, it could answer the
    // opening load instead of the save.
    api.server.answer({
      body: {
        status: "success",
        message: "Your weekly limit is GHS 20.00.",
        limit: { ...limit, weekly_amount_text: "GHS 20.00", left_text: "GHS 0.00", pending: null },
      },
    });
    await userEvent.type(screen.getByLabelText("New weekly limit (GHS)"), "20");
    await userEvent.click(screen.getByRole("button", { name: "Set limit" }));
    // The click resolves before the reply has been handled, so the new text is polled for. The
    // 38.00 staked is already above the new limit of 20.00, and what is left is 0.00, not a
    // negative amount.
    await waitFor(() =>
      expect(screen.getByText("Staked this week: GHS 38.00 · Left: GHS 0.00")).toBeInTheDocument(),
    );
    // The amount goes out as the typed string "20", neither a number nor hundredths. The body is
    // compared as raw JSON text, so the quotes matter.
    expect(api.server.last).toMatchObject({
      method: "POST",
      url: "/api/limits",
      body: '{"weekly_amount":"20"}',
    });
    expect(snacks.map((snack) => snack.text)).toContain("Your weekly limit is GHS 20.00.");
  });

  it("puts a new limit message in the place of the old one", async () => {
    api.server.answer({
      body: { status: "success", message: "", summary, limit: { ...limit, pending: null } },
    });
    renderScreen(<MyPlayScreen />);
    await screen.findByText("Your weekly limit is GHS 50.00.", {}, { timeout: 4000 });
    const field = screen.getByLabelText("New weekly limit (GHS)");
    const setLimit = () => userEvent.click(screen.getByRole("button", { name: "Set limit" }));
    // Returns the texts of all matching messages, so that one `toEqual` proves both the wording
    // and the count: an old message left beside the new one would make the list too long.
    const saidInPlace = () =>
      screen.queryAllByText(/^Your limit was not saved\./).map((node) => node.textContent);
    // A refused field comes as status 422 with `message` as an object, the field's name leading to
    // a list of texts, where a success has a plain string.
    const refuse = (message: string) =>
      api.server.answer({
        statusCode: 422,
        body: { status: "error", message: { weekly_amount: [message] } },
      });

    refuse("The weekly amount must be an amount in cedi from GHS 0.01 to GHS 100,000.00.");
    await userEvent.type(field, "200000");
    await setLimit();
    await waitFor(() =>
      expect(saidInPlace()).toEqual([
        "Your limit was not saved. The weekly amount must be an amount in cedi from GHS 0.01 to GHS 100,000.00.",
      ]),
    );

    // The form's own refusal: the server's old words go.
    await userEvent.clear(field);
    await userEvent.type(field, "abc");
    await setLimit();
    expect(await screen.findByText("Enter an amount such as 50 or 12.50")).toBeInTheDocument();
    // Read only after the form's own message is on screen; before that, an old server message
    // might simply not have been cleared yet.
    expect(saidInPlace()).toEqual([]);

    // A second refusal of the server: its words alone.
    refuse("Try a smaller amount.");
    await userEvent.clear(field);
    await userEvent.type(field, "150000");
    await setLimit();
    await waitFor(() => expect(saidInPlace()).toEqual(["Your limit was not saved. Try a smaller amount."]));
  });

  it("removes the limit with null, and refuses an amount it cannot read without sending", async () => {
    api.server.answer({
      body: { status: "success", message: "", summary, limit: { ...limit, pending: null } },
    });
    renderScreen(<MyPlayScreen />);
    await screen.findByText("Your weekly limit is GHS 50.00.", {}, { timeout: 4000 });
    // Empties the record in place, so the requests of the opening load do not count in the check
    // for zero below.
    api.server.requests.length = 0;
    await userEvent.type(screen.getByLabelText("New weekly limit (GHS)"), "abc");
    await userEvent.click(screen.getByRole("button", { name: "Set limit" }));
    expect(
      await screen.findByText("Enter an amount such as 50 or 12.50", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    // Waiting for the form's message first gives the check its meaning: by then the click has been
    // handled, and still nothing was sent.
    expect(api.server.requests).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Remove limit" }));
    // The field still holds "abc" here, so removing the limit must not read it. The body carries
    // JSON null, not an empty string.
    await waitFor(() => expect(api.server.last.body).toBe('{"weekly_amount":null}'));
  });

  it("says what is not available when the server has neither endpoint, and the rest still works", async () => {
    // The same 404 answers each request of the screen, so the summary and the limits must each
    // report it in their own section.
    api.server.answer({ statusCode: 404, body: { status: "error", message: "There is no endpoint." } });
    renderScreen(<MyPlayScreen />);
    expect(
      await screen.findByText("The spending summary is not available.", {}, { timeout: 4000 }),
    ).toBeInTheDocument();
    expect(await screen.findByText("Limits are not available.", {}, { timeout: 4000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("radio", { name: "Every 60 minutes" }));
    expect(screen.getByRole("radio", { name: "Every 60 minutes" })).toBeChecked();
    // The chosen interval reaches `api.box` as the number 60 even though the server answers 404.
    await waitFor(() => expect(api.box.get("reality_check_minutes")).toBe(60));
    // The number's spelling is left open, but the link may hold only digits after an optional plus
    // sign, with no spaces.
    expect(screen.getByRole("link", { name: /Call / })).toHaveAttribute(
      "href",
      expect.stringMatching(/^tel:\+?\d+$/),
    );
    expect(screen.getByRole("link", { name: "https://www.gamingcommission.gov.gh" })).toHaveAttribute(
      "href",
      "https://www.gamingcommission.gov.gh/",
    );
  });
});
