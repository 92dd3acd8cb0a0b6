import { lazy, Suspense, useEffect, useMemo, useState } from "react";
import { AuthController } from "@/features/accounts/api/AuthController.ts";
import { logoutRefusedSession } from "@/features/accounts/state/login/sessionNotice.ts";
import { FigureRoutesContext } from "@/features/draws/index.ts";
import { openNotificationAddress } from "@/features/notifications/ui/openNotificationAddress.ts";
import { dropKeptSelection } from "@/features/play/ui/keptSelection.ts";
import { StakesCubit } from "@/features/tickets/state/StakesCubit.ts";
import { PlayRoutesContext } from "@/features/tickets/ui/playRoutes.ts";
import { onSessionEnd, setSessionEndContext } from "@/shared/api/sessionEnd.ts";
import { AppBarPartsContext } from "@/shared/controls/appbar/appBarParts.ts";
import { DashboardRouteContext } from "@/shared/navigation/dashboardRoute.ts";
import { Navigator } from "@/shared/navigation/Navigator.ts";
import { NavigatorView } from "@/shared/navigation/NavigatorView.tsx";
import { SnackbarHost } from "@/shared/notices/SnackbarHost.tsx";
import { SnackbarQueue } from "@/shared/notices/SnackbarQueue.ts";
import { CubitRegistryContext } from "@/shared/state/useCubit.ts";
import type { ConnectivitySource } from "../platform/connectivity/ConnectivitySource.ts";
import type { BrowserHistory } from "../platform/history/BrowserHistory.ts";
import { platform } from "../platform/Platform.ts";
import type { AppRouter } from "./AppRouter.tsx";
import { createAppCubits } from "./appCubits.ts";
import styles from "./MyApp.module.css";
import { useTabHandover } from "./useTabHandover.ts";

// A 401 answer to a controller call made with a context logs the player out, and says so.
onSessionEnd(logoutRefusedSession);

/** The reality check, fetched with a logged-in player's first dashboard: a guest never needs it. */
const RealityCheckHost = lazy(() =>
  import("@/features/myplay/ui/realitycheck/RealityCheckHost.tsx").then((module) => ({
    default: module.RealityCheckHost,
  })),
);

/** True from the first time the dashboard is on the stack (a player logged in) for the rest of the run. */
function useDashboardReached(navigator: Navigator): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    if (reached) return;
    const check = () => {
      if (navigator.routes.some((entry) => entry.route.screen === "DashboardBase")) setReached(true);
    };
    check();
    return navigator.listen(check);
  }, [navigator, reached]);
  return reached;
}

interface Props {
  router: typeof AppRouter;
  connectivity: ConnectivitySource;
  history?: BrowserHistory | null;
  /** Tests may hand in the stack to drive and read it. */
  navigator?: Navigator;
}

/** The application root: owns the state holders, the route stack and the snackbar host. */
export function MyApp({ router, connectivity, history = null, navigator: given }: Props) {
  const cubits = useMemo(() => createAppCubits(connectivity), [connectivity]);
  const navigator = useMemo(() => {
    // A slip's address opens only a stake of the player's own list (read when the address is opened).
    const ownStake = (id: string) => cubits.get(StakesCubit).ownStake(id);
    const stack =
      given ??
      new Navigator(
        (name) => router.onGenerateRoute(name, ownStake),
        history,
        (address, routes) => router.forwardRoute(address, routes, ownStake),
      );
    if (stack.routes.length === 0) stack.pushNamed("/");
    return stack;
  }, [router, history, given, cubits]);
  const snackbars = useMemo(() => new SnackbarQueue(), []);

  useEffect(() => () => snackbars.dispose(), [snackbars]);
  useEffect(() => () => cubits.closeAll(), [cubits]);
  // The next player on this phone must never see the previous player's selection; the player's
  // session returns the holders of player data to their first states itself.
  useEffect(() => AuthController.onLogout(dropKeptSelection), []);

  // A 401 to a request made without a screen's context (a background load) that says the session
  // has ended logs out at once with the root's: the stack and the snackbars.
  useEffect(() => {
    setSessionEndContext({
      navigator,
      showSnackBar: (snack) => snackbars.show(snack),
      replaceRoute: (name) => navigator.pushNamedAndRemoveUntil(name),
      mounted: true,
      // A dashboard built under the splash's hold is shown before the logout moves anything.
      get shown() {
        return navigator.routes.at(-1)?.route.shownAfter;
      },
    });
    return () => setSessionEndContext(null);
  }, [navigator, snackbars]);
  useTabHandover(navigator, router);
  const playerIn = useDashboardReached(navigator);
  // A tapped notification's address, sent by the service worker to this window.
  useEffect(
    () => platform().push.onOpenAddress((address) => openNotificationAddress(navigator, address)),
    [navigator],
  );

  return (
    <CubitRegistryContext.Provider value={cubits}>
      <DashboardRouteContext.Provider value={router.dashboardRoute}>
        <AppBarPartsContext.Provider value={router.appBarParts}>
          <PlayRoutesContext.Provider value={router.playRoutes}>
            <FigureRoutesContext.Provider value={router.figureRoutes}>
              <div className={styles.shell}>
                <NavigatorView navigator={navigator} snackbars={snackbars} />
                <SnackbarHost queue={snackbars} />
                {playerIn && (
                  <Suspense fallback={null}>
                    <RealityCheckHost navigator={navigator} />
                  </Suspense>
                )}
              </div>
            </FigureRoutesContext.Provider>
          </PlayRoutesContext.Provider>
        </AppBarPartsContext.Provider>
      </DashboardRouteContext.Provider>
    </CubitRegistryContext.Provider>
  );
}
