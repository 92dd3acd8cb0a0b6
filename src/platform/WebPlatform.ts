import { WebAnalytics } from "./analytics/WebAnalytics.ts";
import { WebAppInfo } from "./appInfo/WebAppInfo.ts";
import { WebAppUpdater } from "./appUpdate/WebAppUpdater.ts";
import { WebChatView } from "./chatView/WebChatView.ts";
import { WebConnectivitySource } from "./connectivity/WebConnectivitySource.ts";
import { WebNetworkProbe } from "./networkProbe/WebNetworkProbe.ts";
import type { PlatformServices } from "./Platform.ts";
import { WebPageVisibility } from "./pageVisibility/WebPageVisibility.ts";
import { WebPlatformName } from "./platformName/WebPlatformName.ts";
import { WebPushService } from "./push/WebPushService.ts";
import { WebShareSheet } from "./share/WebShareSheet.ts";
import { WebUrlLauncher } from "./urlLauncher/WebUrlLauncher.ts";

/** The browser's facilities; the embedded services report to the collector under the API base. */
export function webPlatform(apiBaseUrl: string): PlatformServices {
  return {
    analytics: new WebAnalytics(`${apiBaseUrl}dev/analytics`),
    push: new WebPushService(`${apiBaseUrl}dev/push`),
    connectivity: new WebConnectivitySource(),
    appInfo: new WebAppInfo(),
    platformName: new WebPlatformName(),
    urlLauncher: new WebUrlLauncher(),
    networkProbe: new WebNetworkProbe(),
    share: new WebShareSheet(),
    chatView: new WebChatView(),
    appUpdater: new WebAppUpdater(),
    pageVisibility: new WebPageVisibility(),
  };
}
