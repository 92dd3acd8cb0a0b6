// Home, draws, how-to-play, the menus, live chat and the forced update, on a stand-in of their own:
// the journeys run draws with chosen numbers and raise the web build's minimum version, which
// must not reach the journeys that share the common server.
import type { APIRequestContext, Page } from "@playwright/test";
import { at, defined } from "../src/test/defined.ts";
import { expectAccessible } from "./helpers/accessibility.ts";
import { testOnFreshServer as test, testOnSeededServer } from "./helpers/freshServer.ts";
import { expect } from "./helpers/journeyTest.ts";
import { loginPlayer, newPlayer, type Player, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { openDrawDates, runDraw, stackOf, tabEntry } from "./helpers/wallet.ts";

// Default mode keeps these tests in one worker, one after another, so a draw run by one test or a
// raised minimum version never overlaps another test. Unlike serial mode, a failure does not skip
// the tests after it.
test.describe.configure({ mode: "default" });

/**
 * The fields of a listed draw that the tests compare. The numbers arrive as strings, so they go
 * straight into toHaveText, while runDraw takes them as numbers.
 */
interface DrawRecord {
  date: string;
  numbers: string[];
  watch_url: string;
}

/**
 * The two sets share no number, so a page that shows the other draw's balls cannot pass for the
 * right one.
 */
const FIRST = [3, 11, 19, 27, 35, 43];
const SECOND = [5, 12, 24, 31, 40, 48];

/** Two drawn draws on the first two open days (drawn once per server), newest first as listed. */
async function twoDraws(request: APIRequestContext): Promise<DrawRecord[]> {
  // Asks the server on each call, so the list returned at the end includes draws run a moment
  // before.
  const listed = async () =>
    ((await (await request.get("/api/draw")).json()) as { draws: DrawRecord[] }).draws;
  // Draws stay on the server between tests, so a second caller finds two and runs none. Without
  // this check each call would use up two more open days.
  if ((await listed()).length < 2) {
    // Both dates come from one reading taken before either draw runs, so the second stays the
    // second even if running the first changes which days are open.
    const dates = await openDrawDates(request);
    const first = at(dates, 0);
    const second = at(dates, 1);
    await runDraw(request, first, FIRST);
    await runDraw(request, second, SECOND);
  }
  return listed();
}

/**
 * Registration goes through the API and only the login through the page. Each test that starts
 * here also checks the home screen's accessibility before its own steps.
 */
async function onHome(page: Page, request: APIRequestContext): Promise<Player> {
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  await loginPlayer(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  await expectAccessible(page, "DashboardBase");
  return player;
}

const home = (page: Page) => page.locator('[data-tab="0"]');
const menu = (page: Page) => page.getByRole("dialog");
/**
 * A draw's balls are list items inside the card's own list item. Keeping only items with a heading
 * counts cards and not balls: two draws give 2, not 14.
 */
const drawCards = (page: Page) =>
  page
    .getByRole("region", { name: "Draws" })
    .getByRole("listitem")
    .filter({ has: page.getByRole("heading") });

/**
 * Drags with the real mouse, because the gesture is made of a press, moves and a release. The
 * region must be on screen, since boundingBox gives null for a hidden element.
 */
async function pullDown(page: Page, region: ReturnType<Page["getByRole"]>) {
  const box = defined(await region.boundingBox());
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 25 px end 250 px below the press, at box.y + 270. A single jump would give the
  // page one move event instead of a drag it can follow.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
  await page.mouse.up();
}

test.describe("home", () => {
  test("fills in: slides, the countdown to the next draw, the last draw and its replay", async ({
    page,
    context,
    request,
  }) => {
    // The draws must exist before home loads. The list is newest first, so index 0 is the draw run
    // with SECOND on the later day.
    const latest = at(await twoDraws(request), 0);
    await onHome(page, request);
    await expect(home(page).locator("img[src*='/media/slides/']")).toHaveCount(3);
    const timer = home(page).getByRole("timer");
    // The label is read again until it has four two-digit fields and the second and third are not
    // 01:00 or 01:01. "00:05:12:09 left" passes, while "00:01:00:30 left" keeps the poll waiting.
    await expect
      .poll(async () => timer.getAttribute("aria-label"))
      .toMatch(/^\d{2}:(?!01:0[01]:)\d{2}:\d{2}:\d{2} left$/);
    const balls = home(page).getByRole("list", { name: "Winning numbers" }).getByRole("listitem");
    // Given an array, toHaveText checks the count and the order too, so a missing, extra or
    // swapped ball fails.
    await expect(balls).toHaveText(latest.numbers);
    await expect(home(page).getByText("--,--")).toHaveCount(0);

    // The wait is set up before the click, since a page that opened in between would be missed. It
    // listens on the context because the replay opens as a new page.
    const opened = context.waitForEvent("page");
    await home(page).getByRole("button", { name: "Watch Draw" }).click();
    expect((await opened).url()).toBe(latest.watch_url);
  });

  test("the slides move on every 6 s while home is on top, back to the first after the last, and wait under another page", async ({
    page,
    request,
  }) => {
    // The clock has to be in place before the first navigation, so that the slide timer is created
    // on it and runFor can drive it.
    await page.clock.install();
    await onHome(page, request);
    await expect(home(page).locator("img[src*='/media/slides/']")).toHaveCount(3);
    // Finds the current slide's button by its state, not its position, so the same locator follows
    // the carousel and its label tells which slide is shown.
    const shown = home(page).locator('button[aria-label^="Slide "][aria-current="true"]');
    await expect(shown).toHaveAttribute("aria-label", "Slide 1 of 3");
    // One 6 s interval and 100 ms to spare: enough for one move, too little for two.
    await page.clock.runFor(6_100);
    await expect(shown).toHaveAttribute("aria-label", "Slide 2 of 3");

    await home(page)
      .getByRole("button", { name: /^How to play/ })
      .click();
    await expect(screenOf(page, "HowToPlayScreen")).toBeVisible();
    // 13 s holds two intervals. Had the slides kept moving under this page, they would have gone
    // from 2 to 3 to 1, and the check after going back would read "Slide 1 of 3".
    await page.clock.runFor(13_000);
    await page.goBack();
    await expect(screenOf(page, "HowToPlayScreen")).toHaveCount(0);
    await expect(shown).toHaveAttribute("aria-label", "Slide 2 of 3");

    // One more interval after the return gives exactly one move, which shows that the timer
    // started again and did not catch up on the time spent away.
    await page.clock.runFor(6_100);
    await expect(shown).toHaveAttribute("aria-label", "Slide 3 of 3");
    await page.clock.runFor(6_100);
    await expect(shown).toHaveAttribute("aria-label", "Slide 1 of 3");
  });

  // The date field offers no day after today, so the search needs results of past days.
  testOnSeededServer(
    "the draws screen filters by a date, and pulling down lists all again",
    async ({ page, request }) => {
      // The expected count and date come from the server's own list, so the test does not depend
      // on how many results the seeding made.
      const draws = ((await (await request.get("/api/draw")).json()) as { draws: DrawRecord[] }).draws;
      await onHome(page, request);
      await home(page)
        .getByRole("button", { name: /^Draws/ })
        .click();
      await expect(screenOf(page, "DrawsScreen")).toBeVisible();
      await expectAccessible(page, "DrawsScreen");
      await expect(drawCards(page)).toHaveCount(draws.length);

      // The second newest draw, so a screen that merely showed the latest result would fail.
      const older = at(draws, 1);
      await page.getByLabel("Draw date").fill(older.date);
      await expect(drawCards(page)).toHaveCount(1);
      await expect(drawCards(page).getByRole("listitem")).toHaveText(older.numbers);

      await pullDown(page, page.getByRole("region", { name: "Draws" }));
      await expect(drawCards(page)).toHaveCount(draws.length);
      // Pulling down drops the filter but leaves the date in the field, so a filled field does not
      // mean that the list is filtered.
      await expect(page.getByLabel("Draw date")).toHaveValue(older.date);
    },
  );

  test("how to play shows the slides and the page", async ({ page, request }) => {
    await onHome(page, request);
    await home(page)
      .getByRole("button", { name: /^How to play/ })
      .click();
    const screen = screenOf(page, "HowToPlayScreen");
    await expect(screen.getByRole("heading", { name: "How to play Quinta" })).toBeVisible();
    await expect(screen.getByRole("heading", { name: "Direct Match" })).toBeVisible();
    await expect(screen.locator("img[src*='/media/slides/']")).toHaveCount(3);
  });
});

test.describe("user menu", () => {
  test("Add funds reaches the deposit screen, back shows the menu, Sign out leaves only the login", async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    await tabEntry(page, "More").click();
    await menu(page).getByRole("button", { name: "Add funds" }).click();
    await expect(screenOf(page, "DepositScreen")).toBeVisible();
    await expectAccessible(page, "DepositScreen");
    // The deposit screen opened over the menu, so one step back must land on the menu and not on
    // home.
    await page.goBack();
    await expect(menu(page).getByRole("button", { name: "Sign out" })).toBeVisible();
    await menu(page).getByRole("button", { name: "Sign out" }).click();
    await expect(screenOf(page, "LoginScreen")).toBeVisible();
    await expectAccessible(page, "LoginScreen");
    // Compares the whole stack: a signed-in screen left under the login could otherwise be reached
    // by going back.
    expect(await stackOf(page)).toEqual(["LoginScreen"]);
  });

  test("live support shows the chat page with the player's e-mail", async ({ page, request }) => {
    const player = await onHome(page, request);
    await tabEntry(page, "More").click();
    await menu(page).getByRole("button", { name: "Get live support" }).click();
    const chat = page.frameLocator("iframe[title='Live support']");
    await expect(chat.getByText(`Email: ${player.email}`)).toBeVisible();
    await expect(chat.getByText("Welcome to Tolaro Lotto support.")).toBeVisible();

    // The chat page shares the app's origin, so it runs with an opaque one: it can read nothing of
    // the app (the account box included) and cannot lift its own sandbox.
    const framed = defined(page.frames().find((frame) => frame.url().endsWith("/dev/chat")));
    // This function runs inside the chat's frame and sees nothing of the test's scope, so its
    // helper is defined within it.
    const reach = await framed.evaluate(() => {
      // Turns each try into text, either the value or the error's name, because the browser blocks
      // in two ways: parent.document and localStorage throw, while frameElement just gives null.
      const attempt = (what: () => unknown) => {
        try {
          return String(what());
        } catch (err) {
          return (err as Error).name;
        }
      };
      return {
        origin: self.origin,
        parentDocument: attempt(() => parent.document.title),
        frameElement: attempt(() => window.frameElement),
        storage: attempt(() => window.localStorage.length),
      };
    });
    // "null" as origin is how an opaque origin is written. The frameElement entry is the text of a
    // real null, which a frame gets when its parent has another origin.
    expect(reach).toEqual({
      origin: "null",
      parentDocument: "SecurityError",
      frameElement: "null",
      storage: "SecurityError",
    });
    // The exact value matters: adding allow-same-origin would give the frame the app's origin
    // back, and the reads above would succeed.
    await expect(page.locator("iframe[title='Live support']")).toHaveAttribute(
      "sandbox",
      "allow-scripts allow-forms",
    );
  });
});

test.describe("forced update", () => {
  test("a raised web minimum with force update yes leaves only the force-update screen", async ({
    page,
    request,
  }) => {
    await onHome(page, request);
    // The raised minimum stays on the server, so the reset sits in finally. Otherwise a failed
    // check would leave later tests with nothing but the update screen.
    try {
      await page.goto("/dev");
      await page.getByLabel("minimum_version_web").fill("9.0.0");
      await page.getByLabel(/^force_update/).fill("yes");
      await page.getByRole("button", { name: "Save" }).click();
      // Waits for the save to be confirmed before leaving, as the navigation could cut the request
      // off.
      await expect(page.getByRole("status")).toHaveText("App information saved.");
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "We have a new update for you." })).toBeVisible();
      expect(await stackOf(page)).toEqual(["ForceUpdateScreen"]);
      await expect(page.getByRole("main")).toHaveCount(1);
      await expectAccessible(page, "ForceUpdateScreen");
    } finally {
      await request.post("/dev/api/appinfo", { data: { minimum_version_web: "1.0.0", force_update: "no" } });
    }
  });
});

