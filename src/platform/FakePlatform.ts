import { FakeAnalytics } from "./analytics/FakeAnalytics.ts";
import { FakeAppInfo } from "./appInfo/FakeAppInfo.ts";
import { FakeConnectivitySource } from "./connectivity/FakeConnectivitySource.ts";
import { FakePlatformName } from "./platformName/FakePlatformName.ts";
import { FakePushService } from "./push/FakePushService.ts";

export function fakePlatform() {
  return {
    analytics: new FakeAnalytics(),
    push: new FakePushService(),
    connectivity: new FakeConnectivitySource(),
    appInfo: new FakeAppInfo(),
    platformName: new FakePlatformName(),
  };
}
