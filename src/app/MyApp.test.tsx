import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";
import { Navigator } from "../presentation/navigation/Navigator.ts";
import { AppRouter } from "../presentation/router/AppRouter.tsx";
import { freshAccountStore } from "../test/accountBox.ts";
import { MyApp } from "./MyApp.tsx";

describe("MyApp", () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    freshAccountStore();
  });
  afterEach(() => vi.useRealTimers());

  it("starts on the splash screen and, with an empty box, replaces it by the intro after 2 seconds", async () => {
    const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name));
    render(<MyApp router={AppRouter} connectivity={new FakeConnectivitySource()} navigator={navigator} />);
    expect(screen.getByRole("img", { name: "Tolaro Lotto" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["SplashScreen"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(navigator.routes.map((entry) => entry.route.screen)).toEqual(["IntroScreen"]);
  });
});
