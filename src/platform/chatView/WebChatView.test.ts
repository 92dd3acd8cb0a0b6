// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { WebChatView } from "./WebChatView.ts";

function openView() {
  const container = document.createElement("div");
  document.body.append(container);
  const onLoaded = vi.fn();
  const close = new WebChatView().open(container, {
    url: "https://chat.example/chat/abc",
    attributes: { email: "ama@example.com" },
    onLoaded,
  });
  const frame = container.querySelector("iframe")!;
  const post = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
  const say = (data: unknown, origin: string, source: MessageEventSource | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  return { container, frame, post, say, onLoaded, close };
}

const HANDED_OVER = [
  { type: "setAttributes", attributes: { email: "ama@example.com" } },
  "https://chat.example",
];

describe("WebChatView", () => {
  it("frames the page sandboxed: scripts and its own origin, no top navigation, pop-ups or autoplay", () => {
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

  it.each([
    ["another origin", { type: "ready" }, "https://evil.example", true],
    ["another window", { type: "ready" }, "https://chat.example", false],
    ["another message", { type: "hello" }, "https://chat.example", true],
  ])("ignores a ready from %s", (_case, data, origin, fromFrame) => {
    const { post, say } = openView();
    say(data, origin, fromFrame ? undefined : window);
    expect(post).not.toHaveBeenCalled();
  });

  it("removes the frame and stops listening when closed", () => {
    const { container, post, say, close } = openView();
    close();
    expect(container.querySelector("iframe")).toBeNull();
    say({ type: "ready" }, "https://chat.example");
    expect(post).not.toHaveBeenCalled();
  });
});
