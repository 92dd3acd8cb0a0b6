/*
 * Mounts the screen with a registry of cubits and a test API server, then checks the DOM, the
 * requests sent and the calls recorded by the fake platform. Answers are set up per endpoint,
 * "page/tag" and "slider", and stay held until released, so a test can look at the screen between
 * a request and its answer. The connection state is put into the registry before rendering, since
 * the slides row depends on it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { newSlidersCubit, SlidersCubit } from "@/features/content/state/sliders/SlidersCubit.ts";
import type { FakeAnalytics } from "@/platform/analytics/FakeAnalytics.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import type { FakeUrlLauncher } from "@/platform/urlLauncher/FakeUrlLauncher.ts";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { defined } from "@/test/defined.ts";
import { testContext } from "@/test/fakeContext.ts";
import { holdAnswers } from "@/test/heldAnswers.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { HowToPlayScreen } from "./HowToPlayScreen.tsx";

quietRequestFailures();

const api = withApiTestServer();

/**
 * Each forbidden kind of markup sits beside harmless text that must survive. The host evil.example
 * occurs only in the form's action and the frame's address, so one pattern finds either if it gets
 * through.
 */
const HOSTILE = `<h3>Standard</h3><p>Pick two to six numbers.</p>
<script>window.ran = true</script>
<img src="x" onerror="window.ran = true" alt="broken">
<a href="javascript:window.ran = true">Claim a prize</a>
<a href="https://regulator.example/help" target="_top">Get help</a>
<form action="https://evil.example/steal"><input type="password" name="pin"><button>Log in</button></form>
<p style="position:fixed;inset:0">Covering text</p>
<iframe src="https://evil.example"></iframe><style>body{display:none}</style>`;

/**
 * Two pages, because the screen draws only the first: the title "Other" must never appear.
 */
const page = (content: string) => ({
  body: {
    status: "success",
    message: "",
    pages: [
      { title: "How to play Quinta", content },
      { title: "Other", content: "" },
    ],
  },
});
const sliders = {
  body: {
    status: "success",
    message: "",
    sliders: [
      { slides: [{ photo: "https://media.example/a.svg" }, { photo: "https://media.example/b.svg" }] },
    ],
  },
};

/**
 * The default registry is built anew for each call, so no slides are kept from an earlier test.
 * Pass a registry to render with slides that were already fetched.
 */
function renderHowToPlay({ online = true, registry = createAppCubits(new FakeConnectivitySource()) } = {}) {
  if (online) registry.get(InternetCubit).emitInternetConnected();
  else registry.get(InternetCubit).emitInternetDisconnected();
  return renderScreen(<HowToPlayScreen />, registry);
}

/**
 * The article is rendered even while the page loads, only empty, so finding it does not mean the
 * content has come; wait for its text instead.
 */
const body = () => defined(document.querySelector("article"));

describe("HowToPlayScreen", () => {
  it("shows the first page's title and a sanitised body", async () => {
    holdAnswers(api.server, { "page/tag": page(HOSTILE), slider: sliders }).release();
    renderHowToPlay();
    expect(await screen.findByRole("heading", { name: "How to play Quinta", level: 1 })).toBeInTheDocument();
    await waitFor(() => expect(body()).toHaveTextContent("Pick two to six numbers."));
    // jsdom runs no inserted script, so the DOM itself is what is checked.
    const html = body().innerHTML;
    // The [style] selector covers the paragraph with an inline style: it loses the attribute but
    // keeps its text, which is checked below.
    expect(body().querySelectorAll("script, form, input, button, iframe, style, [style]")).toHaveLength(0);
    expect(html).not.toMatch(/onerror|javascript:|password|evil\.example/i);
    expect(body().querySelector("img")?.getAttributeNames().sort()).toEqual(["alt", "src"]);
    expect(screen.getByText("Covering text")).toBeInTheDocument();
    expect(screen.queryByText("Other")).toBeNull();
    // The whole list is compared, so a second screen view would fail too.
    expect((platform().analytics as FakeAnalytics).events).toEqual([
      { name: "screen_view", params: { screen_name: "HowToPlay-screen" } },
    ]);
  });

  it("opens the page's links through the app's link launcher", async () => {
    holdAnswers(api.server, { "page/tag": page(HOSTILE), slider: sliders }).release();
    renderHowToPlay();
    const help = await screen.findByText("Get help");
    await userEvent.click(help);
    // Sanitising took the javascript: address off this link, so the click handler finds no a[href]
    // and returns before launching. Only the first click leaves an address.
    await userEvent.click(screen.getByText("Claim a prize"));
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual(["https://regulator.example/help"]);
  });

  it("shows the placeholder slide until the slides arrive, then the slides", async () => {
    const held = holdAnswers(api.server, { "page/tag": page("<p>Body</p>"), slider: sliders });
    const { container } = renderHowToPlay();
    // Sorted, so the test does not depend on which request leaves first. Both answers are still
    // held here.
    await waitFor(() => expect(held.asked().sort()).toEqual(["page/tag", "slider"]));
    expect(container.querySelectorAll("[data-slide-placeholder]")).toHaveLength(1);
    // Only the slides are let go. The page stays held, which is why the title is still empty at
    // the end.
    await act(async () => held.release("slider"));
    await waitFor(() =>
      expect(container.querySelectorAll("img[src^='https://media.example/']")).toHaveLength(2),
    );
    expect(container.querySelectorAll("[data-slide-placeholder]")).toHaveLength(0);
    expect(screen.queryByRole("heading", { level: 1 })).toHaveTextContent("");
  });

  it("with slides kept asks only for the page; offline it shows no slides but the page", async () => {
    const registry = createAppCubits(new FakeConnectivitySource());
    api.server.answer({
      body: {
        status: "success",
        message: "",
        sliders: [{ slides: [{ photo: "https://media.example/cached.svg" }] }],
      },
    });
    // Fills the cubit before the screen exists: one slide is kept, hasSlides turns true, and the
    // screen's opening effect then skips the slides request.
    await registry.getOrRegister(SlidersCubit, newSlidersCubit).getSliders(testContext("/howtoplay"));
    // Set up after the seeding fetch, so the list of asked endpoints holds only what the screen
    // itself requests.
    const held = holdAnswers(api.server, { "page/tag": page("<p>Offline body</p>"), slider: sliders });
    held.release();
    const { container } = renderHowToPlay({ online: false, registry });
    await screen.findByText("Offline body");
    expect(held.asked()).toEqual(["page/tag"]);
    // A slide is kept, yet none is drawn: the carousel is rendered only while the connection state
    // is "connected".
    expect(container.querySelectorAll("img[src^='https://media.example/']")).toHaveLength(0);
  });

  it("a failed page fetch shows neither title nor body", async () => {
    holdAnswers(api.server, {
      "page/tag": { body: { status: "error", message: "Down" } },
      slider: sliders,
    }).release();
    renderHowToPlay();
    // The registry is fresh and keeps no slides, so opening the screen sends two requests: one for
    // the page, one for the slides.
    await waitFor(() => expect(api.server.requests.length).toBe(2));
    await waitFor(() => expect(body().innerHTML).toBe(""));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("");
  });
});
