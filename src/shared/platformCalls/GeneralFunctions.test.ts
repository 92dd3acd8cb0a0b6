/*
 * Checks two operations of GeneralFunctions against fakes. The checkNetwork cases prime the probe
 * held by platform() and collect the snackbars in an array. The launchUrl cases pass their own
 * FakeUrlLauncher to the constructor and choose the Android or the other branch through
 * Globals.platformName.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeNetworkProbe } from "@/platform/networkProbe/FakeNetworkProbe.ts";
import { platform } from "@/platform/Platform.ts";
import { FakeUrlLauncher } from "@/platform/urlLauncher/FakeUrlLauncher.ts";
import { Globals } from "../config/Globals.ts";
import { settings } from "../config/settings.ts";
import type { AppContext, SnackBarData } from "../navigation/AppContext.ts";
import { errorSnack } from "../notices/snacks.ts";
import { GeneralFunctions } from "./GeneralFunctions.ts";

/**
 * A context whose snackbars land in the caller's array; the navigator can stay an empty object
 * because checkNetwork calls nothing but showSnackBar.
 */
function contextShowing(shown: SnackBarData[]): AppContext {
  return {
    navigator: {} as AppContext["navigator"],
    showSnackBar: (snack) => shown.push(snack),
    replaceRoute: () => {},
    mounted: true,
  };
}

describe("checkNetwork", () => {
  const probe = () => platform().networkProbe as FakeNetworkProbe;

  it.each([
    ["an answer 200", { status: 200 }, []],
    ["another status", { status: 503 }, [errorSnack("Please check internet connection")]],
    ["no answer", { unreachable: true }, [errorSnack("Some Error, check internet connection")]],
  ])("with %s shows %j", async (_, setup, expected) => {
    Object.assign(probe(), setup);
    const shown: SnackBarData[] = [];
    await new GeneralFunctions().checkNetwork(contextShowing(shown));
    expect(probe().requested).toEqual([settings.networkProbeUrl]);
    expect(shown).toEqual(expected);
  });

  it("leaves other failures to its caller", async () => {
    // A RangeError is not a NetworkUnreachableError, so checkNetwork rethrows it; swallowing it as
    // "offline" would hide a programming error.
    vi.spyOn(probe(), "get").mockRejectedValue(new RangeError("bug"));
    await expect(new GeneralFunctions().checkNetwork(contextShowing([]))).rejects.toThrow(RangeError);
  });
});

describe("launchUrl", () => {
  // The platform name is global state, so a name left behind would pick the branch for later
  // tests.
  afterEach(() => {
    Globals.platformName = undefined;
  });

  it.each([
    "https://www.gamingcommission.gov.gh",
    "http://127.0.0.1:8080/replay/12",
    "mailto:support@tolarolotto.com?subject=Email%20from%20app",
    "tel:+233302123456",
  ])("opens %s", async (url) => {
    // Android launches directly while the other two names ask canLaunch first; on both paths the
    // address must be launched exactly once and unchanged.
    for (const name of ["android", "iOS", "linux"]) {
      Globals.platformName = name;
      const launcher = new FakeUrlLauncher();
      await new GeneralFunctions(launcher).launchUrl(url);
      expect(launcher.launched).toEqual([url]);
    }
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "not a url",
    "",
  ])("refuses %j with 'Could not launch ' and the address", async (url) => {
    const launcher = new FakeUrlLauncher();
    await expect(new GeneralFunctions(launcher).launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.launched).toEqual([]);
  });

  it.each(["android", "iOS"])("on %s fails when the platform cannot open the address", async (name) => {
    Globals.platformName = name;
    const launcher = new FakeUrlLauncher();
    launcher.handlerMissing = true;
    const url = "https://example.com";
    await expect(new GeneralFunctions(launcher).launchUrl(url)).rejects.toThrow(`Could not launch ${url}`);
    // Android goes straight to launch and fails on its false result, so nothing was asked; iOS
    // asks once, hears no, and never launches.
    expect(launcher.asked).toEqual(name === "android" ? [] : [url]);
  });
});
