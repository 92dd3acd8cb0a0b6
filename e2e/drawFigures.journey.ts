// The draws' statistics and "Check my numbers", on a stand-in of their own: three draws with chosen
// numbers are run from the dev console, the figures are read off the Statistics tab, a set of
// numbers is checked against them, and "Play these numbers" carries the set to the play screen.
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import { formatDateWDay } from "../src/shared/formatting/dateTexts.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { testOnUnsharedServer as test } from "./helpers/freshServer.ts";
import { expect } from "./helpers/journeyTest.ts";
import { chosenNumbers, openPlayScreen, playScreen } from "./helpers/play.ts";
import { loginPlayer, newPlayer, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { moneyPlayer } from "./helpers/wallet.ts";

/**
 * Drives the app in a real browser against draws whose numbers are fixed, so counts, ties and
 * matches can be asserted exactly. The server's draw list is the state the tests share: the first
 * test to need it fills it, later ones find it filled. Players are registered afresh within the
 * tests, so picks and favourites do not carry over. The usual path is draws, login, Draws screen,
 * Statistics tab, and from there the checker; the favourites test reaches the checker from the
 * play screen instead. Expected values follow from DRAWS, so changing a number there means
 * reworking the figures in the assertions.
 */
const RANDOM_LINE =
  "Every draw is random: numbers that came often or rarely are no more or less likely to come next.";

// Keeps this file's tests in order rather than parallel; two at once could both find the draw list
// empty and both run the draws, doubling the counts.
test.describe.configure({ mode: "default" });

/** Oldest first: 3 comes in all three, 9 and 17 in two, 2 only in the second. */
const DRAWS = [
  [3, 9, 17, 25, 33, 41],
  [3, 9, 17, 2, 4, 6],
  [3, 10, 20, 30, 40, 49],
];

/** Runs the draws (once per server) with the dev console's "Run draw now" and its numbers field. */
async function drawnFromConsole(context: BrowserContext, request: APIRequestContext): Promise<void> {
  // The server's own list decides whether the draws were run, so calling this from several tests
  // still leaves three draws, not six.
  const { draws } = (await (await request.get("/api/draw")).json()) as { draws: unknown[] };
  if (draws.length > 0) return;
  // Shadows the global console inside this function: here it is a second browser page, so the
  // test's own page stays where it is.
  const console = await context.newPage();
  await console.goto("/dev");
  for (const numbers of DRAWS) {
    await console.getByLabel(/Winning numbers of the next draw/).fill(numbers.join(" "));
    await console.locator("#draw-form").getByRole("button", { name: "Run draw now" }).click();
    // Waits for this draw's own result before the next is typed, which keeps the draws in the
    // order of DRAWS. The numbers are expected as typed, unsorted: the second message must end "3,
    // 9, 17, 2, 4, 6."
    await expect(console.getByRole("status")).toHaveText(
      new RegExp(`^Draw of \\d{4}-\\d\\d-\\d\\d: ${numbers.join(", ")}\\.$`),
    );
  }
  await console.close();
}

/**
 * Runs the draws before the player logs in, so the figures already exist when the tab first asks
 * for them. Returns once the row of 3 is in the page, which lets callers read figures straight
 * away.
 */
async function openStatistics(page: Page, request: APIRequestContext): Promise<void> {
  await drawnFromConsole(page.context(), request);
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  await loginPlayer(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await page
    .locator('[data-tab="0"]')
    .getByRole("button", { name: /^Draws/ })
    .click();
  await expect(screenOf(page, "DrawsScreen")).toBeVisible();
  await page.getByRole("tab", { name: "Statistics" }).click();
  // Attached, not visible: the table is meant for screen readers, so waiting for visibility could
  // fail on a correct page.
  await expect(figureRow(page, 3)).toBeAttached();
}

/** The screen readers' table row of a number: number, times drawn, last drawn, draws since. */
function figureRow(page: Page, n: number) {
  // The exact row header matters: a loose match for 3 would also take 13, 23 or 30.
  return page
    .getByRole("table", { name: "Every number's figures" })
    .getByRole("row")
    .filter({ has: page.getByRole("rowheader", { name: String(n), exact: true }) });
}

/**
 * The number itself is a row header, not a cell, so the list holds three texts. Reading them does
 * not wait for the row; an absent row gives an empty list, so the table must have loaded first.
 */
const cellsOf = async (page: Page, n: number) =>
  (await figureRow(page, n).getByRole("cell").allTextContents()).map((text) => text.trim());

const checker = (page: Page) => screenOf(page, "CheckNumbersScreen");

/**
 * Clicks in the order given, which the "Picked:" text repeats. Exact names keep 2 from matching 12
 * or 20.
 */
async function pick(page: Page, ...numbers: number[]): Promise<void> {
  const grid = checker(page).getByRole("group", { name: "Numbers" });
  for (const n of numbers) await grid.getByRole("button", { name: String(n), exact: true }).click();
}

/** The days of the three draws, oldest first. */
async function drawDays(request: APIRequestContext): Promise<string[]> {
  // The server lists the newest draw first; reversing makes the indexes line up with DRAWS.
  const { draws } = (await (await request.get("/api/draw")).json()) as { draws: { date: string }[] };
  return draws.map((draw) => draw.date).reverse();
}

test("Statistics count the drawn numbers, the checker finds the best-matching draw first, and Play these numbers picks them", async ({
  page,
  request,
}) => {
  await openStatistics(page, request);
  const [first, second] = await drawDays(request);
  const stats = page.getByRole("tabpanel", { name: "Statistics" });
  await expect(stats.getByRole("radio", { name: "Last 10", exact: true })).toBeChecked();
  // Three draws are fewer than the ten asked for, so the range covers them all and the text says
  // so.
  await expect(stats.getByText(/^3 draws \(every draw so far\), /)).toBeVisible();
  await expect(stats.getByText(RANDOM_LINE)).toBeVisible();
  // Times drawn, last drawn, draws since.
  expect(await cellsOf(page, 3)).toEqual(["3", expect.any(String), "0"]);
  // 9 came in the first two draws, so it counts 2 with one draw since. Index 1, the date last
  // drawn, is left out of the comparison.
  expect((await cellsOf(page, 9)).filter((_, i) => i !== 1)).toEqual(["2", "1"]);
  expect(await cellsOf(page, 1)).toEqual(["0", "never", "3"]);
  // The picture writes each count on its cell.
  const cells = page.getByTestId("number-heat-grid").locator("li");
  // Cells are indexed from 0, so number n is at n - 1: index 2 holds 3, and its text "3×3" is the
  // number followed by its count.
  await expect(cells).toHaveCount(49);
  await expect(cells.nth(2)).toHaveText("3×3");
  await expect(cells.nth(8)).toHaveText("9×2");
  // Ties go to the lower number: 9 before 17, then 2, 4 and 6 ahead of 10 and the others drawn
  // once. The array also fixes the length at six. Number and words run together because the text
  // of neighbouring elements is joined without a space.
  await expect(stats.getByRole("region", { name: "Most drawn" }).getByRole("listitem")).toHaveText([
    "3drawn 3 times",
    "9drawn 2 times",
    "17drawn 2 times",
    "2drawn 1 time",
    "4drawn 1 time",
    "6drawn 1 time",
  ]);
  // Several numbers were absent from all three draws, 5 and 7 among them; 1 leads as the lowest.
  await expect(
    stats.getByRole("region", { name: "Longest absent" }).getByRole("listitem").first(),
  ).toHaveText("1not drawn for 3 draws");
  await expectAccessible(page, "the Statistics tab");

  await stats.getByRole("button", { name: "Check my numbers" }).click();
  await expect(checker(page).getByRole("heading", { name: "Check my numbers" })).toBeVisible();
  await expectAccessible(page, "CheckNumbersScreen");
  await checker(page).getByRole("radio", { name: "All draws" }).check();
  // Picked out of order on purpose: the checker shows the order of picking, while the play screen
  // at the end reports the numbers ascending.
  await pick(page, 3, 9, 17, 2);
  await expect(checker(page).getByText("Picked: 3, 9, 17, 2")).toBeVisible();
  await checker(page).getByRole("button", { name: "Check", exact: true }).click();

  // A card holds list items of its own for the drawn numbers, so the cards are taken by their
  // place directly under the ordered list, not by role.
  const cards = checker(page).getByRole("region", { name: "Your numbers 3, 9, 17, 2" }).locator("ol > li");
  // The second draw matches 3, 9, 17 and 2, the first 3, 9 and 17. The third matches 3 alone and
  // gets no card, though the table below still counts it.
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByRole("heading")).toHaveText(formatDateWDay(second ?? ""));
  await expect(cards.nth(0)).toContainText("4 matches");
  await expect(cards.nth(0).getByRole("listitem", { name: /, matched$/ })).toHaveCount(4);
  await expect(cards.nth(1).getByRole("heading")).toHaveText(formatDateWDay(first ?? ""));
  await expect(cards.nth(1).getByRole("listitem", { name: /, matched$/ })).toHaveText(["3", "9", "17"]);
  const counts = checker(page).getByRole("table", { name: "Draws by matches" }).getByRole("row");
  // Each row joins matches and draws: "11" is one draw with one match, "31" one draw with three,
  // "20" no draw with two.
  await expect(counts).toHaveText(["MatchedDraws", "00", "11", "20", "31", "41"]);
  await expectAccessible(page, "the check's result");

  await checker(page).getByRole("button", { name: "Play these numbers" }).click();
  await expect(playScreen(page).getByRole("button", { name: "Standard" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Polled because chosenNumbers gives a single reading, which may come before the picks have
  // reached the play screen.
  await expect.poll(() => chosenNumbers(page)).toEqual([2, 3, 9, 17]);
});

/** Whether the page scrolls sideways, and how many cells the grid's first row holds. */
function gridLayout(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector("[data-testid=number-heat-grid]");
    // Cells sharing the first cell's top edge form the first row. Without a grid the list is empty
    // and firstRow is 0, so the check for seven fails.
    const tops = [...(grid?.children ?? [])].map((cell) => (cell as HTMLElement).offsetTop);
    const panel = document.querySelector<HTMLElement>("#draws-statistics");
    // The panel is measured as well as the document, since it could overflow inside itself while
    // the page keeps its width.
    return {
      sideways:
        document.documentElement.scrollWidth > document.documentElement.clientWidth ||
        (panel !== null && panel.scrollWidth > panel.clientWidth),
      firstRow: tops.filter((top) => top === tops[0]).length,
    };
  });
}

test("the grid holds seven a row without scrolling sideways from 320 to 390 px, and reflows at a 32 px root font", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 320, height: 740 });
  await openStatistics(page, request);
  for (const width of [320, 360, 390]) {
    await page.setViewportSize({ width, height: 740 });
    expect(await gridLayout(page), `${width} px`).toEqual({ sideways: false, firstRow: 7 });
  }
  await page.setViewportSize({ width: 360, height: 740 });
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "32px";
  });
  // Doubling the usual 16 px root font enlarges whatever is sized in rem; fewer than seven cells
  // must then fit a row, still without sideways scrolling.
  const grown = await gridLayout(page);
  expect(grown.sideways).toBe(false);
  expect(grown.firstRow).toBeLessThan(7);
});

