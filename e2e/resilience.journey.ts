// The resilience matrix: every screen's request under every fault of the stand-in's fault switch.
// Each cell must end in a clear state (the screen's message, its empty form, or the login screen
// alone after a 401), with no spinner left running, nothing stored from the bad answer and no
// uncaught error on the page. Each fault runs as a test of its own on a stand-in of its own (the
// switch is the whole server's); the last one to finish prints the whole table.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { APIRequestContext, Page } from "@playwright/test";
import { at, defined } from "../src/test/defined.ts";
import { readAccountBox } from "./helpers/accountBoxFile.ts";
import { startFreshServer } from "./helpers/freshServer.ts";
import { expect, test as journeyTest } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  openPlayScreen,
  pickNumbers,
} from "./helpers/play.ts";
import { newPlayer, type Player, registerPlayerByApi, screenOf, submitLogin } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import {
  drawDateFor,
  fundWallet,
  type MoneyPlayer,
  moneyPlayer,
  openAt,
  placeStakeByApi,
  runDraw,
  stackOf,
  stakesOf,
  tabEntry,
  transactionsOf,
  walletOf,
} from "./helpers/wallet.ts";

const test = journeyTest.extend<object, { serverOrigin: string }>({
  serverOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      const server = await startFreshServer({ staticDir: process.env.E2E_DIST ?? "dist" });
      await use(server.origin);
      await server.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ serverOrigin }, use) => use(serverOrigin),
});

const FAULTS = ["html502", "empty", "array", "nostatus", "slow", "drop", "401"] as const;
type FaultKind = (typeof FAULTS)[number];
/** A slow answer waits this long here: long enough to see the wait, short enough for the run. */
const SLOW_MS = 4000;
const SCREENS = ["home tab", "stakes tab", "transactions tab", "draws", "deposit", "login"] as const;
type ScreenName = (typeof SCREENS)[number];

const REPORT_DIR = path.join("test-results", "resilience");

async function setFault(request: APIRequestContext, endpoint: string, kind: FaultKind) {
  const answer = await request.post("/dev/api/faults", { data: { endpoint, kind, delay_ms: SLOW_MS } });
  expect(answer.ok()).toBe(true);
}

async function clearFaults(request: APIRequestContext) {
  expect((await request.delete("/dev/api/faults")).ok()).toBe(true);
}

/** Waits until no placeholder, loading button or refresh spinner shows, then a little longer. */
async function settled(page: Page, kind: FaultKind) {
  if (kind === "slow") await page.waitForTimeout(SLOW_MS);
  await expect(page.locator('[aria-busy="true"], [data-placeholder]').filter({ visible: true })).toHaveCount(
    0,
    {
      timeout: 10_000,
    },
  );
  await page.waitForTimeout(300);
}

/** What the player sees once it is over: a snackbar, the login screen alone, or the screen's list. */
async function outcome(page: Page, region: ReturnType<Page["locator"]>): Promise<string> {
  const said: string[] = [];
  const snack = page.getByRole("status").filter({ hasText: /\S/ });
  if ((await snack.count()) > 0) said.push(`snackbar "${(await snack.first().innerText()).trim()}"`);
  const stack = await stackOf(page);
  if (stack.length === 1 && stack[0] === "LoginScreen") return ["login screen only", ...said].join(", ");
  // The reality-check reminder may come up over any screen when it is due; it is not the answer's.
  const sheets = (await page.getByRole("dialog").getByRole("heading").allInnerTexts())
    .map((text) => text.trim())
    .filter((text) => text !== "Responsible gaming");
  if (sheets.length > 0) said.push(`sheet "${sheets.at(-1)}"`);
  if (said.length > 0) return said.join(", ");
  if (!(await region.isVisible())) return `on to ${stack.at(-1)}`;
  const items = await region.getByRole("listitem").filter({ visible: true }).count();
  return items > 0 ? `shows ${items} list items` : "empty list and forms";
}

