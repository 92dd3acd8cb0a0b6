/*
 * Covers both ends of a forced update: what the Update button does, and how the version check
 * brings the screen up. The button's outcome depends on the build kind, on whether the updater has
 * a newer build, on the platform name and on the stored store links. The fakes behind platform()
 * let a test set the first two and read back which address was opened.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { createAppCubits } from "@/app/appCubits.ts";
import { AppInfoCubit } from "@/features/content/state/appinfo/AppInfoCubit.ts";
import type { FakeAppInfo } from "@/platform/appInfo/FakeAppInfo.ts";
import type { FakeAppUpdater } from "@/platform/appUpdate/FakeAppUpdater.ts";
import { FakeConnectivitySource } from "@/platform/connectivity/FakeConnectivitySource.ts";
import { platform } from "@/platform/Platform.ts";
import type { FakeUrlLauncher } from "@/platform/urlLauncher/FakeUrlLauncher.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { settings } from "@/shared/config/settings.ts";
import { openFreshAccountBox } from "@/test/accountBox.ts";
import { renderScreen } from "@/test/renderScreen.tsx";
import { withApiTestServer } from "@/test/testSupport.ts";
import { ForceUpdateScreen } from "./ForceUpdateScreen.tsx";

const api = withApiTestServer();

const STORES = { android_app_url: "https://play.example/tolaro", ios_app_url: "https://apps.example/tolaro" };
/**
 * Functions rather than constants, so that the platform's service is looked up at the time of each
 * call.
 */
const launched = () => (platform().urlLauncher as FakeUrlLauncher).launched;
const appInfo = () => platform().appInfo as FakeAppInfo;

describe("ForceUpdateScreen", () => {
  beforeEach(() => {
    // Web is the starting point of each test in this group; the native cases override it in their
    // own body.
    appInfo().buildKind = "web";
  });

  it("shows the logo, the note and Update, and no way back", async () => {
    await openFreshAccountBox(STORES);
    renderScreen(<ForceUpdateScreen />);
    expect(screen.getByRole("img", { name: "Tolaro Lotto" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "We have a new update for you." })).toBeInTheDocument();
    // Comparing the full list of buttons also proves that there is no back button, which would
    // appear as another entry.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Update"]);
  });

  it("on the web, Update activates the newer build and opens no store", async () => {
    await openFreshAccountBox(STORES);
    renderScreen(<ForceUpdateScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    // The store links are stored here too, yet the web build takes the updater's way and launches
    // no address.
    expect((platform().appUpdater as FakeAppUpdater).applied).toBe(1);
    expect(launched()).toEqual([]);
  });

  it("on the web without a newer build, Update opens the download page", async () => {
    await openFreshAccountBox(STORES);
    // With no newer build to activate, the same click falls back to the download page, not to one
    // of the stored store links.
    (platform().appUpdater as FakeAppUpdater).available = false;
    renderScreen(<ForceUpdateScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(launched()).toEqual([settings.downloadPageUrl]));
  });

  // The platform name picks which stored link is opened. The last row stores none, so the native
  // app falls back to the download page as well.
  it.each([
    ["android", STORES, STORES.android_app_url],
    ["iOS", STORES, STORES.ios_app_url],
    ["android", {}, settings.downloadPageUrl],
  ])("the native app on %s with %j opens %s", async (platformName, entries, link) => {
    // Build kind, platform name and stored links are all in place before the screen is rendered
    // and the button clicked.
    appInfo().buildKind = "native";
    Globals.platformName = platformName;
    await openFreshAccountBox(entries);
    renderScreen(<ForceUpdateScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(launched()).toEqual([link]));
  });
});

describe("the version check", () => {
  it("makes the force-update screen the only route", async () => {
    api.server.answer({
      body: {
        status: "success",
        message: "",
        appinfo: { minimum_version_web: "9.0.0", force_update: "yes" },
      },
    });
    // The test keeps the registry, so the AppInfoCubit it calls below is the one the rendered app
    // uses.
    const registry = createAppCubits(new FakeConnectivitySource());
    const { navigator, screens } = renderScreen(<p>Dashboard</p>, registry);
    // Puts a second route above the dashboard, so the check below shows that the whole stack is
    // replaced and not just its top.
    navigator.pushNamed("/draws");
    // Carries the rendered app's own navigator, through which the version check changes the
    // routes; the other callbacks do nothing.
    const context = { navigator, showSnackBar: () => {}, replaceRoute: () => {}, mounted: true };
    await registry.get(AppInfoCubit).getAppInfo(context);
    await waitFor(() => expect(screens()).toEqual(["ForceUpdateScreen"]));
    expect(await screen.findByText("We have a new update for you.")).toBeInTheDocument();
  });
});
