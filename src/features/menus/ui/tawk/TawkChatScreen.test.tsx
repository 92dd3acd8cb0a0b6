/*
 * Checks which stored values reach the chat as visitor attributes, then follows the screen through
 * opening, loading and closing with a fake chat view in place of the hosted page.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { FakeChatView } from "@/platform/chatView/FakeChatView.ts";
import { platform } from "@/platform/Platform.ts";
import { settings } from "@/shared/config/settings.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { TawkChatScreen, visitorAttributes } from "./TawkChatScreen.tsx";

describe("visitorAttributes", () => {
  const box = (values: Record<string, unknown>) => ({ get: (key: string) => values[key] });
  // Null, empty and non-text values leave the attribute out altogether: a fullname of "" with an
  // email of 5 gives {}.
  it.each([
    [
      { fullname: "Ama Owusu", email: "ama@example.com" },
      { name: "Ama Owusu", email: "ama@example.com" },
    ],
    [{ email: "ama@example.com" }, { email: "ama@example.com" }],
    [{ fullname: null, email: null }, {}],
    [{ fullname: "", email: 5 }, {}],
  ])("%j gives %j", (stored, attributes) => {
    expect(visitorAttributes(box(stored))).toEqual(attributes);
  });
});

describe("TawkChatScreen", () => {
  it("opens the chat page with the visitor's attributes and spins until it has loaded", async () => {
    // Opened before rendering, because the screen takes the account box on its first render.
    await openFreshAccountBox({ email: "ama@example.com" });
    const { unmount } = renderScreen(<TawkChatScreen />);
    const view = platform().chatView as FakeChatView;
    expect(view.opened).toMatchObject({
      url: settings.chatPageUrl,
      attributes: { email: "ama@example.com" },
    });
    expect(screen.getByRole("progressbar", { name: "Loading live support" })).toBeInTheDocument();
    // Reports the page as loaded; act applies the state change that removes the spinner.
    act(() => view.load());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(view.sent).toEqual([{ email: "ama@example.com" }]);
    // Unmounting runs the effect's cleanup, the function that `open` returned.
    unmount();
    expect(view.closed).toBe(true);
  });
});