/** The account box once the saves of the loads before have reached it (two reads alike). */
async function settledBox(page: Page): Promise<Record<string, unknown> | null> {
  let last = JSON.stringify(await readAccountBox(page));
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(250);
    const now = JSON.stringify(await readAccountBox(page));
    if (now === last && now !== "null") break;
    last = now;
  }
  return JSON.parse(last);
}

async function logIn(page: Page, player: Player) {
  await page.goto("/");
  await page.getByRole("button", { name: "Login" }).click();
  await submitLogin(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
}

/** One row of the matrix: every screen under one fault. */
async function row(
  page: Page,
  request: APIRequestContext,
  kind: FaultKind,
): Promise<Record<ScreenName, string>> {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const player = await registerPlayerByApi(request, newPlayer(), { verified: true });
  await fundWallet(request, player, 40);
  await logIn(page, player);
  const result = {} as Record<ScreenName, string>;

  /** Runs one cell: the fault on, the screen's request, its end state checked; then back to the dashboard. */
  const cell = async (
    screen: ScreenName,
    endpoint: string,
    act: () => Promise<ReturnType<Page["locator"]>>,
    check: () => Promise<void> = async () => {},
  ) => {
    await settled(page, "empty");
    const boxBefore = await settledBox(page);
    await setFault(request, endpoint, kind);
    const region = await act();
    await settled(page, kind);
    result[screen] = await outcome(page, region);
    await clearFaults(request);
    await check();
    if (kind === "401") {
      expect(await stackOf(page), `${screen} after a 401`).toEqual(["LoginScreen"]);
      expect((await readAccountBox(page))?.access_token ?? null, "token after a 401").toBeNull();
      await logIn(page, player);
    } else if (kind !== "slow" && !(screen === "deposit" && kind === "nostatus")) {
      // Nothing from the bad answer reached the box (a slow answer is a real one; a deposit whose
      // answer lacks "status" did happen, and the reload the app then makes lists it).
      expect(await settledBox(page), `the account box after ${screen} under ${kind}`).toEqual(boxBefore);
    }
    if (kind !== "401") {
      await page.goto("/");
      await expect(screenOf(page, "DashboardBase")).toBeVisible();
    }
  };

  // The home tab's loads all start when the app opens on the dashboard.
  await cell("home tab", "all", async () => {
    await page.goto("/");
    await expect(screenOf(page, "DashboardBase").or(screenOf(page, "LoginScreen")).first()).toBeVisible();
    return page.locator('[data-tab="0"]');
  });
  await cell("stakes tab", "stake", async () => {
    await tabEntry(page, "Stakes").click();
    return page.locator('[data-tab="1"]');
  });
  await cell("transactions tab", "wallet/transaction", async () => {
    await tabEntry(page, "Transactions").click();
    return page.locator('[data-tab="3"]');
  });
  await cell("draws", "draw", async () => {
    await page
      .locator('[data-tab="0"]')
      .getByRole("button", { name: /^Draws/ })
      .click();
    await expect(screenOf(page, "DrawsScreen").or(screenOf(page, "LoginScreen")).first()).toBeVisible();
    return screenOf(page, "DrawsScreen");
  });
  await cell(
    "deposit",
    "wallet/deposit",
    async () => {
      await tabEntry(page, "More").click();
      await page.getByRole("dialog").getByRole("button", { name: "Add funds" }).click();
      await expect(screenOf(page, "DepositScreen")).toBeVisible();
      await page.getByLabel("Amount to fund").fill("25");
      await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
      await screenOf(page, "DepositScreen").getByRole("button", { name: "Add funds" }).click();
      return screenOf(page, "DepositScreen");
    },
    async () => {
      // A refused or lost deposit is never kept to be sent again later.
      const transactions = await request.get("/dev/api/prompts?status=waiting");
      const prompts = ((await transactions.json()) as { prompts: { phone: string }[] }).prompts;
      expect(prompts.filter((p) => p.phone === player.phone).length).toBeLessThanOrEqual(
        kind === "nostatus" || kind === "slow" ? 1 : 0,
      );
    },
  );
  await tabEntry(page, "More").click();
  await page.getByRole("dialog").getByRole("button", { name: "Sign out" }).click();
  await expect(screenOf(page, "LoginScreen")).toBeVisible();
  {
    const boxBefore = await settledBox(page);
    await setFault(request, "auth/login", kind);
    await submitLogin(page, player);
    await settled(page, kind);
    result.login = await outcome(page, screenOf(page, "LoginScreen"));
    await clearFaults(request);
    if (kind !== "slow" && kind !== "nostatus") {
      expect(await stackOf(page)).toEqual(["LoginScreen"]);
      expect(await settledBox(page)).toEqual(boxBefore);
    }
  }
  expect(errors, "uncaught errors on the page").toEqual([]);
  return result;
}

function printMatrix(): void {
  const rows = FAULTS.map((kind) => {
    const file = path.join(REPORT_DIR, `${kind}.json`);
    return existsSync(file) ? ([kind, JSON.parse(readFileSync(file, "utf8"))] as const) : null;
  });
  if (rows.some((r) => r === null)) return;
  const lines = [
    `| fault | ${SCREENS.join(" | ")} |`,
    `|---|${SCREENS.map(() => "---").join("|")}|`,
    ...rows.map((r) => {
      const [kind, cells] = defined(r);
      return `| ${kind} | ${SCREENS.map((s) => String(cells[s])).join(" | ")} |`;
    }),
  ];
  console.log(`\nResilience matrix (screen × fault → what the player ends with)\n${lines.join("\n")}\n`);
  writeFileSync(path.join(REPORT_DIR, "matrix.md"), `${lines.join("\n")}\n`);
}

test.describe("resilience under odd answers", () => {
  for (const kind of FAULTS) {
    test(`every screen under ${kind}`, async ({ page, request }) => {
      test.setTimeout(180_000);
      const result = await row(page, request, kind);
      mkdirSync(REPORT_DIR, { recursive: true });
      writeFileSync(path.join(REPORT_DIR, `${kind}.json`), JSON.stringify(result));
      printMatrix();
    });
  }
});

// The money rows: a deposit, a withdrawal, a wallet stake and a claim whose answer is lost or
// unreadable. The app says what it found (the server's balance) in the "Not confirmed" note, and
// pressing again sends the same idempotency key, so the server's ledger moves once.
const MONEY_FAULTS = ["nostatus", "dropafter", "html502"] as const;
type MoneyFault = (typeof MONEY_FAULTS)[number];

async function setPostFault(request: APIRequestContext, endpoint: string, kind: MoneyFault) {
  const answer = await request.post("/dev/api/faults", { data: { endpoint, kind, method: "POST" } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

const sheetHeaded = (page: Page, heading: string) =>
  page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: heading }) });

