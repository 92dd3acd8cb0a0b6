/*
 * Runs the draws, slider, page and notification controllers against one test server. A table gives
 * each operation's request and expected value, and two shared tests run over each row: a
 * successful answer and a 401. Separate tests cover answers whose list is missing or of the wrong
 * kind, and what the draws leave in the account box. The server's answer must be set before the
 * call that consumes it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { DrawsController } from "@/features/draws/api/DrawsController.ts";
import { NotificationsController } from "@/features/notifications/api/NotificationsController.ts";
import type { Outcome } from "@/shared/api/Outcome.ts";
import type { OptionalOutcome } from "@/shared/api/optionalEndpoint.ts";
import { UNREADABLE_TEXT } from "@/shared/api/requestFailure.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { type TestContext, testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { CmsController } from "./CmsController.ts";
import { SliderController } from "./SliderController.ts";

quietRequestFailures();

const api = withApiTestServer();
/**
 * Replaced before each test, so the screens one test's logout opens do not show up in the next.
 */
let context: TestContext;

beforeEach(() => {
  context = testContext("/dashbase");
});

// One answer holding every member, so each row shows which one its operation reads.
const draws = [{ id: 7, date: "2024-05-03", numbers: ["1", 2], watch_url: "https://v/7" }];
/**
 * Two sliders are given so that reading the wrong one shows: "b.png" must not appear in the slider
 * row's value.
 */
const members = {
  draws,
  sliders: [{ slides: [{ photo: "a.png", title: "Win" }] }, { slides: [{ photo: "b.png" }] }],
  pages: [{ title: "How to play", content: "<p>Pick six</p>" }],
  notifications: [{ id: 4, title: "Results", body: "Draw made", url: "/draws", created_at: "x", read: true }],
  unread: 2,
  settings: { reminders: true },
};
const answer = { status: "success", message: "OK", ...members };
/**
 * The first draw after decoding: the id 7 and the number 2 have become texts, and watch_url is now
 * watchUrl.
 */
const drawRecord = { id: "7", date: "2024-05-03", numbers: ["1", "2"], watchUrl: "https://v/7" };

interface Row {
  name: string;
  /**
   * Takes the context as an argument because the rows are built while the module loads, before the
   * first context exists.
   */
  call: (context: AppContext) => Promise<OptionalOutcome<unknown>>;
  method: "GET" | "POST";
  url: string;
  body: string;
  value: unknown;
  /** Asked with the two JSON headers only, without the token. */
  direct: boolean;
}

const rows: Row[] = [
  {
    name: "DrawsController.getDraws",
    call: (c) => DrawsController.getDraws(c),
    method: "GET",
    url: "/api/draw",
    body: "",
    value: { draws: [drawRecord], newest: drawRecord },
    direct: false,
  },
  {
    name: "DrawsController.getDrawsByDate",
    // The same path as the full list with a date added, but sent direct, so this row expects no
    // token.
    call: (c) => DrawsController.getDrawsByDate(c, "2024-05-03"),
    method: "GET",
    url: "/api/draw?date=2024-05-03",
    body: "",
    value: { draws: [drawRecord], newest: drawRecord },
    direct: true,
  },
  {
    name: "SliderController.getSliders",
    call: (c) => SliderController.getSliders(c),
    method: "GET",
    url: "/api/slider",
    body: "",
    value: [{ photo: "a.png", title: "Win", text: null }],
    direct: false,
  },
  {
    name: "CmsController.getPage",
    call: (c) => CmsController.getPage(c),
    method: "GET",
    url: "/api/page/tag?tag=how-to-play",
    body: "",
    value: [{ title: "How to play", content: "<p>Pick six</p>" }],
    direct: true,
  },
  {
    name: "NotificationsController.getNotifications",
    call: (c) => NotificationsController.getNotifications(c),
    method: "GET",
    url: "/api/notifications",
    body: "",
    value: {
      items: [{ id: 4, title: "Results", body: "Draw made", url: "/draws", createdAt: "x", read: true }],
      unread: 2,
    },
    direct: false,
  },
  {
    name: "NotificationsController.markRead",
    // The id goes out as "up_to", and the value 2 is the answer's "unread" count.
    call: (c) => NotificationsController.markRead(c, 4),
    method: "POST",
    url: "/api/notifications/read",
    body: '{"up_to":4}',
    value: 2,
    direct: false,
  },
  {
    name: "NotificationsController.getSettings",
    call: (c) => NotificationsController.getSettings(c),
    method: "GET",
    url: "/api/notifications/settings",
    body: "",
    value: { reminders: true },
    direct: false,
  },
  {
    name: "NotificationsController.setReminders",
    // Sends false while the answer says true. The expected true proves that the result is read
    // from the answer and not echoed from the argument.
    call: (c) => NotificationsController.setReminders(c, false),
    method: "POST",
    url: "/api/notifications/settings",
    body: '{"reminders":false}',
    value: { reminders: true },
    direct: false,
  },
];

