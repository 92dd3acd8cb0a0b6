/*
 * Holds the one set of platform services that the running program shares. Start-up or a test
 * stores a set with setPlatform, and other code then reaches it through platform(). The members
 * are typed by interface, so callers do not depend on whether a web or a fake version is behind
 * them.
 */
import type { Analytics } from "./analytics/Analytics.ts";
import type { AppInfo } from "./appInfo/AppInfo.ts";
import type { AppUpdater } from "./appUpdate/AppUpdater.ts";
import type { ChatView } from "./chatView/ChatView.ts";
import type { ConnectivitySource } from "./connectivity/ConnectivitySource.ts";
import type { NetworkProbe } from "./networkProbe/NetworkProbe.ts";
import type { OtherTabs } from "./otherTabs/OtherTabs.ts";
import type { PageVisibility } from "./pageVisibility/PageVisibility.ts";
import type { Passkeys } from "./passkeys/Passkeys.ts";
import type { PlatformNameSource } from "./platformName/PlatformNameSource.ts";
import type { PushService } from "./push/PushService.ts";
import type { SessionStore } from "./sessionStore/SessionStore.ts";
import type { ShareSheet } from "./share/ShareSheet.ts";
import type { UrlLauncher } from "./urlLauncher/UrlLauncher.ts";

/** The platform facilities of this run: the web's at start-up, fakes in tests. */
export interface PlatformServices {
  analytics: Analytics;
  push: PushService;
  connectivity: ConnectivitySource;
  appInfo: AppInfo;
  platformName: PlatformNameSource;
  urlLauncher: UrlLauncher;
  networkProbe: NetworkProbe;
  share: ShareSheet;
  chatView: ChatView;
  appUpdater: AppUpdater;
  pageVisibility: PageVisibility;
  sessionStore: SessionStore;
  otherTabs: OtherTabs;
  passkeys: Passkeys;
}

/**
 * Null until the first setPlatform call; nothing here sets it back to null.
 */
let current: PlatformServices | null = null;

export function platform(): PlatformServices {
  if (!current) throw new Error("The platform services are not set up");
  return current;
}

/**
 * Replaces the whole set at once. Code that kept a service from an earlier platform() call goes on
 * using the old one.
 */
export function setPlatform(services: PlatformServices): void {
  current = services;
}
