// Test-only entry, bundled by the journeys and never part of the product: mounts the real app
// root straight on a chosen screen (the dashboard on a tab, the welcome screen, a connectivity
// readout), which a visitor without an account cannot reach yet.
import { createRoot } from "react-dom/client";
import { MyApp } from "../../src/app/MyApp.tsx";
import { settings } from "../../src/constants/settings.ts";
import { InternetCubit } from "../../src/logic/cubit/internet/InternetCubit.ts";
import { useCubit, useCubitState } from "../../src/logic/cubit/useCubit.ts";
import type { RouteDefinition } from "../../src/models/AppContext.ts";
import { WebBrowserHistory } from "../../src/platform/history/WebBrowserHistory.ts";
import { setPlatform } from "../../src/platform/Platform.ts";
import { webPlatform } from "../../src/platform/WebPlatform.ts";
import { Navigator } from "../../src/presentation/navigation/Navigator.ts";
import { pageRoute } from "../../src/presentation/navigation/routes.ts";
import { AppRouter } from "../../src/presentation/router/AppRouter.tsx";
import { DashboardBase } from "../../src/presentation/screens/base/DashboardBase.tsx";
import { myPlayRoute } from "../../src/presentation/screens/myplay/myPlayRoute.tsx";
import { ProfileScreen } from "../../src/presentation/screens/user/profile/ProfileScreen.tsx";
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
