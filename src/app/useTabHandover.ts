import { createElement, useEffect } from "react";
import { platform } from "../platform/Platform.ts";
import type { Navigator } from "../presentation/navigation/Navigator.ts";
import { pageRoute } from "../presentation/navigation/routes.ts";
import type { AppRouter } from "../presentation/router/AppRouter.tsx";
import { BoxLockedScreen } from "../presentation/screens/errorPages/BoxLockedScreen.tsx";
import { changesSettled } from "../services/HttpTransport.ts";
import { ACCOUNT_BOX, accountBoxStore, closeAccountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";

/**
 * Another tab asks for the account box ("Use here"): this tab shows that the app is open in
 * another tab, lets its box writes and the requests that change something finish, then closes its
 * box. When it has the box again it starts from the splash, holding nothing of what it showed.
 */
export function useTabHandover(navigator: Navigator, router: typeof AppRouter): void {
  useEffect(() => {
    const restart = () => {
      playerSession().resetHolders();
      navigator.pushAndRemoveUntil(router.onGenerateRoute("/"));
    };
    return platform().otherTabs.onReleaseAsked(() => {
      if (!accountBoxStore().isBoxOpen(ACCOUNT_BOX)) return;
      const handOver = () => changesSettled().then(() => closeAccountBox());
      navigator.pushAndRemoveUntil(
        pageRoute("BoxLockedScreen", () => createElement(BoxLockedScreen, { onTaken: restart, handOver })),
      );
    });
  }, [navigator, router]);
}
