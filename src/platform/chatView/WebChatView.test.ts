// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { defined } from "../../test/defined.ts";
import { WebChatView } from "./WebChatView.ts";

/**
 * Opens the view with a spy in place of the frame's postMessage. The spy can only be set after
 * open(), since a frame has a contentWindow only once it is in the document; nothing is missed, as
 * attributes are sent on load or on a ready.
 */
function openView(url = "https://chat.example/chat/abc") {
  const container = document.createElement("div");
  document.body.append(container);
  const onLoaded = vi.fn();
  const close = new WebChatView().open(container, {
    url,
    attributes: { email: "ama@example.com" },
    onLoaded,
  });
  const frame = defined(container.querySelector("iframe"));
  const post = vi.spyOn(defined(frame.contentWindow), "postMessage").mockImplementation(() => {});
  // Plays a message arriving at the app's window, where the view listens. Leaving the source out,
  // or passing undefined, means the frame's own window; an explicit null stays null, because a
  // default applies only to undefined.
  const say = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  return { container, frame, post, say, onLoaded, close };
}

/**
 * The arguments of one postMessage call: the message, then the target origin, which is the page's
 * URL without its path "/chat/abc".
 */
const HANDED_OVER = [
  { type: "setAttributes", attributes: { email: "ama@example.com" } },
  "https://chat.example",
];

describe("WebChatView", () => {
  it("frames another origin's page sandboxed: scripts and its own origin, no top navigation, pop-ups or autoplay", () => {
    const { frame } = openView();
    expect(frame.getAttribute("src")).toBe("https://chat.example/chat/abc");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-same-origin allow-forms");
    expect(frame.getAttribute("allow")).toBeNull();
  });

  it("hands the attributes to the page's origin when it has loaded and again when it says it is ready", () => {
    const { frame, post, say, onLoaded } = openView();
    frame.dispatchEvent(new Event("load"));
    expect(onLoaded).toHaveBeenCalledOnce();
    expect(post.mock.calls).toEqual([HANDED_OVER]);
    say({ type: "ready" }, "https://chat.example");
    expect(post.mock.calls).toEqual([HANDED_OVER, HANDED_OVER]);
  });

  // Each row breaks one of the three conditions for a ready and keeps the other two: the origin,
  // the sending window (false in the last column) or the message type.
  it.each([
    ["another origin", { type: "ready" }, "https://evil.example", true],
    ["another window", { type: "ready" }, "https://chat.example", false],
    ["another message", { type: "hello" }, "https://chat.example", true],
  ])("ignores a ready from %s", (_case, data, origin, fromFrame) => {
    const { post, say } = openView();
    say(data, origin, fromFrame ? undefined : window);
    expect(post).not.toHaveBeenCalled();
  });

  describe("a chat page on the app's own origin", () => {
    // An address on the test page's own origin is what makes the view choose the opaque sandbox.
    const ownPage = () => openView(`${window.location.origin}/dev/chat`);
    // An opaque origin cannot be named as a postMessage target, so the expected target is "*" and
    // the choice of window alone decides who receives the attributes.
    const OWN_HANDED_OVER = [{ type: "setAttributes", attributes: { email: "ama@example.com" } }, "*"];

    it("gets an opaque origin: no allow-same-origin, so it can neither reach the app nor lift its sandbox", () => {
      const { frame } = ownPage();
      expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    });

    it('hands the attributes to the frame\'s window with the target "*", on load and on its ready', () => {
      const { frame, post, say } = ownPage();
      frame.dispatchEvent(new Event("load"));
      // Messages from an opaque origin carry the string "null" as their origin, so the view has to
      // recognise the frame by its window.
      say({ type: "ready" }, "null");
      expect(post.mock.calls).toEqual([OWN_HANDED_OVER, OWN_HANDED_OVER]);
    });

    // The app's own origin is no substitute for the right window, and a message without a source
    // is refused as well.
    it.each([
      ["another window, with the app's origin", window.location.origin, () => window],
      ["no window at all", "null", () => null],
    ])("ignores a ready from %s", (_case, origin, source) => {
      const { post, say } = ownPage();
      say({ type: "ready" }, origin, source());
      expect(post).not.toHaveBeenCalled();
    });
  });

  it("removes the frame and stops listening when closed", () => {
    const { container, post, say, close } = openView();
    close();
    expect(container.querySelector("iframe")).toBeNull();
    say({ type: "ready" }, "https://chat.example");
    expect(post).not.toHaveBeenCalled();
  });
});
