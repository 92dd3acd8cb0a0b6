/*
 * Runs the bell, the switches, the inbox and the offer card with their real cubit against a test
 * API server and a fake push service. The components load as they mount, so each test first sets
 * the server's answers with serve and, where it matters, the fake's fields, and only then renders.
 * Results are checked in three places: what is on screen, what posts finds among the recorded
 * requests, and what the fake push service counted or the box stored.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { platform } from "@/platform/Platform.ts";
import type { FakePushService } from "@/platform/push/FakePushService.ts";
import { PUSH_OFFER_KEY } from "@/storage/user/HiveStore.ts";
import { at } from "@/test/defined.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import type { RecordedRequest } from "@/test/TestApiServer.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { NotificationBell } from "./NotificationBell.tsx";
import { NotificationSwitches } from "./NotificationSwitches.tsx";
import { NotificationsScreen } from "./NotificationsScreen.tsx";
import { PushOfferCard } from "./PushOfferCard.tsx";

quietRequestFailures();

const api = withApiTestServer({ access_token: "tok-1" });

/**
 * Looks the service up at each call instead of keeping one instance, and casts it so that tests
 * can reach the fake's own fields and counters.
 */
const push = () => platform().push as FakePushService;

/**
 * One message is unread and one read, so serve counts 1 unread. Both contain the word "draw",
 * which the inbox test relies on to find the two rows with one pattern.
 */
const MESSAGES = [
  {
    id: 9,
    title: "Monday's draw: 4 9 17 20 30 40",
    body: "No win this time.",
    url: "/stakes",
    created_at: "2025-03-10T19:00:00.000000Z",
    read: false,
  },
  {
    id: 4,
    title: "Tolaro Lotto",
    body: "Tonight's draw closes at 19:00.",
    url: "/play/standard",
    created_at: "2025-03-10T18:00:00.000000Z",
    read: true,
  },
];

/** Answers like the stand-in: the inbox, the settings, the profile; `absent` paths answer 404. */
function serve(options: { messages?: unknown[]; reminders?: boolean; absent?: string[] } = {}) {
  const { messages = MESSAGES, reminders = false, absent = [] } = options;
  api.server.answerEach((request: RecordedRequest) => {
    // The query is cut off, so the comparisons below hold with or without parameters.
    const [path = ""] = request.url.split("?");
    // Matching by prefix means that "/api/notifications" also turns its "read" and "settings"
    // paths into 404s.
    if (absent.some((prefix) => path.startsWith(prefix)))
      return { statusCode: 404, body: { status: "error", message: "There is no endpoint." } };
    if (path === "/api/notifications")
      return {
        body: {
          status: "success",
          message: "",
          notifications: messages,
          unread: messages.filter((m) => !(m as { read: boolean }).read).length,
        },
      };
    if (path === "/api/notifications/read") return { body: { status: "success", message: "", unread: 0 } };
    if (path === "/api/notifications/settings") {
      // A request with a body is a change and gets its own value back; one without gets the value
      // serve was given. With reminders true, posting false answers false, because ?? passes over
      // only null and undefined. Nothing is stored, so a later read would answer true again.
      const asked = request.body
        ? (JSON.parse(request.body) as { reminders?: boolean }).reminders
        : undefined;
      return { body: { status: "success", message: "", settings: { reminders: asked ?? reminders } } };
    }
    // Every path not matched above ends here, including the profile post that carries the player
    // id.
    return { body: { status: "success", message: "Push notification id saved.", user: {} } };
  });
}

/**
 * Gives the parsed bodies in the order sent. The url must match exactly, and the requests
 * accumulate through a test, so later checks list the earlier posts too.
 */
const posts = (path: string) =>
  api.server.requests.filter((r) => r.method === "POST" && r.url === path).map((r) => JSON.parse(r.body));

function switches() {
  return <NotificationSwitches sectionClass="" headingClass="" />;
}

describe("the notification switches on My play", () => {
  it("turn results on (subscribe, post the player id) and off (unsubscribe, post null)", async () => {
    serve();
    // Without a player id the phone's state loads as "off", whatever the fake starts with.
    push().id = null;
    renderScreen(switches());
    const results = await screen.findByRole("switch", { name: "Results on this phone" });
    expect(results).not.toBeChecked();
    await userEvent.click(results);
    // The switch turns on only after both the subscription and the profile post have succeeded, so
    // the two checks below need no waiting of their own.
    await waitFor(() => expect(results).toBeChecked());
    expect(push().subscribed).toBe(1);
    expect(posts("/api/profile")).toEqual([{ push_notification: "fake-player-id" }]);
    await userEvent.click(results);
    await waitFor(() => expect(results).not.toBeChecked());
    expect(push().unsubscribed).toBe(1);
    // Unsubscribing comes before the post, so the second body carries null, which unlinks the
    // phone.
    expect(posts("/api/profile")).toEqual([
      { push_notification: "fake-player-id" },
      { push_notification: null },
    ]);
  });

  it("keep the reminder as the server does", async () => {
    serve({ reminders: true });
    renderScreen(switches());
    const reminder = await screen.findByRole("switch", { name: "Remind me before the draw closes" });
    // The switch can appear before the settings have come, since the two loads are independent;
    // hence the wait for its checked state.
    await waitFor(() => expect(reminder).toBeChecked());
    await userEvent.click(reminder);
    // The switch moves before the server answers, so the recorded post is what proves that the
    // change was sent.
    await waitFor(() => expect(posts("/api/notifications/settings")).toEqual([{ reminders: false }]));
    expect(reminder).not.toBeChecked();
  });

  it("say when the browser has blocked notifications, and stay off", async () => {
    serve();
    // A denied permission decides the state before the player id is looked at.
    push().permissionNow = "denied";
    push().id = null;
    renderScreen(switches());
    const results = await screen.findByRole("switch", { name: "Results on this phone" });
    expect(results).not.toBeChecked();
    expect(results).toBeDisabled();
    expect(screen.getByText("Notifications are blocked in this browser's settings.")).toBeInTheDocument();
  });

  // Either lack alone must hide everything: the first case has a provider but no inbox, the second
  // an inbox but no provider.
  it.each([
    { name: "no inbox", absent: ["/api/notifications"], provider: true },
    { name: "no push provider", absent: [], provider: false },
  ])("are hidden, with the bell, when the server has $name", async ({ absent, provider }) => {
    serve({ absent });
    push().isAvailable = provider;
    renderScreen(
      <>
        {switches()}
        <NotificationBell />
      </>,
    );
    await waitFor(() => expect(api.server.requests.some((r) => r.url === "/api/notifications")).toBe(true));
    // Nothing is drawn before the load ends either, so absence right after the request would prove
    // little. The pause gives the answer time to reach the state first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByRole("button", { name: /Notifications/ })).toBeNull();
  });
});

