import { expect, test } from "./helpers/journeyTest.ts";

// The dev console's API reference: the operator's API as a browsable page, drawn by the viewer the
// stand-in serves itself. Nothing of it may come from, or go to, anywhere but this server.

test("the dev console opens the API reference, which lists the endpoints and asks only this server", async ({
  page,
  context,
  baseURL,
}) => {
  const own = new URL(baseURL ?? "").origin;
  const elsewhere: string[] = [];
  await context.route(
    (url) => url.origin !== own && url.protocol !== "data:",
    (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    },
  );
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" || message.type() === "warning") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));

  await page.goto("/dev");
  await page.getByRole("link", { name: "API reference" }).click();
  await expect(page).toHaveURL(/\/dev\/api-docs$/);
  await expect(page.getByRole("heading", { name: /Tolaro Lotto operator API/ })).toBeVisible();

  // Each group with its endpoints; the network check's probe among them.
  await expect(page.getByRole("heading", { name: /^server/ })).toBeVisible();
  const probe = page.locator(".opblock").filter({ has: page.locator('[data-path="/api/probe"]') });
  await expect(probe).toBeVisible();
  await expect(page.locator('[data-path="/api/health"]')).toBeVisible();

  // "Try it out" asks this server and shows its answer.
  await probe.locator(".opblock-summary-control").click();
  await probe.getByRole("button", { name: "Try it out" }).click();
  await probe.getByRole("button", { name: "Execute" }).click();
  await expect(probe.locator(".live-responses-table tbody .response-col_status").first()).toHaveText("200");
  await expect(probe.locator(".live-responses-table tbody .microlight").first()).toContainText(
    '"Reachable."',
  );

  expect(elsewhere, "requests to other origins").toEqual([]);
  expect(errors, "console errors and warnings").toEqual([]);
});