test("offline, Statistics keep the figures this run fetched, with their time, or say so with Try again", async ({
  page,
  request,
}) => {
  await openStatistics(page, request);
  const stats = page.getByRole("tabpanel", { name: "Statistics" });
  // Goes offline only after "Last 10" has loaded. "Last 50" was not fetched in this run, so it has
  // nothing to fall back on and shows the error, while returning to "Last 10" brings back the kept
  // figures.
  await page.context().setOffline(true);
  await stats.getByRole("radio", { name: "Last 50" }).check();
  await expect(stats.getByRole("alert")).toContainText("The statistics could not be loaded.");
  await expect(stats.getByRole("button", { name: "Try again" })).toBeVisible();
  await stats.getByRole("radio", { name: "Last 10", exact: true }).check();
  await expect(stats.getByRole("status")).toContainText(
    /^These figures are from \d\d:\d\d, when they last loaded\./,
  );
  expect(await cellsOf(page, 3)).toEqual(["3", expect.any(String), "0"]);
  // The connection must be back before "Try again" is clicked; the notice disappearing shows that
  // the reload succeeded.
  await page.context().setOffline(false);
  await stats.getByRole("status").getByRole("button", { name: "Try again" }).click();
  await expect(stats.getByRole("status")).toHaveCount(0);
  await expect(figureRow(page, 3)).toBeAttached();
});

