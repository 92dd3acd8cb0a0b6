// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizePage } from "./sanitizePage.ts";

/**
 * Lists alt, src and srcset for each picture left after sanitising. Attributes are read as
 * written, not resolved, so a relative address stays relative and null means the attribute was
 * removed. The alt names the case, which keeps a picture without its src recognisable.
 */
function pictures(html: string) {
  const holder = document.createElement("div");
  holder.innerHTML = sanitizePage(html);
  return [...holder.querySelectorAll("img")].map((img) => [
    img.alt,
    img.getAttribute("src"),
    img.getAttribute("srcset"),
  ]);
}

describe("sanitizePage", () => {
  // A refused address costs the picture its src, not its element. A srcset is dropped whatever it
  // holds, even beside a good src.
  it("draws a page's pictures from http(s) only", () => {
    expect(
      pictures(
        '<img alt="web" src="https://media.example/a.png">' +
          '<img alt="relative" src="/media/slides/daily-draw.svg">' +
          '<img alt="data" src="data:image/svg+xml,%3Csvg%2F%3E">' +
          '<img alt="script" src="javascript:alert(1)">' +
          '<img alt="blob" src="blob:https://media.example/1">' +
          '<img alt="set" src="https://media.example/b.png" srcset="data:image/png;base64,AA 2x">',
      ),
    ).toEqual([
      ["web", "https://media.example/a.png", null],
      ["relative", "/media/slides/daily-draw.svg", null],
      ["data", null, null],
      ["script", null, null],
      ["blob", null, null],
      ["set", "https://media.example/b.png", null],
    ]);
  });

  // The picture hook looks at IMG and SOURCE elements only, so an address that is not http(s) may
  // stay on a link.
  it("leaves links to mail and phone alone", () => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizePage(
      '<a href="mailto:help@tolaro.example">Mail</a><a href="tel:+233302123456">Call</a>',
    );
    expect([...holder.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "mailto:help@tolaro.example",
      "tel:+233302123456",
    ]);
  });

  // The third case traced: levels 2, 4, 6, 3 have 2 as their lowest, so nothing shifts; 4 is
  // capped at 3, 6 at 4, and 3 stays, since going back up is not limited.
  it.each([
    ["a page that starts at h3", "<h3>Standard</h3><p>x</p><h4>Lines</h4><h3>Direct</h3>", "h2 h3 h2"],
    ["a page with its own h1", "<h1>How to play</h1><h2>Standard</h2>", "h2 h3"],
    ["a skipped level", "<h2>Standard</h2><h4>Lines</h4><h6>Prices</h6><h3>Direct</h3>", "h2 h3 h4 h3"],
    ["headings that already follow", "<h2>Standard</h2><h3>Lines</h3>", "h2 h3"],
  ])("makes the headings of %s follow the page's title", (_case, html, expected) => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizePage(html);
    // h1 is in the selector so that one left unrenamed would show in the result, which is in
    // document order.
    const headings = [...holder.querySelectorAll("h1, h2, h3, h4, h5, h6")];
    expect(headings.map((heading) => heading.tagName.toLowerCase()).join(" ")).toBe(expected);
  });

  it("keeps a renamed heading's text, inner markup and attributes", () => {
    const holder = document.createElement("div");
    holder.innerHTML = sanitizePage('<h4 id="lines" class="big">Six <em>lines</em></h4>');
    // The only heading is an h4, so it shifts by -2 to h2.
    expect(holder.innerHTML).toBe('<h2 id="lines" class="big">Six <em>lines</em></h2>');
  });
});
