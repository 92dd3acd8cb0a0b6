import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppRouter } from "@/app/AppRouter.tsx";
import { GuestMenuSheet } from "@/features/menus/ui/GuestMenuSheet.tsx";
import { NotificationBell } from "@/features/notifications/ui/NotificationBell.tsx";
import { PlayRoutesContext } from "@/features/tickets/ui/playRoutes.ts";
import { AppBarPartsContext } from "@/shared/controls/appbar/appBarParts.ts";
import type { SnackBarData } from "@/shared/navigation/AppContext.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import { NavigatorView } from "@/shared/navigation/NavigatorView.tsx";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { SnackbarHost } from "@/shared/notices/SnackbarHost.tsx";
import { SnackbarQueue } from "@/shared/notices/SnackbarQueue.ts";
import type { Cubit } from "@/shared/state/Cubit.ts";
import { type CubitClass, CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import { CubitRegistryContext } from "@/shared/state/useCubit.ts";
import { createAppCubits } from "../app/appCubits.ts";
import { FakeConnectivitySource } from "../platform/connectivity/FakeConnectivitySource.ts";

/** The parts the app root gives the top bars, so a screen's bars look as in the app. */
const TEST_APP_BAR_PARTS = { bell: NotificationBell, guestMenu: GuestMenuSheet };

// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
type HolderPairs = Array<[CubitClass<any>, Cubit<any>]>;

function registryOf(holders: CubitRegistry | HolderPairs | undefined): CubitRegistry {
  if (holders instanceof CubitRegistry) return holders;
  if (!holders) return createAppCubits(new FakeConnectivitySource());
  const registry = new CubitRegistry();
  for (const [type, holder] of holders) registry.register(type, () => holder);
  return registry;
}

/**
 * Shows a screen as the only route of a real stack, under the app's state holders (made afresh),
 * a given registry, or only the given holders. Named routes show their name; every snackbar asked
 * for is recorded in order.
 */
export function renderScreen(
  screen: ReactNode,
  holders?: CubitRegistry | HolderPairs,
  /** Parts the app root shows beside the stack (such as the reality-check host), given the stack. */
  beside?: (navigator: Navigator) => ReactNode,
) {
  const registry = registryOf(holders);
  const navigator = new Navigator((name) => pageRoute(name, () => <p>Route {name}</p>));
  const snackbars = new SnackbarQueue();
  const snacks: SnackBarData[] = [];
  const show = snackbars.show.bind(snackbars);
  snackbars.show = (snack) => {
    snacks.push(snack);
    show(snack);
  };
  navigator.push(pageRoute("TestScreen", () => screen));
  const view = render(
    <CubitRegistryContext.Provider value={registry}>
      <AppBarPartsContext.Provider value={TEST_APP_BAR_PARTS}>
        <PlayRoutesContext.Provider value={AppRouter.playRoutes}>
          <NavigatorView navigator={navigator} snackbars={snackbars} />
          <SnackbarHost queue={snackbars} />
          {beside?.(navigator)}
        </PlayRoutesContext.Provider>
      </AppBarPartsContext.Provider>
    </CubitRegistryContext.Provider>,
  );
  const screens = () => navigator.routes.map((entry) => entry.route.screen);
  return { ...view, navigator, registry, snacks, screens };
}