describe("the bell and the inbox", () => {
  it("the bell counts the unread messages and opens the inbox", async () => {
    serve();
    const { screens } = renderScreen(<NotificationBell />);
    await userEvent.click(await screen.findByRole("button", { name: "Notifications, 1 unread" }));
    expect(screens()).toEqual(["TestScreen", "/notifications"]);
  });

  it("lists the messages newest first, marks them read and opens a message's address", async () => {
    serve();
    const { screens } = renderScreen(<NotificationsScreen />);
    const items = await screen.findAllByRole("button", { name: /draw/ });
    // The text content joins title and body without a space, hence "40No win".
    expect(items.map((item) => item.textContent)).toEqual([
      expect.stringContaining("Monday's draw: 4 9 17 20 30 40No win this time."),
      expect.stringContaining("Tonight's draw closes at 19:00."),
    ]);
    // Only the newest id is sent, and it stands for all older messages: 9 covers 4 as well.
    await waitFor(() => expect(posts("/api/notifications/read")).toEqual([{ up_to: 9 }]));
    await userEvent.click(at(items, 0));
    // "/stakes" is a dashboard tab, so it replaces the whole stack and the list holds that one
    // entry.
    expect(screens()).toEqual(["/stakes"]);
  });

  it("the bell forgets the player's messages at logout", async () => {
    serve();
    renderScreen(<NotificationBell />);
    // The bell has to be seen first, so that its absence afterwards is the logout's doing. The
    // cubit's first state has available null, which hides it.
    await screen.findByRole("button", { name: "Notifications, 1 unread" });
    act(() => AuthController.logout(testContext("/dashbase")));
    expect(screen.queryByRole("button", { name: /Notifications/ })).toBeNull();
  });

  it('says "No notifications yet." when there are none', async () => {
    serve({ messages: [] });
    renderScreen(<NotificationsScreen />);
    expect(await screen.findByText("No notifications yet.")).toBeInTheDocument();
    // An empty list gives markAllRead no newest id, so it returns before posting.
    expect(posts("/api/notifications/read")).toEqual([]);
  });
});

describe("the stakes tab's offer", () => {
  it.each([
    { answer: "Turn on", subscribed: 1 },
    { answer: "Not now", subscribed: 0 },
  ])("is answered once with $answer, remembered in the box", async ({ answer, subscribed }) => {
    serve();
    push().id = null;
    // The card loads nothing itself. The bell beside it runs the load that fills in the
    // availability, the phone's state and the stored answer.
    renderScreen(
      <>
        <NotificationBell />
        <PushOfferCard hasStakes />
      </>,
    );
    expect(
      await screen.findByRole("heading", { name: "Get your results on this phone" }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: answer }));
    await waitFor(() =>
      expect(screen.queryByRole("heading", { name: "Get your results on this phone" })).toBeNull(),
    );
    expect(push().subscribed).toBe(subscribed);
    await waitFor(() => expect(api.box.get(PUSH_OFFER_KEY)).toBe(true));
  });

  // Each case breaks just one of the card's conditions and leaves the others met, so a condition
  // dropped from the card would fail its own case.
  it.each([
    { name: "before a first stake", hasStakes: false, playerId: null, answered: false },
    { name: "when results are on already", hasStakes: true, playerId: "fake-player-id", answered: false },
    { name: "once answered since the login", hasStakes: true, playerId: null, answered: true },
  ])("is not shown $name", async ({ hasStakes, playerId, answered }) => {
    serve();
    // The stored answer has to be in the box before rendering, because the load copies it into the
    // state.
    if (answered) await api.box.putAll({ [PUSH_OFFER_KEY]: true });
    push().id = playerId;
    renderScreen(
      <>
        <NotificationBell />
        <PushOfferCard hasStakes={hasStakes} />
      </>,
    );
    // The bell appears with the same state update that brings the phone's state and the stored
    // answer, so from here on the card's absence is a real result.
    await screen.findByRole("button", { name: /Notifications/ });
    expect(screen.queryByRole("heading", { name: "Get your results on this phone" })).toBeNull();
  });
});
