// The app as an operator runs it: built for an API on another origin, served from one stand-in (the
// web host) while a second stand-in serves only the API (the operator's API host). The build names
// the API's port, so the journey builds the app itself, for a port it has chosen.
import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import {
  type APIRequestContext,
  request as apiRequest,
  type BrowserContext,
  type Page,
} from "@playwright/test";
import { at, defined } from "../src/test/defined.ts";
import { type FreshServer, startFreshServer } from "./helpers/freshServer.ts";
import { expect, test as journeyTest } from "./helpers/journeyTest.ts";
import {
  chooseBetType,
  confirmFromWallet,
  drawDayTiles,
  enterAmount,
  openPlayScreen,
  pickNumbers,
} from "./helpers/play.ts";
import {
  enterPin,
  newPlayer,
  openLogin,
  readPin,
  registerPlayer,
  registerPlayerByApi,
  screenOf,
  submitLogin,
} from "./helpers/players.ts";
import { completeProfileByApi, loginByApi } from "./helpers/profile.ts";
import { openAt, openDrawDates, runDraw, tabEntry, walletOf } from "./helpers/wallet.ts";

/**
 * What one worker's build hands to its journeys. The port is fixed inside the built files, so each
 * journey's API host has to listen on exactly that port.
 */
interface CrossBuild {
  /** Where the web host serves the app. */
  appOrigin: string;
  /** The port the build sends every API request to. */
  apiPort: number;
  /** The build's own statement of the policy its host must send. */
  policyText: string;
}

/**
 * Listening on port 0 makes the system choose an unused port. The server serves only to learn the
 * number and is closed before the number is returned.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as { port: number };
  // Waits for the close to finish, since the API host could not bind the port while this server
  // still held it.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** `vite build` into `outDir` with the operator's settings. */
