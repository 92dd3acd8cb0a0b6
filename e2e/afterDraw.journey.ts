import { at } from "../src/test/defined.ts";
// Home after a draw: the countdown reaches the draw's moment, home reloads the draws by itself and
// counts to the next draw, with the new balls, without a reload of the page. The page's clock is set
// just before the draw; the stand-in runs on a database of the journey's own, so its draw touches
// no other journey's dates.
import { testOnFreshServer as test } from "./helpers/freshServer.ts";
import { expect } from "./helpers/journeyTest.ts";
import { loginPlayer, newPlayer, registerPlayerByApi } from "./helpers/players.ts";

interface GameDates {
  game: { dates: { date: string; draw_start_time: string }[] };
}

test("after Run draw now, the home countdown moves to the next draw and shows its balls without a reload", async ({
  page,
  request,
}) => {
  const { game } = (await (await request.get("/api/game/quinta")).json()) as GameDates;
  const next = at(game.dates, 0);
  const after = at(game.dates, 1);
  const moment = Date.parse(`${next.date}T${next.draw_start_time}Z`);
  await page.clock.install({ time: moment - 90_000 });

  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  await loginPlayer(page, player);
  const home = page.locator('[data-tab="0"]');
  const timer = home.getByRole("timer");
  await expect(timer).toHaveAccessibleName(/^00:00:0[01]:\d\d left$/);
  const lastDraw = home.getByRole("region", { name: "Last draw" });
  await expect(lastDraw.getByRole("listitem")).toHaveText(["0", "0", "0", "0", "0", "0"]);

  // "Run draw now" draws the next draw, the one home counts to.
  const run = await request.post("/dev/api/draws/run", { data: { numbers: [7, 14, 21, 28, 35, 42] } });
  expect(((await run.json()) as { draw: { date: string } }).draw.date).toBe(next.date);

  // The draw's moment comes, then the follow-up's random wait of at most 30 seconds.
  await page.clock.fastForward(moment - (await page.evaluate(() => Date.now())) + 1000);
  await page.clock.fastForward(31_000);
  await expect(lastDraw.getByRole("listitem")).toHaveText(["7", "14", "21", "28", "35", "42"]);
  // Draws are daily: about a day to go, counted from just after the draw made.
  expect(Date.parse(`${after.date}T${after.draw_start_time}Z`) - moment).toBe(86_400_000);
  await expect(timer).toHaveAccessibleName(/^00:23:59:\d\d left$/);
});
