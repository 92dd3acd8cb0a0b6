/*
 * Requests the content, app information and collector routes by path and checks the answers a
 * client would get. Several cases cross from one route to another: a photo link from the slider is
 * fetched from the media route, and what is posted on one path is read back on a different one.
 * `beforeEach` puts a new TestServer in the shared `t` before each case, so a case works with its
 * own server object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { at } from "../test/defined.ts";
import { TestServer } from "../test/testServer.ts";

let t: TestServer;
beforeEach(() => {
  t = new TestServer();
});

describe("content", () => {
  it("has two sliders whose slide pictures are served as SVG, each with the words drawn in it", async () => {
    const { json } = await t.get("/api/slider");
    const sliders = json.sliders as { slides: { photo: string; title: string; text: string }[] }[];
    expect(sliders).toHaveLength(2);
    expect(at(sliders, 0).slides.length).toBeGreaterThan(0);
    for (const slide of sliders.flatMap((s) => s.slides)) {
      // The link is requested exactly as the slider answered it, so the case fails when the
      // address built there and the media route stop matching.
      const res = await t.app.request(slide.photo);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      const picture = await res.text();
      expect(picture).toMatch(/^<svg/);
      expect(slide.title).not.toBe("");
      // The surrounding `>` and `</text>` make the title the end of a text element's content, so
      // finding the words elsewhere in the SVG is not enough.
      expect(picture).toContain(`>${slide.title}</text>`);
      expect(picture).toContain(`>${slide.text}</text>`);
    }
    // Plain objects inherit a `constructor` property, so a bare lookup by name would find
    // something here. The 404 holds because the media route accepts own keys only.
    expect((await t.app.request("/media/slides/constructor.svg")).status).toBe(404);
  });

  it("finds the how-to-play page by its tag", async () => {
    const { json } = await t.get("/api/page/tag?tag=how-to-play");
    const pages = json.pages as { title: string; content: string }[];
    expect(pages).toHaveLength(1);
    expect(at(pages, 0).title).toBe("How to play Quinta");
    expect(at(pages, 0).content).toContain("<p>");
    // A tag without a page is a valid question with an empty list as its answer; leaving the tag
    // out is a 422.
    expect((await t.get("/api/page/tag?tag=faq")).json.pages).toEqual([]);
    expect((await t.get("/api/page/tag")).code).toBe(422);
  });
});

describe("app information", () => {
  it("answers versions, store links and force_update, which the dev console changes", async () => {
    expect((await t.get("/api/appinfo")).json.appinfo).toMatchObject({
      minimum_version_android: "1.0.0",
      minimum_version_ios: "1.0.0",
      minimum_version_web: "1.0.0",
      force_update: "no",
      android_app_url: expect.stringMatching(/^https:/),
      ios_app_url: expect.stringMatching(/^https:/),
    });
    // "1.2" has two parts on purpose: versions are stored as free text, so it must come back
    // unchanged.
    await t.post("/dev/api/appinfo", {
      minimum_version_android: "1.2",
      minimum_version_web: "9.0.0",
      force_update: "yes",
    });
    expect((await t.get("/api/appinfo")).json.appinfo).toMatchObject({
      minimum_version_android: "1.2",
      minimum_version_web: "9.0.0",
      force_update: "yes",
    });
  });

  // Each row fails a different check of updateAppInfo: the web address pattern, the text type, and
  // the list of editable names.
  it.each([
    [{ android_app_url: "javascript:alert(1)" }, "android_app_url"],
    [{ force_update: true }, "force_update"],
    [{ title: "Other" }, "title"],
  ])("refuses the change %j", async (body, field) => {
    const { code, json } = await t.post("/dev/api/appinfo", body);
    expect(code).toBe(422);
    // The message is keyed by field name, so the one key shows that the refusal names the bad
    // field and no other.
    expect(Object.keys(json.message as object)).toEqual([field]);
  });
});

describe("collectors", () => {
  it("keep analytics events and push registrations for the dev console", async () => {
    await t.post("/api/dev/analytics", { name: "screen_view", params: { screen_name: "Home-screen" } });
    await t.post("/api/dev/push", { appId: "app", playerId: "p-1", permission: true });
    const { json } = await t.get("/dev/api/events");
    expect(json.analytics).toMatchObject([{ name: "screen_view", params: { screen_name: "Home-screen" } }]);
    expect(json.push).toMatchObject([{ appId: "app", playerId: "p-1", permission: true }]);
  });

  // The rows send analytics without a name, params as an array instead of an object, and a push
  // registration with no appId and a text for permission.
  it.each([
    ["/api/dev/analytics", { params: {} }],
    ["/api/dev/analytics", { name: "x", params: [1] }],
    ["/api/dev/push", { playerId: "p", permission: "yes" }],
  ])("refuse %s %j", async (path, body) => {
    expect((await t.post(path, body)).code).toBe(422);
  });
});
