import { AuthController } from "@/features/accounts/index.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import {
  isTabAddress,
  peekLinkedAddress,
  slipIdOf,
  takeLinkedAddress,
} from "@/shared/navigation/linkedRoute.ts";
import type { RouteName } from "@/shared/navigation/RouteName.ts";
import type { Box } from "@/storage/box/Box.ts";
import { openAccountBox } from "@/storage/user/AccountBox.ts";
import { hasStoredToken, isProfilePending, readUser } from "@/storage/user/HiveStore.ts";

/**
 * Opens the account box and sends the player on by what it holds, once `hold` is kept (the splash's
 * time on view); the screen it goes to has its code fetched meanwhile. A logged-in player who
 * opened the app at a page's address ("/deposit", or the page on top before a reload) gets that
 * page over the dashboard, or the dashboard on that tab ("/stakes"); a slip only of a stake in the
 * player's own list (else the Stakes tab). Anyone else goes on as usual and the address is
 * forgotten. A box that cannot be opened fails after the hold too, and keeps the address for the
 * next try (a second tab that takes the box by "Use here" opens where it was opened).
 * `restoreHeld` gives the holders the lists the box kept, before the dashboard is shown;
 * `ownsStake` then tells the player's own stakes. A player going straight to the dashboard (on a
 * tab, with no page over it) has it built as soon as the box is read, under the splash, so home's
 * requests run during the hold; it is shown, and what their answers set off is let through, once
 * the hold is kept.
 */
export async function checkLoggedIn(
  context: AppContext,
  hold: Promise<void> = Promise.resolve(),
  restoreHeld: (box: Box) => void = () => {},
  ownsStake: (id: string) => boolean = () => false,
): Promise<void> {
  const linked = peekLinkedAddress();
  const opening = openAccountBox();
  // Waited for below, after the hold; marked handled now so an early failure is not reported twice.
  opening.catch(() => {});
  opening.then(
    (box) => {
      for (const name of nextRoutes(box, linked)) context.navigator.prepareNamed(name);
    },
    () => {},
  );
  const early = await opening.catch(() => null);
  if (early && context.mounted && startsOnDashboard(early, linked)) {
    restoreHeld(early);
    context.replaceRoute(dashboardOf(linked, ownsStake), hold);
    return;
  }
  await hold;
  const box = await opening;
  takeLinkedAddress();
  if (box.isEmpty) {
    context.replaceRoute("/intro");
    return;
  }
  if (!context.mounted) return;
  if (!hasStoredToken(box)) {
    AuthController.logout(context);
    return;
  }
  if (!readUser(box).phoneVerified) {
    context.replaceRoute("/otp");
    return;
  }
  // Verified on this device, the profile not completed yet: go on with it.
  if (isProfilePending(box)) {
    context.replaceRoute("/completeprofile");
    return;
  }
  restoreHeld(box);
  const base = dashboardOf(linked, ownsStake);
  context.replaceRoute(base);
  if (linked !== null && base === "/dashbase") context.navigator.pushAddress(linked);
}

/** A player the box sends to the dashboard itself, not to a page opened over it. */
function startsOnDashboard(box: Box, linked: string | null): boolean {
  const [route, ...over] = nextRoutes(box, linked);
  return route === "/dashbase" && over.length === 0 && (linked === null || isTabAddress(linked));
}

/** The dashboard the address opens on: its tab, the Stakes tab for a slip not of the player's own. */
function dashboardOf(linked: string | null, ownsStake: (id: string) => boolean): RouteName {
  if (linked === null) return "/dashbase";
  if (isTabAddress(linked)) return linked;
  const slip = slipIdOf(linked);
  return slip !== null && !ownsStake(slip) ? "/stakes" : "/dashbase";
}

/** The screens the player is sent to by what the box holds (a logout ends on the login screen). */
function nextRoutes(box: Box, linked: string | null): RouteName[] {
  if (box.isEmpty) return ["/intro"];
  if (!hasStoredToken(box)) return ["/login"];
  if (!readUser(box).phoneVerified) return ["/otp"];
  if (isProfilePending(box)) return ["/completeprofile"];
  const named: readonly string[] = ["/deposit", "/withdraw", "/draws", "/howtoplay"];
  return linked !== null && named.includes(linked) ? ["/dashbase", linked as RouteName] : ["/dashbase"];
}