// Photographs of the home, draws, how-to-play, menu, chat and update screens for docs/screens, at
// two phone sizes; run with SCREENS=1.
test.describe("screens", () => {
  test.skip(!process.env.SCREENS, "photographs only with SCREENS=1");
  test.use({ deviceScaleFactor: 2 });
  const SIZES = [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ];

  // Takes one picture per size without reloading, so "home" gives home-360x740.png and
  // home-390x844.png. At a scale factor of 2 the first is 720 by 1480 pixels.
  const photograph = async (page: Page, name: string) => {
    for (const size of SIZES) {
      await page.setViewportSize(size);
      await page.evaluate(async () => {
        await document.fonts.ready;
        // decode rejects for a picture that cannot be loaded. The empty catch lets the photograph
        // go on with the rest.
        await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      await page.screenshot({
        path: `docs/screens/${name}-${size.width}x${size.height}.png`,
        animations: "disabled",
      });
    }
  };

  test("home, draws, how-to-play, menus, chat and the forced update", async ({ page, request }) => {
    test.setTimeout(120_000);
    await twoDraws(request);
    const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
    // The empty forms: every load but the wallet's is held back.
    const held = /\/api\/(slider|draw|stake|game)(\/|\?|$)/;
    // A handler that neither answers nor continues leaves the request pending, so home stays in
    // its empty form. The pattern matches /api/draw and /api/stake/3 but not /api/wallet.
    await page.route(held, () => {});
    await loginPlayer(page, player);
    await expect(home(page).getByText("--,--")).toBeVisible();
    await photograph(page, "home-empty");
    await page.unroute(held);

    // Removing the route does not release requests already held, so a new load is needed to fill
    // the screen.
    await page.goto("/");
    await expect(home(page).getByRole("button", { name: "Watch Draw" })).toBeVisible();
    await expect(home(page).locator("img[src*='/media/slides/']")).toHaveCount(3);
    await expect
      .poll(async () => home(page).getByRole("timer").getAttribute("aria-label"))
      .toMatch(/^\d{2}:(?!01:0[01]:)\d{2}:\d{2}:\d{2} left$/);
    await photograph(page, "home");

    await home(page)
      .getByRole("button", { name: /^Draws/ })
      .click();
    await expect(drawCards(page).first()).toBeVisible();
    await photograph(page, "draws");
    await page.goBack();

    await home(page)
      .getByRole("button", { name: /^How to play/ })
      .click();
    await expect(page.getByRole("heading", { name: "How to play Quinta" })).toBeVisible();
    await photograph(page, "how-to-play");
    await page.goBack();

    await tabEntry(page, "More").click();
    await expect(menu(page).getByRole("button", { name: "Sign out" })).toBeVisible();
    await photograph(page, "user-menu");

    await menu(page).getByRole("button", { name: "Get live support" }).click();
    await expect(
      page.frameLocator("iframe[title='Live support']").getByText(`Email: ${player.email}`),
    ).toBeVisible();
    await photograph(page, "chat");
    await page.goBack();

    await menu(page).getByRole("button", { name: "Sign out" }).click();
    await page.getByRole("button", { name: "Menu" }).click();
    await expect(menu(page).getByRole("button", { name: "Register" })).toBeVisible();
    await photograph(page, "guest-menu");

    // The login comes before the minimum is raised, because the forced update leaves no other
    // screen to log in on.
    await loginPlayer(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
    try {
      await request.post("/dev/api/appinfo", { data: { minimum_version_web: "9.0.0", force_update: "yes" } });
      await page.goto("/");
      await expect(page.getByRole("heading", { name: "We have a new update for you." })).toBeVisible();
      await photograph(page, "force-update");
    } finally {
      await request.post("/dev/api/appinfo", { data: { minimum_version_web: "1.0.0", force_update: "no" } });
    }
  });
});
