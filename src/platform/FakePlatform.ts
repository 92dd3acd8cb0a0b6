/*
 * Builds a full set of fake services, one for each facility that PlatformServices names. Each call
 * creates new instances, so two sets from this function share no service object. The set is only
 * returned, not registered: platform() finds it once a caller has passed it to setPlatform.
 */
import { FakeAnalytics } from "./analytics/FakeAnalytics.ts";
import { FakeAppInfo } from "./appInfo/FakeAppInfo.ts";
import { FakeAppUpdater } from "./appUpdate/FakeAppUpdater.ts";
import { FakeChatView } from "./chatView/FakeChatView.ts";
import { FakeConnectivitySource } from "./connectivity/FakeConnectivitySource.ts";
import { FakeNetworkProbe } from "./networkProbe/FakeNetworkProbe.ts";
import { FakeOtherTabs } from "./otherTabs/FakeOtherTabs.ts";
import { FakePageVisibility } from "./pageVisibility/FakePageVisibility.ts";
import { FakePasskeys } from "./passkeys/FakePasskeys.ts";
import { FakePlatformName } from "./platformName/FakePlatformName.ts";
import { FakePushService } from "./push/FakePushService.ts";
import { FakeSessionStore } from "./sessionStore/FakeSessionStore.ts";
import { FakeShareSheet } from "./share/FakeShareSheet.ts";
import { FakeUrlLauncher } from "./urlLauncher/FakeUrlLauncher.ts";

/**
 * The return type is left to inference, so callers see the fake classes themselves: push is typed
 * FakePushService, not PushService. A missing member shows up as a type error where the result is
 * used as PlatformServices.
 */
export function fakePlatform() {
  return {
    analytics: new FakeAnalytics(),
    push: new FakePushService(),
    connectivity: new FakeConnectivitySource(),
    appInfo: new FakeAppInfo(),
    platformName: new FakePlatformName(),
    urlLauncher: new FakeUrlLauncher(),
    networkProbe: new FakeNetworkProbe(),
    share: new FakeShareSheet(),
    chatView: new FakeChatView(),
    appUpdater: new FakeAppUpdater(),
    pageVisibility: new FakePageVisibility(),
    sessionStore: new FakeSessionStore(),
    otherTabs: new FakeOtherTabs(),
    passkeys: new FakePasskeys(),
  };
}
