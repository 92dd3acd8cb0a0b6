// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { isPictureUrl } from "./pictureUrl.ts";

// Needs the jsdom page: the relative address takes its protocol from `window.location.href`.
describe("isPictureUrl", () => {
  it.each([
    ["https://media.example/a.svg", true],
    ["http://127.0.0.1:8080/media/slides/daily-draw.svg", true],
    ["/media/slides/daily-draw.svg", true],
    ["HTTPS://MEDIA.EXAMPLE/A.SVG", true],
    ["javascript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["data:image/svg+xml,<svg/>", false],
    ["blob:https://media.example/1", false],
    ["file:///etc/passwd", false],
    ["http://[bad", false],
  ])("%j: %s", (url, drawn) => {
    expect(isPictureUrl(url)).toBe(drawn);
  });
});