/** The note over the action, with the server's balance, closed again; the fault then goes off. */
async function expectUnconfirmed(
  page: Page,
  request: APIRequestContext,
  player: MoneyPlayer,
  action: string,
  list: "Transactions" | "Stakes",
) {
  const note = sheetHeaded(page, "Not confirmed");
  await expect(note).toBeVisible();
  const balance = (await walletOf(request, player)).balance_text;
  await expect(note).toContainText(
    `We could not confirm your ${action}. Your balance is now ${balance}; check ${list} before trying again.`,
  );
  await expect(note.getByRole("button", { name: `Open ${list}` })).toBeVisible();
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Not so fast!" })).toHaveCount(0);
  await note.getByRole("button", { name: "Close" }).click();
  await expect(note).toHaveCount(0);
  await clearFaults(request);
}

const transactionCount = async (request: APIRequestContext, player: MoneyPlayer) =>
  (await transactionsOf(request, player)).length;

test.describe("money under lost and unreadable answers", () => {
  for (const kind of MONEY_FAULTS) {
    test(`deposit, withdrawal, wallet stake and claim under ${kind} (POST only)`, async ({
      page,
      request,
    }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      const player = await moneyPlayer(page, request, 100);

      // Deposit: one pending deposit and one prompt, however often "Add funds" is pressed.
      let before = await transactionCount(request, player);
      await openAt(page, "/deposit", "DepositScreen");
      await page.getByLabel("Amount to fund").fill("25");
      await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
      await setPostFault(request, "wallet/deposit", kind);
      const addFunds = screenOf(page, "DepositScreen").getByRole("button", { name: "Add funds" });
      await addFunds.click();
      await expectUnconfirmed(page, request, player, "deposit", "Transactions");
      await addFunds.click();
      await expect(page.getByRole("dialog").getByRole("button", { name: "I have paid" })).toBeVisible();
      expect(await transactionCount(request, player)).toBe(before + 1);
      const prompts = (await (await request.get("/dev/api/prompts?status=waiting")).json()) as {
        prompts: { phone: string }[];
      };
      expect(prompts.prompts.filter((prompt) => prompt.phone === player.phone)).toHaveLength(1);

      // Withdrawal: GHS 5 leaves the wallet once.
      before = await transactionCount(request, player);
      await openAt(page, "/withdraw", "WithdrawScreen");
      await page.getByLabel("Amount to withdraw").fill("5");
      await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
      await setPostFault(request, "wallet/withdraw", kind);
      const withdraw = page.getByRole("button", { name: "Withdraw funds" });
      await withdraw.click();
      if (process.env.SCREENS && kind === "nostatus") {
        await expect(sheetHeaded(page, "Not confirmed")).toBeVisible();
        const size = page.viewportSize();
        await page.setViewportSize({ width: 360, height: 740 });
        await photograph(page, "not-confirmed");
        if (size) await page.setViewportSize(size);
      }
      await expectUnconfirmed(page, request, player, "withdrawal", "Transactions");
      await withdraw.click();
      await expect(sheetHeaded(page, "Amount of GHS 5.00 sent!")).toBeVisible();
      expect(await transactionCount(request, player)).toBe(before + 1);
      expect((await walletOf(request, player)).balance_text).toBe("GHS 95.00");

      // Wallet stake: "Play" again on the same confirmation places one stake.
      before = await transactionCount(request, player);
      const stakesBefore = (await stakesOf(request, player)).length;
      await openAt(page, "/", "DashboardBase");
      await openPlayScreen(page);
      await chooseBetType(page, /^Pick 6/);
      await pickNumbers(page, 7, 3, 40);
      await drawDayTiles(page).first().click();
      await enterAmount(page, "2");
      await setPostFault(request, "stake", kind);
      await confirmFromWallet(page);
      await expectUnconfirmed(page, request, player, "stake", "Stakes");
      const confirmation = sheetHeaded(page, "Confirm stake!");
      await confirmation.getByRole("button", { name: "Play", exact: true }).click();
      await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
      expect((await stakesOf(request, player)).length).toBe(stakesBefore + 1);
      expect(await transactionCount(request, player)).toBe(before + 1);

      // Claim: the winnings are paid once.
      const date = await drawDateFor(request, 0);
      const ticket = at(await placeStakeByApi(request, player, { numbers: [3, 9], date }), 0);
      await runDraw(request, date, [3, 9, 17, 25, 33, 41]);
      before = await transactionCount(request, player);
      await openAt(page, "/", "DashboardBase");
      await tabEntry(page, "Stakes").click();
      await page
        .locator('[data-tab="1"]')
        .getByRole("article", { name: `Stake ${ticket.reference}` })
        .getByRole("button", { name: "Claim" })
        .click();
      const claim = screenOf(page, "SlipDetailsScreen").getByRole("button", { name: "Claim" });
      await setPostFault(request, `stake/${ticket.id}/claim`, kind);
      await claim.click();
      await expectUnconfirmed(page, request, player, "claim", "Stakes");
      await claim.click();
      await expect(sheetHeaded(page, "Awesome!")).toBeVisible();
      expect(await transactionCount(request, player)).toBe(before + 1);
      expect((await stakesOf(request, player)).find((s) => s.id === ticket.id)?.status).toBe("settled");
      expect(errors, "uncaught errors on the page").toEqual([]);
    });
  }
});
