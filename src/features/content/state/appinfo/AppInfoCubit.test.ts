/*
 * Checks that fetching the app information stores it and then runs the version check on the stored
 * values. The force-update screen is replaced by a callback that collects the contexts it is
 * given, so an empty list means that no update was demanded. Each test sets the server's answer,
 * runs the fetch and looks at the box or at that list; the setup puts the installed version at
 * 1.0.0 on a web build.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeAppInfo } from "@/platform/appInfo/FakeAppInfo.ts";
import { platform } from "@/platform/Platform.ts";
import { Globals } from "@/shared/config/Globals.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { testContext } from "@/test/fakeContext.ts";
import { quietRequestFailures } from "@/test/quietFailures.ts";
import { withApiTestServer } from "@/test/testSupport.ts";
import { AppInfoCubit } from "./AppInfoCubit.ts";

quietRequestFailures();

const api = withApiTestServer();

// The check's code is fetched when an answer comes; fetched once here, so "shows nothing" waits
// for a check that has really run.
beforeAll(() => import("@/shared/platformCalls/GeneralFunctions.ts"));

/**
 * Forces an update on the web, where 1.0.0 is below the minimum 2.0.0, but not on a native Android
 * build, where 1.0.0 meets its minimum. Tests change one member at a time from here.
 */
const APP_INFO = {
  title: "Tolaro Lotto",
  minimum_version_android: "1.0.0",
  minimum_version_ios: "1.0.0",
  minimum_version_web: "2.0.0",
  android_app_url: "https://play.example/tolaro",
  ios_app_url: "https://apps.example/tolaro",
  force_update: "yes",
};

describe("AppInfoCubit.getAppInfo", () => {
  const shown: AppContext[] = [];
  const cubit = () => new AppInfoCubit(api.box, (context) => shown.push(context));
  beforeEach(() => {
    // Emptied in place, because the cubits' callback pushes to this same array.
    shown.length = 0;
    (platform().appInfo as FakeAppInfo).version = "1.0.0";
    (platform().appInfo as FakeAppInfo).buildKind = "web";
    // Set even for the web build, since the native test below depends on the Android minimum.
    Globals.platformName = "android";
  });

  it("stores the app information, the web minimum among it", async () => {
    api.server.answer({ body: { status: "success", message: "", appinfo: APP_INFO } });
    await cubit().getAppInfo(testContext("/dashbase"));
    expect(api.server.last.url).toBe("/api/appinfo");
    for (const key of [
      "minimum_version_android",
      "minimum_version_ios",
      "minimum_version_web",
      "force_update",
    ]) {
      expect(api.box.get(key)).toBe(APP_INFO[key as keyof typeof APP_INFO]);
    }
    expect(api.box.get("android_app_url")).toBe(APP_INFO.android_app_url);
  });

  it("runs the check on the values of this answer, once they are stored", async () => {
    // These older values would demand nothing, so the callback can run only if the new ones were
    // stored before the check read them.
    await api.box.putAll({ minimum_version_web: "1.0.0", force_update: "no" });
    api.server.answer({ body: { status: "success", message: "", appinfo: APP_INFO } });
    const context = testContext("/dashbase");
    await cubit().getAppInfo(context);
    // Polled, because getAppInfo starts the check without waiting for it.
    await vi.waitFor(() => expect(shown).toEqual([context]));
  });

  it.each([
    ["the web build is up to date", { ...APP_INFO, minimum_version_web: "1.0.0" }],
    ["the answer has no web minimum", { ...APP_INFO, minimum_version_web: undefined }],
    ["an update is not forced", { ...APP_INFO, force_update: "no" }],
  ])("shows nothing when %s", async (_case, appinfo) => {
    api.server.answer({ body: { status: "success", message: "", appinfo } });
    await cubit().getAppInfo(testContext("/dashbase"));
    // An absence cannot be polled for, so the check gets 20 ms to finish before the list is
    // expected to be empty.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toEqual([]);
  });

  it("the native app holds to its store minimum", async () => {
    (platform().appInfo as FakeAppInfo).buildKind = "native";
    // Raises the store minimum to 1.1, above the installed 1.0.0. The web minimum is unchanged.
    api.server.answer({
      body: { status: "success", message: "", appinfo: { ...APP_INFO, minimum_version_android: "1.1" } },
    });
    await cubit().getAppInfo(testContext("/dashbase"));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
  });

  it.each([
    ["a refusal", { body: { status: "error", message: "Down" } }],
    ["a server error page", { statusCode: 502, body: "<html>", contentType: "text/html" }],
  ])("after %s stores nothing and runs no check", async (_case, answer) => {
    // With 9.0.0 stored and forced, a check would show the screen. The empty list therefore proves
    // that none ran, and the unchanged 9.0.0 that nothing was stored.
    await api.box.putAll({ minimum_version_web: "9.0.0", force_update: "yes" });
    api.server.answer(answer);
    await cubit().getAppInfo(testContext("/dashbase"));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toEqual([]);
    expect(api.box.get("minimum_version_web")).toBe("9.0.0");
  });
});
