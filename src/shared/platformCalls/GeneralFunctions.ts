import { NetworkUnreachableError } from "@/platform/networkProbe/NetworkProbe.ts";
import { platform } from "@/platform/Platform.ts";
import { secureRandomUint32 } from "@/platform/random/secureRandom.ts";
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher.ts";
import { launchableUrl } from "@/platform/urlLauncher/UrlLauncher.ts";
import type { Box } from "@/storage/box/Box.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { readAppInfo } from "@/storage/user/HiveStore.ts";
import { mustUpdate } from "../config/appVersion.ts";
import { Globals } from "../config/Globals.ts";
import { settings } from "../config/settings.ts";
import { formatDate, formatDateWDay } from "../formatting/dateTexts.ts";
import { StatusColors } from "../formatting/statusColors.ts";
import { quickPickNumbers, type Uint32Source } from "../game/quickPick.ts";
import type { AppContext } from "../navigation/AppContext.ts";

/**
 * The small operations many screens share. Make one where it is needed. The date formatters throw
 * on a text that does not fit; screens show dates through `formatOr` (dateTexts.ts) instead.
 */
export class GeneralFunctions {
  /** Starts the network check without waiting: it only tells the player, it never blocks an action. */
  static startNetworkCheck(context: AppContext): void {
    new GeneralFunctions().checkNetwork(context).catch((error: unknown) => console.error(error));
  }

  readonly urlLauncher: UrlLauncher;
  /** The quick pick's random source: whole numbers drawn uniformly from 0 to 2^32 - 1. */
  readonly random: Uint32Source;

  constructor(urlLauncher: UrlLauncher = platform().urlLauncher, random: Uint32Source = secureRandomUint32) {
    this.urlLauncher = urlLauncher;
    this.random = random;
  }

  /** The open account box (opened by the splash screen before any screen makes this). */
  get box(): Box {
    return accountBox();
  }

  /**
   * Tells the player when the device looks offline; never blocks the action it accompanies.
   * A failure other than an unreachable network is not handled here.
   */
  async checkNetwork(context: AppContext): Promise<void> {
    const error = (text: string) => context.showSnackBar({ text, background: StatusColors.red });
    try {
      const status = await platform().networkProbe.get(settings.networkProbeUrl);
      if (status !== 200) error("Please check internet connection");
    } catch (failure) {
      if (!(failure instanceof NetworkUnreachableError)) throw failure;
      error("Some Error, check internet connection");
    }
  }

  /**
   * Opens a link outside the app. Links come from the server, so only http, https, mailto and
   * tel addresses are opened; anything else fails like a link that cannot be opened.
   */
  async launchUrl(url: string): Promise<void> {
    if (launchableUrl(url)) {
      if (Globals.platformName === "android") {
        if (await this.urlLauncher.launch(url)) return;
      } else if (await this.urlLauncher.canLaunch(url)) {
        await this.urlLauncher.launch(url);
        return;
      }
    }
    throw new Error(`Could not launch ${url}`);
  }

  formatDate(text: string): string {
    return formatDate(text);
  }

  formatDateWDay(text: string): string {
    return formatDateWDay(text);
  }

  /** A quick pick of `count` distinct numbers from 1 to `highestBall`, in drawing order. */
  quickPickNumbers(count: number, highestBall: number): number[] {
    return quickPickNumbers(count, highestBall, this.random);
  }

  /**
   * The forced-update check over the stored app information: when the installed version is older
   * than the minimum for this build and "force_update" is "yes", the force-update screen becomes
   * the only route (through `showForceUpdate`). True when it was shown. The web build compares its
   * own version with "minimum_version_web"; the store minimums hold only for the native app.
   */
  async compareAppVersion(
    context: AppContext,
    showForceUpdate: (context: AppContext) => void,
  ): Promise<boolean> {
    const appInfo = platform().appInfo;
    const installed = await appInfo.versionName();
    if (!mustUpdate(readAppInfo(this.box), installed, appInfo.buildKind, Globals.platformName)) return false;
    if (!context.mounted) return false;
    showForceUpdate(context);
    return true;
  }
}
