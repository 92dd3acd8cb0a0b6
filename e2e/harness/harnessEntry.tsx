// Test-only entry, bundled by the journeys and never part of the product: mounts the real app
// root straight on a chosen screen (the dashboard on a tab, the welcome screen, a connectivity
// readout), which a visitor without an account cannot reach yet.
import { createRoot } from "react-dom/client";
import { AppRouter } from "../../src/app/AppRouter.tsx";
import { MyApp } from "../../src/app/MyApp.tsx";
import { ProfileScreen } from "../../src/features/accounts/ui/profile/ProfileScreen.tsx";
import { DashboardBase } from "../../src/features/home/ui/base/DashboardBase.tsx";
import { myPlayRoute } from "../../src/features/myplay/ui/myPlayRoute.tsx";
import { WebBrowserHistory } from "../../src/platform/history/WebBrowserHistory.ts";
import { setPlatform } from "../../src/platform/Platform.ts";
import { webPlatform } from "../../src/platform/WebPlatform.ts";
import { settings } from "../../src/shared/config/settings.ts";
import type { RouteDefinition } from "../../src/shared/navigation/AppContext.ts";
import { Navigator } from "../../src/shared/navigation/Navigator.ts";
import { pageRoute } from "../../src/shared/navigation/routes.ts";
import { InternetCubit } from "../../src/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "../../src/shared/state/useCubit.ts";
import { openAccountBox } from "../../src/storage/user/AccountBox.ts";
import "../../src/styles/global.css";

export interface HarnessOptions {
  /** "dashboard", "connectivity", "profile" or "myplay" (pages without a route name), or a route name of the app. */
  screen: string;
  tab?: number;
  box?: Record<string, unknown>;
}

function ConnectivityReadout() {
  const state = useCubitState(useCubit(InternetCubit));
  return <output aria-label="Connectivity">{state.kind}</output>;
}

function firstRoute({ screen, tab = 0 }: HarnessOptions): RouteDefinition {
  if (screen === "dashboard") return pageRoute("DashboardBase", () => <DashboardBase initialTab={tab} />);
  if (screen === "connectivity") return pageRoute("ConnectivityReadout", () => <ConnectivityReadout />);
  if (screen === "profile") return pageRoute("ProfileScreen", () => <ProfileScreen />);
  if (screen === "myplay") return myPlayRoute();
  return AppRouter.onGenerateRoute(screen);
}

async function mount(options: HarnessOptions): Promise<void> {
  const services = webPlatform(settings);
  setPlatform(services);
  const box = await openAccountBox();
  if (options.box) await box.putAll(options.box);
  const navigator = new Navigator((name) => AppRouter.onGenerateRoute(name), new WebBrowserHistory());
  navigator.push(firstRoute(options));
  const root = document.getElementById("root");
  if (!root) throw new Error("The harness page has no #root");
  createRoot(root).render(
    <MyApp router={AppRouter} connectivity={services.connectivity} navigator={navigator} />,
  );
}

void mount((window as unknown as { harness: HarnessOptions }).harness);
