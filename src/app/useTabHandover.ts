import { createElement, useEffect } from "react";
import { changesSettled } from "@/shared/api/HttpTransport.ts";
import { rememberOpeningAddress } from "@/shared/navigation/linkedRoute.ts";
import type { Navigator } from "@/shared/navigation/Navigator.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";
import { LazyBoxLockedScreen } from "@/shared/notices/errorPages/boxPages.ts";
import { platform } from "../platform/Platform.ts";
import { ACCOUNT_BOX, accountBoxStore, closeAccountBox } from "../storage/user/AccountBox.ts";
import { playerSession } from "../storage/user/PlayerSession.ts";
import type { AppRouter } from "./AppRouter.tsx";

/**
 * Another tab asks for the account box ("Use here"): this tab shows that the app is open in
 * another tab, lets its box writes and the requests that change something finish, then closes its
 * box. When it has the box again it starts from the splash, holding nothing of what it showed,
 * at the address of the page it showed ("/deposit", "/stakes"), as a reload would.
 */
export function useTabHandover(navigator: Navigator, router: typeof AppRouter): void {
  useEffect(() => {
    return platform().otherTabs.onReleaseAsked(() => {
      if (!accountBoxStore().isBoxOpen(ACCOUNT_BOX)) return;
      const shown = navigator.address;
      const restart = () => {
        playerSession().resetHolders();
        rememberOpeningAddress(shown);
        navigator.pushAndRemoveUntil(router.onGenerateRoute("/"));
      };
      const handOver = () => changesSettled().then(() => closeAccountBox());
      navigator.pushAndRemoveUntil(
        pageRoute("BoxLockedScreen", () =>
          createElement(LazyBoxLockedScreen, { onTaken: restart, handOver }),
        ),
      );
    });
  }, [navigator, router]);
}