test("under forced colours every cell keeps its count written and its shade", async ({ page, request }) => {
  // Set before the page is opened, so the grid is first drawn under forced colours.
  await page.emulateMedia({ forcedColors: "active" });
  await openStatistics(page, request);
  const cells = page.getByTestId("number-heat-grid").locator("li");
  const look = (n: number) =>
    cells
      .nth(n - 1)
      .evaluate((cell) => ({ text: cell.textContent, background: getComputedStyle(cell).backgroundColor }));
  const most = await look(3);
  const never = await look(1);
  expect([most.text, never.text]).toEqual(["3×3", "1×0"]);
  // 3 has the highest count and 1 has none, so their shades must differ if the shading survives.
  expect(most.background).not.toBe(never.background);
});

test("a favourite on the play screen opens the checker with its numbers checked", async ({
  page,
  request,
}) => {
  await drawnFromConsole(page.context(), request);
  const [, second] = await drawDays(request);
  const player = await moneyPlayer(page, request);
  // Saved through the API with the player's token, before the play screen opens and lists
  // favourites.
  const saved = await request.post("/api/favourites", {
    headers: { Authorization: `Bearer ${player.token}` },
    data: { name: "Evens", bet_type: "standard", numbers: [2, 4, 6] },
  });
  expect(saved.ok()).toBe(true);
  await openPlayScreen(page);
  await playScreen(page).getByRole("button", { name: "Check favourite Evens against past draws" }).click();
  await expect(checker(page).getByText("Picked: 2, 4, 6")).toBeVisible();
  const cards = checker(page).getByRole("region", { name: "Your numbers 2, 4, 6" }).locator("ol > li");
  // Only the second draw holds 2, 4 and 6; the other two hold none of them, so one card is left.
  await expect(cards).toHaveCount(1);
  await expect(cards.getByRole("heading")).toHaveText(formatDateWDay(second ?? ""));
});

// Photographs of Statistics, the checker and its result for docs/screens; run with SCREENS=1.
test.describe("photographs", () => {
  // Any non-empty value of SCREENS turns these on, even 0.
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ viewport: { width: 360, height: 740 } });

  test("Statistics, Check my numbers and a check's result", async ({ page, request }) => {
    await openStatistics(page, request);
    await photograph(page, "draws-statistics");
    await page.getByRole("button", { name: "Check my numbers" }).click();
    await expect(checker(page).getByRole("heading", { name: "Check my numbers" })).toBeVisible();
    await checker(page).getByRole("radio", { name: "All draws" }).check();
    await pick(page, 3, 9, 17, 2);
    await checker(page)
      .getByRole("heading", { name: "Check my numbers" })
      .evaluate((heading) => heading.scrollIntoView({ block: "center" }));
    await photograph(page, "check-numbers");
    await checker(page).getByRole("button", { name: "Check", exact: true }).click();
    // Waits for the result's table, so the scroll and the photograph below do not run ahead of the
    // check.
    await expect(checker(page).getByRole("table", { name: "Draws by matches" })).toBeVisible();
    await checker(page)
      .getByRole("heading", { name: /^Your numbers/ })
      .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
    await photograph(page, "check-numbers-result");
  });
});
