import { createElement, useEffect } from "react";
import { changesSettled } from "@/shared/api/HttpTransport.ts";
import type { Navigator } from "@/shared/navigation/Navigator.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { BoxLockedScreen } from "@/shared/notices/errorPages/BoxLockedScreen.tsx";
import { platform } from "../platform/Platform.ts";
import { ACCOUNT_BOX, accountBoxStore, closeAccountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import type { AppRouter } from "./AppRouter.tsx";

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
