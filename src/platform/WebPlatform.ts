/*
 * Assembles the services for a real browser run and returns them as one PlatformServices object.
 * The reporting addresses come in as arguments, and only analytics and push receive them. Nothing
 * is registered here: start-up passes the result to setPlatform.
 */
import { SilentAnalytics } from "./analytics/SilentAnalytics.ts";
import { WebAnalytics } from "./analytics/WebAnalytics.ts";
import { WebAppInfo } from "./appInfo/WebAppInfo.ts";
import { WebConnectivitySource } from "./connectivity/WebConnectivitySource.ts";
import { WebNetworkProbe } from "./networkProbe/WebNetworkProbe.ts";
import { chatViewOnDemand, updaterOnDemand } from "./onDemandServices.ts";
import { WebOtherTabs } from "./otherTabs/WebOtherTabs.ts";
import type { PlatformServices } from "./Platform.ts";
import { WebPageVisibility } from "./pageVisibility/WebPageVisibility.ts";
import { WebPasskeys } from "./passkeys/WebPasskeys.ts";
import { WebPlatformName } from "./platformName/WebPlatformName.ts";
import { WebPushService } from "./push/WebPushService.ts";
import { WebSessionStore } from "./sessionStore/WebSessionStore.ts";
import { WebShareSheet } from "./share/WebShareSheet.ts";
import { WebUrlLauncher } from "./urlLauncher/WebUrlLauncher.ts";

/** Where the reporting services post; null where the build names no collector. */
export interface ReportingUrls {
  /**
   * Null selects SilentAnalytics; a string makes WebAnalytics, which posts each screen view to it.
   */
  analyticsUrl: string | null;
  /**
   * Unlike the analytics address, null does not switch the class: it is handed on to
   * WebPushService as it is.
   */
  pushUrl: string | null;
  /** The push provider's base. */
  pushProviderUrl: string;
}

/** The browser's facilities; analytics and the push registration report where the settings say. */
export function webPlatform({ analyticsUrl, pushUrl, pushProviderUrl }: ReportingUrls): PlatformServices {
  // The chat view and the updater are values imported from onDemandServices, so repeated calls
  // return the same two objects, while the other services are created anew each time.
  return {
    analytics: analyticsUrl === null ? new SilentAnalytics() : new WebAnalytics(analyticsUrl),
    push: new WebPushService(pushUrl, pushProviderUrl),
    connectivity: new WebConnectivitySource(),
    appInfo: new WebAppInfo(),
    platformName: new WebPlatformName(),
    urlLauncher: new WebUrlLauncher(),
    networkProbe: new WebNetworkProbe(),
    share: new WebShareSheet(),
    chatView: chatViewOnDemand,
    appUpdater: updaterOnDemand,
    pageVisibility: new WebPageVisibility(),
    sessionStore: new WebSessionStore(),
    otherTabs: new WebOtherTabs(),
    passkeys: new WebPasskeys(),
  };
}