describe.each(rows)("$name", (row) => {
  it("sends its request and reads its record", async () => {
    api.server.answer({ body: answer });
    const outcome = await row.call(context);
    expect(api.server.last).toMatchObject({ method: row.method, url: row.url, body: row.body });
    // Undefined when no such header was sent, which is what a direct row expects.
    const token = api.server.appHeaders.find(([name]) => name === "Authorization");
    expect(token).toEqual(row.direct ? undefined : ["Authorization", "Bearer tok-1"]);
    expect(outcome).toEqual({ kind: "ok", value: row.value, message: "OK" });
  });

  it("logs out on 401 and still ends in the refusal", async () => {
    // The data members stay in the body, so the refusal comes from the status and not from missing
    // data.
    api.server.answer({ statusCode: 401, body: { ...answer, status: "error", message: "Unauthenticated." } });
    expect(await row.call(context)).toEqual({
      kind: "refused",
      status: "error",
      message: "Unauthenticated.",
    });
    // The direct operations are held to this too: they send no token, yet a 401 still leaves the
    // login page as the one screen.
    expect(context.screens()).toEqual(["/login"]);
  });
});

describe("an answer without the list it is read from is unreadable", () => {
  // The calls are wrapped in functions so that the context is read when the test runs, not while
  // this table is built.
  it.each<[string, () => Promise<Outcome<unknown>>, object]>([
    ["draws that are no list", () => DrawsController.getDraws(context), { draws: { date: "x" } }],
    ["a first slider without slides", () => SliderController.getSliders(context), { sliders: [{ id: 1 }] }],
    ["pages that are no list", () => CmsController.getPage(context), { pages: "x" }],
  ])("%s", async (_case, call, members) => {
    // Status and message are those of a good answer, which leaves the odd member as the sole
    // reason for the failure.
    api.server.answer({ body: { status: "success", message: "OK", ...members } });
    expect(await call()).toEqual({ kind: "unreadable", message: UNREADABLE_TEXT });
  });
});

describe("the draws kept in the account box", () => {
  it("are the full list as it came; a day's draws are not kept", async () => {
    api.server.answer({ body: { status: "success", message: "", draws: [{ date: "2024-05-01" }] } });
    await DrawsController.getDrawsByDate(context, "2024-05-01");
    // The "odd" entry is no draw, yet it is expected back from the box: the list is stored raw,
    // not as decoded records.
    api.server.answer({ body: { status: "success", message: "", draws: [...draws, "odd"] } });
    await DrawsController.getDraws(context);
    // Polled, because the write to the box may still be under way when the call returns.
    await vi.waitFor(() => expect(api.box.get("last_draws")).toEqual([...draws, "odd"]));
  });

  it("are not written when the player logged out while the list was on its way", async () => {
    api.server.answer({ body: { status: "success", message: "", draws } });
    // Deliberately not awaited, so that the logout below happens while the request is still open.
    const loading = DrawsController.getDraws(context);
    AuthController.logout(testContext("/dashbase"));
    // The caller still gets its draws; the logout affects what is stored, not the outcome.
    expect((await loading).kind).toBe("ok");
    // Waits for the logout to empty the box, then checks that the late answer has not put the
    // draws back.
    await vi.waitFor(() => expect(api.box.isEmpty).toBe(true));
    expect(api.box.get("last_draws")).toBeNull();
  });
});
