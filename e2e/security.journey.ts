import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { defined } from "../src/test/defined.ts";
import { expect, test } from "./helpers/journeyTest.ts";
import {
  loginPlayer,
  newPlayer,
  readPin,
  registerPlayer,
  registerPlayerByApi,
  screenOf,
  verifyPhone,
} from "./helpers/players.ts";

// A page of another origin, as an attacker would host it: the framed page made almost invisible
// over a decoy button. It is served for real (by a server of its own on this machine), since the
// browser refuses pages it only imagines from reaching a local address at all.
const decoyPage = (src: string) =>
  `<!doctype html><title>Win a prize</title><button>Claim your prize</button>` +
  `<iframe src="${src}" style="opacity:0.01;position:absolute;top:0;left:0;width:100%;height:600px"></iframe>`;

/** A page of its own, served on another port of this machine: what a site in another tab would do. */
async function servePage(html: string): Promise<{ url: string; server: Server }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end(html);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

async function serveDecoy(src: string): Promise<{ url: string; server: Server }> {
  return servePage(decoyPage(src));
}

// Six wrong logins lock a phone for 15 minutes. The page sends them as a page may without asking:
// no-cors, typed text/plain (JSON in disguise) and as form fields, then says it is done.
const lockingPage = (api: string, phone: string) => `<!doctype html><title>Free spins</title><script>
  const login = (body, type) =>
    fetch(${JSON.stringify(`${api}/api/auth/login`)}, { method: "POST", mode: "no-cors", body,
      headers: type ? { "Content-Type": type } : {} }).catch(() => null);
  const json = JSON.stringify({ username: ${JSON.stringify(phone)}, password: "wrong-guess" });
  const form = new URLSearchParams({ username: ${JSON.stringify(phone)}, password: "wrong-guess" });
  (async () => {
    for (let i = 0; i < 6; i++) await login(json, "text/plain");
    for (let i = 0; i < 6; i++) await login(form);
    document.title = "sent";
  })();
</script>`;

test.describe("a page of another site", () => {
  test("cannot lock a player out: six no-cors logins from another port change nothing", async ({
    page,
    baseURL,
  }) => {
    const player = await registerPlayerByApi(page.request, newPlayer(), { verified: true });
    const attacker = await servePage(lockingPage(defined(baseURL), player.phone));
    try {
      const refused: number[] = [];
      page.on("response", (response) => {
        if (response.url().endsWith("/api/auth/login")) refused.push(response.status());
      });
      await page.goto(attacker.url);
      await expect(page).toHaveTitle("sent");
      await expect.poll(() => refused.length).toBe(12);
      expect(new Set(refused)).toEqual(new Set([403]));
    } finally {
      attacker.server.close();
    }
    await loginPlayer(page, player);
    await expect(screenOf(page, "DashboardBase")).toBeVisible();
  });
});

test.describe("framing", () => {
  test.use({ expectedPolicyViolations: [/frame-ancestors/] });

  for (const path of ["/dev", "/dev/chat", "/"]) {
    test(`a page of another origin that frames ${path} shows nothing of it`, async ({
      page,
      baseURL,
      policyViolations,
    }) => {
      const decoy = await serveDecoy(`${baseURL}${path}`);
      try {
        const framed = page.waitForResponse((response) => response.url() === `${baseURL}${path}`);
        await page.goto(decoy.url);
        expect((await framed).status()).toBe(200);
        await expect.poll(() => policyViolations.some((text) => /frame-ancestors/.test(text))).toBe(true);
        const frame = page.frameLocator("iframe");
        await expect(
          frame.getByRole("button", { name: /Approve|Run draw now|Send|Get Started/ }),
        ).toHaveCount(0);
        // In place of the page the frame holds the browser's own refusal.
        await expect(frame.getByText("refused to connect")).not.toHaveCount(0);
        expect(page.frames().map((each) => each.url())).not.toContain(`${baseURL}${path}`);
      } finally {
        decoy.server.close();
      }
    });
  }

  test("the app's own origin may frame the chat page", async ({ page }) => {
    await page.goto("/api/health");
    await page.setContent('<iframe src="/dev/chat" title="Live support"></iframe>');
    await expect(page.frameLocator("iframe").getByText("Welcome to Tolaro Lotto support.")).toBeVisible();
  });
});

test.describe("content security policy", () => {
  test("the app runs under its own policy: intro, registration and PIN report no violation", async ({
    page,
    request,
  }) => {
    const answer = await page.goto("/");
    const policy = defined(answer).headers()["content-security-policy"];
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(defined(answer).headers()["x-frame-options"]).toBe("DENY");
    const player = await registerPlayer(page);
    expect(await readPin(request, player)).toMatch(/^\d{6}$/);
    await verifyPhone(page, player);
    await expect(screenOf(page, "CompleteProfileScreen")).toBeVisible();
  });
});

test.describe("an injected inline script", () => {
  test.use({ expectedPolicyViolations: [/script-src/] });

  test("put into the app's page does not run", async ({ page, policyViolations }) => {
    await page.goto("/");
    const ran = await page.evaluate(async () => {
      const script = document.createElement("script");
      script.textContent = "window.__injected = true";
      const refused = new Promise((resolve) =>
        document.addEventListener("securitypolicyviolation", () => resolve(true), { once: true }),
      );
      document.body.append(script);
      await refused;
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    expect(policyViolations.some((text) => /script-src/.test(text))).toBe(true);
  });
});
