// Passkeys end to end, with Chromium's virtual authenticator standing in for the phone's
// fingerprint reader. A passkey's RP ID is a host name, never an IP address, so these journeys open
// the app at http://localhost (a secure context) rather than 127.0.0.1.
import type { BrowserContext, Page } from "@playwright/test";
import { expectAccessible } from "./helpers/accessibility.ts";
import { readAccountBox } from "./helpers/accountBoxFile.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import { loginPlayer, newPlayer, openLogin, registerPlayerByApi, screenOf } from "./helpers/players.ts";
import { photograph } from "./helpers/screens.ts";
import { fundWallet, tabEntry } from "./helpers/wallet.ts";

const port = Number(process.env.E2E_PORT ?? 8091);
test.use({ baseURL: `http://localhost:${port}` });

const NOT_USED = "The passkey was not used. Try again or log in with your password.";
const NOT_ACCEPTED = "This passkey was not accepted. Log in with your password.";
const OFFER = "Log in faster next time with your fingerprint or face";

/** A platform authenticator that keeps discoverable credentials and verifies the user at once. */
async function addVirtualAuthenticator(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("WebAuthn.enable");
  const { authenticatorId } = await cdp.send("WebAuthn.addVirtualAuthenticator", {
    options: {
      protocol: "ctap2",
      transport: "internal",
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

function menuRow(page: Page, name: string) {
  return page.getByRole("dialog").getByRole("button", { name, exact: true });
}

async function openPasskeys(page: Page) {
  await tabEntry(page, "More").click();
  await menuRow(page, "Passkeys").click();
  const heading = screenOf(page, "PasskeysScreen").getByRole("heading", { name: "Passkeys", level: 1 });
  await expect(heading).toBeFocused();
}

/** Signs out from the user menu: the one open (a page opened from it went back to it), else opened. */
async function signOut(page: Page) {
  if (!(await page.getByRole("dialog").isVisible())) await tabEntry(page, "More").click();
  await menuRow(page, "Sign out").click();
  await expect(screenOf(page, "LoginScreen")).toBeVisible();
}

async function passwordPlayer(page: Page) {
  const player = await registerPlayerByApi(page.request, newPlayer(), { verified: true });
  await fundWallet(page.request, player, 25);
  await loginPlayer(page, player);
  await expect(screenOf(page, "DashboardBase")).toBeVisible();
  return player;
}

/** On the Passkeys page: adds one under `name` with the account's password. */
async function addPasskey(page: Page, password: string, name: string) {
  const passkeys = screenOf(page, "PasskeysScreen");
  await passkeys.getByRole("button", { name: "Add a passkey" }).click();
  await expect(passkeys.getByLabel("Passkey name")).toHaveValue(/ on /);
  await passkeys.getByLabel("Passkey name").fill(name);
  await passkeys.getByLabel("Password", { exact: true }).fill(password);
  await passkeys.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Passkey added.")).toBeVisible();
  await expect(passkeys.getByRole("heading", { name })).toBeVisible();
}

/** From a page opened over the user menu: back to the menu, and "Sign out". */
async function backAndSignOut(page: Page) {
  await page.goBack();
  await expect(menuRow(page, "Passkeys")).toBeVisible();
  await menuRow(page, "Sign out").click();
}

test("a passkey added on the Passkeys page logs the player in without typing; removed, it is refused", async ({
  page,
  context,
}) => {
  const { cdp, authenticatorId } = await addVirtualAuthenticator(context, page);
  const player = await passwordPlayer(page);
  const boxKeys = async () => Object.keys((await readAccountBox(page)) ?? {}).sort();

  await openPasskeys(page);
  const passkeys = screenOf(page, "PasskeysScreen");
  await expect(passkeys.getByText("You have no passkeys yet.")).toBeVisible();
  await addPasskey(page, player.password, "My Pixel");
  await expect(passkeys.getByText(/Added .* · not used yet/)).toBeVisible();
  const { credentials } = await cdp.send("WebAuthn.getCredentials", { authenticatorId });
  expect(credentials).toHaveLength(1);
  expect(credentials[0]?.isResidentCredential).toBe(true);
  expect(credentials[0]?.rpId).toBe("localhost");
  await passkeys.getByRole("button", { name: "Rename My Pixel" }).click();
  await passkeys.getByLabel("Passkey name").fill("👍🏽".repeat(41));
  await passkeys.getByRole("button", { name: "Save" }).click();
  await expect(passkeys.getByText("The name may have at most 40 characters")).toBeVisible();
  await passkeys.getByLabel("Passkey name").fill("Ama's Pixel");
  await passkeys.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Passkey renamed.")).toBeVisible();
  await expect(passkeys.getByRole("heading", { name: "Ama's Pixel" })).toBeVisible();
  await passkeys.getByRole("button", { name: "Rename Ama's Pixel" }).click();
  await passkeys.getByLabel("Passkey name").fill("My Pixel");
  await passkeys.getByRole("button", { name: "Save" }).click();
  await expect(passkeys.getByRole("heading", { name: "My Pixel" })).toBeVisible();
  await expectAccessible(page, "the Passkeys page");
  if (process.env.SCREENS) await photograph(page, "passkeys");

  // What the password login's session kept, to compare with the passkey login's.
  const afterPasswordLogin = await boxKeys();
  expect(afterPasswordLogin).toContain("access_token");

  // The login screen's phone field offers the passkey as it shows; the virtual authenticator,
  // present and verified, picks it at once: no typing, no button.
  await backAndSignOut(page);
  await expect(page.getByRole("button", { name: "Wallet balance GHS 25.00" })).toBeVisible();
  expect(await page.evaluate(() => location.pathname)).toBe("/");
  // A passkey's login keeps what a password login keeps, nothing more.
  await expect.poll(boxKeys).toEqual(afterPasswordLogin);

  await openPasskeys(page);
  await expect(passkeys.getByText(/last used/)).toBeVisible();
  await passkeys.getByRole("button", { name: "Remove My Pixel" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Remove passkey" }).click();
  await expect(page.getByText("Passkey removed.")).toBeVisible();
  await expect(passkeys.getByText("You have no passkeys yet.")).toBeVisible();

  // The phone still holds the credential and offers it again; the server no longer knows it.
  await backAndSignOut(page);
  await expect(page.getByText(NOT_ACCEPTED)).toBeVisible();
  const login = screenOf(page, "LoginScreen");
  await expect(login.getByRole("heading", { name: "Welcome back!" })).toBeVisible();
  await login.getByRole("button", { name: "Log in with a passkey" }).click();
  await expect(page.getByText(NOT_ACCEPTED)).toBeVisible();
  await expect(login).toBeVisible();
});

test("where the browser offers no passkeys in the autofill, the button logs in with one", async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    PublicKeyCredential.isConditionalMediationAvailable = async () => false;
  });
  await addVirtualAuthenticator(context, page);
  const player = await passwordPlayer(page);
  await openPasskeys(page);
  await addPasskey(page, player.password, "Work phone");
  await backAndSignOut(page);
  const login = screenOf(page, "LoginScreen");
  await expect(login.getByLabel("Phone Number")).toHaveAttribute("autocomplete", "username webauthn");
  await expect(login.getByLabel("Phone Number")).toHaveValue("");
  await login.getByRole("button", { name: "Log in with a passkey" }).click();
  await expect(page.getByRole("button", { name: "Wallet balance GHS 25.00" })).toBeVisible();
});

test("a ceremony that gives no passkey says so and leaves the form as it was", async ({ page, context }) => {
  const { cdp, authenticatorId } = await addVirtualAuthenticator(context, page);
  // No credential on the phone and no user there to verify: the browser's prompt ends without one.
  await cdp.send("WebAuthn.setUserVerified", { authenticatorId, isUserVerified: false });
  await openLogin(page);
  const login = screenOf(page, "LoginScreen");
  await expectAccessible(page, "the login screen with its passkey button");
  if (process.env.SCREENS) await photograph(page, "login-passkey");
  await login.getByLabel("Phone Number").fill("0241234567");
  await login.getByRole("button", { name: "Log in with a passkey" }).click();
  await expect(page.getByText(NOT_USED)).toBeVisible({ timeout: 15_000 });
  await expect(login.getByLabel("Phone Number")).toHaveValue(/241234567/);
});

test("home offers a passkey after a password login until the player says Not now", async ({
  page,
  context,
}) => {
  await addVirtualAuthenticator(context, page);
  const player = await passwordPlayer(page);
  const offer = screenOf(page, "DashboardBase").getByRole("heading", { name: OFFER });
  await expect(offer).toBeVisible();
  // The login screen's autofill ended as the password login went on: nothing to tell the player.
  await expect(page.getByText(NOT_USED)).toHaveCount(0);
  await expectAccessible(page, "home with the offer of a passkey");
  if (process.env.SCREENS) await photograph(page, "home-passkey-offer");
  await screenOf(page, "DashboardBase").getByRole("button", { name: "Not now" }).click();
  await expect(offer).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem("tolaro.passkeyOfferDeclined"))).toBe("1");

  await signOut(page);
  await screenOf(page, "LoginScreen").getByLabel("Phone Number").fill(player.localPhone);
  await screenOf(page, "LoginScreen").getByLabel("Password", { exact: true }).fill(player.password);
  await screenOf(page, "LoginScreen").getByRole("button", { name: "Login", exact: true }).click();
  await expect(page.getByRole("button", { name: "Wallet balance GHS 25.00" })).toBeVisible();
  await expect(offer).toHaveCount(0);
});

test("without WebAuthn nothing of passkeys shows", async ({ page }) => {
  await page.addInitScript(() => {
    // biome-ignore lint/suspicious/noExplicitAny: a browser without WebAuthn
    delete (window as any).PublicKeyCredential;
  });
  await passwordPlayer(page);
  await expect(page.getByRole("heading", { name: OFFER })).toHaveCount(0);
  await tabEntry(page, "More").click();
  await expect(menuRow(page, "My play")).toBeVisible();
  await expect(menuRow(page, "Passkeys")).toHaveCount(0);
  await menuRow(page, "Sign out").click();
  const login = screenOf(page, "LoginScreen");
  await expect(login.getByLabel("Phone Number")).toHaveAttribute("autocomplete", "username");
  await expect(login.getByRole("button", { name: "Log in with a passkey" })).toHaveCount(0);
});