async function buildFor(apiOrigin: string, outDir: string): Promise<void> {
  // Runs Vite's script with the Node that runs the tests, so no shell or global install is
  // involved. The operator's settings come after the inherited environment and win over variables
  // of the same name. Vite empties a folder outside the project only when told to, hence the flag.
  const child = spawn(
    process.execPath,
    [
      path.resolve("node_modules/vite/bin/vite.js"),
      "build",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--logLevel",
      "warn",
    ],
    {
      env: {
        ...process.env,
        VITE_API_BASE_URL: `${apiOrigin}/api/`,
        // The API host allows the header, so the money requests carry their keys.
        VITE_IDEMPOTENCY_KEYS: "true",
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  // Both streams are kept for the error message. Reading them also keeps the child from stalling
  // on a full pipe.
  let output = "";
  child.stdout.on("data", (chunk) => (output += chunk));
  child.stderr.on("data", (chunk) => (output += chunk));
  // The code is null when a signal ended the build, and the check below counts that as a failure
  // too.
  const code = await new Promise<number | null>((resolve) => child.on("exit", resolve));
  if (code !== 0) throw new Error(`The build for ${apiOrigin} failed:\n${output}`);
}

/**
 * crossBuild belongs to the worker, so the slow build runs once and its journeys share it. api
 * belongs to the test, so each journey gets a new request context.
 */
const test = journeyTest.extend<{ api: APIRequestContext }, { crossBuild: CrossBuild }>({
  crossBuild: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
    async ({}, use) => {
      // The port is chosen before the build because the API address is written into the built
      // files and cannot change later.
      const apiPort = await freePort();
      const outDir = mkdtempSync(path.join(tmpdir(), "tolaro-cross-build-"));
      // Declared outside the try so that finally can reach it. It is still undefined when the
      // build fails, which is why the stop is optional.
      let webHost: FreshServer | undefined;
      try {
        await buildFor(`http://127.0.0.1:${apiPort}`, outDir);
        webHost = await startFreshServer({ staticDir: outDir });
        // Trimmed because a line break at the end of the file would make the exact comparison with
        // the response header fail.
        const policyText = readFileSync(path.join(outDir, "content-security-policy.txt"), "utf8").trim();
        await use({ appOrigin: webHost.origin, apiPort, policyText });
      } finally {
        // The web host stops first, as it serves files from the folder removed next.
        await webHost?.stop();
        rmSync(outDir, { recursive: true, force: true });
      }
    },
    { scope: "worker", timeout: 120_000 },
  ],
  // Relative addresses such as page.goto("/") go to the web host, while the api fixture has the
  // API host as its base.
  baseURL: async ({ crossBuild }, use) => use(crossBuild.appOrigin),
  // The operator's API host; each journey starts its own with the options it needs.
  api: async ({ crossBuild }, use) => {
    // Creating the context opens no connection, so it can exist before the journey has started its
    // API host.
    const context = await apiRequest.newContext({ baseURL: `http://127.0.0.1:${crossBuild.apiPort}` });
    await use(context);
    await context.dispose();
  },
});

/**
 * One request as the browser sent it. The key is undefined when the header was absent, which the
 * pattern check on money requests then reports.
 */
interface Sent {
  method: string;
  url: URL;
  idempotencyKey: string | undefined;
}

/** Every request the app's pages make, and the CORS refusals the browser reports. */
function watch(context: BrowserContext) {
  // Must be called before the first navigation, since earlier requests are not recorded. The
  // returned arrays keep filling, so a journey reads them at its end.
  const requests: URL[] = [];
  const sent: Sent[] = [];
  const corsErrors: string[] = [];
  // Listening on the context covers each page it opens. Calls made through the api fixture belong
  // to another context and do not appear here.
  context.on("request", (request) => {
    const url = new URL(request.url());
    requests.push(url);
    sent.push({ method: request.method(), url, idempotencyKey: request.headers()["idempotency-key"] });
  });
  context.on("console", (message) => {
    // Page scripts see a CORS refusal only as a general network error. The reason appears in the
    // console alone, so it is collected there.
    if (/CORS|Access-Control-Allow/i.test(message.text())) corsErrors.push(message.text());
  });
  return { requests, sent, corsErrors };
}

async function approveWaitingPrompt(api: APIRequestContext, phone: string): Promise<void> {
  // Kept outside the poll so that the id found by the last try is still there for the approval.
  let id: number | undefined;
  await expect
    .poll(async () => {
      const answer = await api.get("/dev/api/prompts?status=waiting");
      const { prompts } = (await answer.json()) as { prompts: { id: number; phone: string }[] };
      // Matches by phone, so another player's waiting prompt is not approved. Until the prompt is
      // listed the result is undefined and the poll asks again.
      id = prompts.find((prompt) => prompt.phone === phone)?.id;
      return id;
    })
    .toBeDefined();
  expect((await api.post(`/dev/api/prompts/${id}/approve`)).ok()).toBe(true);
}

const dialog = (page: Page) => page.getByRole("dialog");
const snackbar = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

async function completeProfile(page: Page): Promise<void> {
  await page.getByLabel("First Name").fill("Ama");
  await page.getByLabel("Last Name").fill("Mensah");
  await page.getByLabel("Month").selectOption({ label: "March" });
  await page.getByLabel("Day").selectOption("14");
  // Picked by its place in the list, so no year is written into the journey.
  await page.getByLabel("Year").selectOption({ index: 10 });
  await page.getByLabel("City of residence").fill("Kumasi");
  await page.getByRole("button", { name: "Complete my profile" }).click();
}

const stakesTab = (page: Page) => page.locator('[data-tab="1"]');

// Each journey starts an API host on the build's one port and stops it at its end. Two running at
// once would compete for the port, so they run in turn.
test.describe("the app on one origin, the operator's API on another", () => {
  // One build for both journeys, in one worker.
  test.describe.configure({ mode: "default", timeout: 120_000 });

  test("register, verify, deposit, stake, claim and withdraw; no dev path is asked of the API, no CORS or policy error", async ({
    page,
    context,
    crossBuild,
    api,
  }) => {
    const apiOrigin = `http://127.0.0.1:${crossBuild.apiPort}`;
    const apiHost = await startFreshServer({
      staticDir: "",
      port: crossBuild.apiPort,
      args: ["--allowed-origins", crossBuild.appOrigin],
    });
    try {
      // Starts before the first load, so the app's opening requests are counted as well.
      const seen = watch(context);
      const answer = await page.goto("/");
      const policy = defined(answer).headers()["content-security-policy"];
      // The header must equal the policy file that the build wrote, so a host that sends a changed
      // policy fails here before any later step.
      expect(policy).toBe(crossBuild.policyText);
      // The semicolon closes the directive, so this also fails if a further source follows the
      // API's origin.
      expect(policy).toContain(`connect-src 'self' ${apiOrigin};`);
      expect(policy).toContain(`img-src 'self' data: blob: https: ${apiOrigin};`);

      // Registration and the PIN, read from the API host's outbox.
      const player = await registerPlayer(page, newPlayer());
      await enterPin(page, await readPin(api, player));
      await expect(screenOf(page, "CompleteProfileScreen")).toBeVisible();
      await completeProfile(page);
      await page.getByRole("button", { name: "Play Tolaro" }).click();
      await expect(screenOf(page, "DashboardBase")).toBeVisible();
      // The home tab shows the API's slides (pictures from the API's origin) and its draws.
      await expect(page.locator(`img[src^="${apiOrigin}/media/"]`).first()).toBeVisible();

      // A deposit of GHS 50, approved on the phone.
      await openAt(page, "/deposit", "DepositScreen");
      await page.getByLabel("Amount to fund").fill("50");
      await page.getByLabel("Payment method").selectOption({ label: "MTN Mobile money" });
      await page.getByRole("button", { name: "Add funds" }).click();
      await expect(dialog(page).getByRole("heading", { name: "Amount of GHS 50.00 sent!" })).toBeVisible();
      await approveWaitingPrompt(api, player.phone);
      await page.getByRole("button", { name: "I have paid" }).click();
      await expect(snackbar(page, "Payment Successful")).toBeVisible();

      // A GHS 2 stake on 3 and 9 from the wallet, which the next draw makes a winner.
      await openPlayScreen(page);
      await chooseBetType(page, /^Pick 6/);
      await pickNumbers(page, 3, 9);
      await drawDayTiles(page).first().click();
      await enterAmount(page, "2");
      await confirmFromWallet(page);
      await expect(page.getByText("Stake Successful")).toBeVisible();
      await expect(tabEntry(page, "Stakes")).toHaveAttribute("aria-current", "page");
      // 3 and 9 are both among the six drawn numbers, and the date is the first open one, the day
      // chosen on the play screen.
      await runDraw(api, at(await openDrawDates(api), 0), [3, 9, 17, 25, 33, 41]);

      // The claim from the slip pays GHS 120 into the wallet.
      await tabEntry(page, "Home").click();
      await tabEntry(page, "Stakes").click();
      const card = stakesTab(page).getByRole("article").first();
      await expect(card.getByText("Won", { exact: true })).toBeVisible();
      await card.getByRole("button", { name: "Claim" }).click();
      // Limited to the slip's screen, because the card in the list has a Claim button of its own.
      await screenOf(page, "SlipDetailsScreen").getByRole("button", { name: "Claim" }).click();
      await expect(dialog(page).getByRole("heading", { name: "Awesome!" })).toBeVisible();
      await expect(dialog(page)).toContainText("GHS 120.00");

      // A withdrawal of GHS 10.
      await openAt(page, "/withdraw", "WithdrawScreen");
      // 50 deposited, less the stake of 2, plus the 120 won, makes 168.
      await expect(screenOf(page, "WithdrawScreen").getByText("Wallet: GHS 168.00")).toBeVisible();
      await page.getByLabel("Amount to withdraw").fill("10");
      await page.getByLabel("Payment method").selectOption({ label: "Vodafone Cash" });
      await page.getByRole("button", { name: "Withdraw funds" }).click();
      await expect(dialog(page).getByRole("heading", { name: "Amount of GHS 10.00 sent!" })).toBeVisible();

      // A separate login gives a token for asking the API host directly, so the final balance does
      // not rest on what the app displays: 168 less 10 is 158.
      const session = await loginByApi(api, player);
      expect((await walletOf(api, { ...player, token: session.token })).balance).toBe(158);

      const toApi = seen.requests.filter((url) => url.origin === apiOrigin);
      // A set, because only whether a path was called matters here. The number and order of the
      // money requests are checked further down.
      const calls = new Set(toApi.map((url) => url.pathname));
      for (const path of [
        "/api/auth/register",
        "/api/auth/verify",
        "/api/wallet/deposit",
        "/api/stake",
        "/api/wallet/withdraw",
      ])
        expect(calls, path).toContain(path);
      // Matches /dev, /dev/x and /api/dev, but not a longer word such as /api/device. The
      // journey's own /dev calls go through the api fixture and are not in this list. Comparing
      // with an empty array makes a failure print the addresses.
      expect(toApi.filter((url) => /^\/(api\/)?dev(\/|$)/.test(url.pathname)).map(String)).toEqual([]);
      const toWebHost = seen.requests.filter((url) => url.origin === crossBuild.appOrigin);
      // A request built from a relative address would land on the web host, so none may begin with
      // /api/ there.
      expect(toWebHost.filter((url) => url.pathname.startsWith("/api/")).map(String)).toEqual([]);
      expect(seen.corsErrors).toEqual([]);

      // Each money request carried its key across origins.
      const moneyPosts = seen.sent.filter(
        (each) =>
          each.method === "POST" &&
          each.url.origin === apiOrigin &&
          /^\/api\/(wallet\/deposit|wallet\/withdraw|stake|stake\/\d+\/claim)$/.test(each.url.pathname),
      );
      // The whole list is compared, so a repeated, missing or misplaced money request fails. The
      // stake's number varies, so /api/stake/17/claim is compared as /api/stake/{id}/claim.
      expect(moneyPosts.map((each) => each.url.pathname.replace(/\d+/, "{id}"))).toEqual([
        "/api/wallet/deposit",
        "/api/stake",
        "/api/stake/{id}/claim",
        "/api/wallet/withdraw",
      ]);
      for (const each of moneyPosts)
        expect(each.idempotencyKey, each.url.pathname).toMatch(/^[A-Za-z0-9_-]{8,64}$/);
    } finally {
      // Frees the port even after a failed check, as the next journey's API host needs the same
      // one.
      await apiHost.stop();
    }
  });

  test("a login asks the API's own probe, and no connection message shows while the API answers", async ({
    page,
    crossBuild,
    api,
  }) => {
    const apiOrigin = `http://127.0.0.1:${crossBuild.apiPort}`;
    const apiHost = await startFreshServer({
      staticDir: "",
      port: crossBuild.apiPort,
      args: ["--allowed-origins", crossBuild.appOrigin],
    });
    try {
      const player = await registerPlayerByApi(api, newPlayer(), { verified: true });
      // With the profile complete, the login leads to the dashboard and not to the profile form
      // that a new player meets.
      await completeProfileByApi(api, await loginByApi(api, player), {
        first_name: "Ama",
        last_name: "Mensah",
        dob: "1990-03-14",
        address: "Kumasi",
      });
      await openLogin(page);
      // The wait is set up before the login is sent, as a quick answer could otherwise be missed.
      // The full address is compared, so a probe answered by the web host does not count.
      const probed = page.waitForResponse((answer) => answer.url() === `${apiOrigin}/api/probe`);
      await submitLogin(page, player);
      expect((await probed).status()).toBe(200);
      await expect(screenOf(page, "DashboardBase")).toBeVisible();
      // Looked for only after the probe has answered and the dashboard is up. Earlier, a count of
      // 0 could pass before the message had a chance to show.
      await expect(page.getByRole("status").filter({ hasText: /check internet connection/ })).toHaveCount(0);
    } finally {
      await apiHost.stop();
    }
  });

  test("against an API host that does not allow the app's origin, the app shows the connection message", async ({
    page,
    context,
    crossBuild,
  }) => {
    // The same start as in the other journeys but without --allowed-origins, which is the one
    // difference this journey is about.
    const apiHost = await startFreshServer({ staticDir: "", port: crossBuild.apiPort });
    try {
      const seen = watch(context);
      await openLogin(page);
      // The player is not registered and need not be: the browser withholds the answer from the
      // app, so what the server says about the login never reaches it.
      await submitLogin(page, newPlayer());
      await expect(
        snackbar(page, "Could not reach the server. Check your connection and try again."),
      ).toBeVisible();
      await expect(
        screenOf(page, "LoginScreen").getByRole("heading", { name: "Welcome back!" }),
      ).toBeVisible();
      // The browser refused the answers for want of CORS, as it would on the operator's hosts.
      expect(seen.corsErrors.length).toBeGreaterThan(0);
    } finally {
      await apiHost.stop();
    }
  });
});
