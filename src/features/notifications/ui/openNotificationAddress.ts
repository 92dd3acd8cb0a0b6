import type { RouteNavigator } from "@/shared/navigation/AppContext.ts";
import { isTabAddress, linkedAddressOf, rememberOpeningAddress } from "@/shared/navigation/linkedRoute.ts";

/**
 * Opens a notification's address in the app: a dashboard tab at once; any other page (a slip, the
 * play screen) the way an address the app is opened at is, through the splash, which checks the
 * login and that the slip is the player's own.
 */
export function openNotificationAddress(navigator: RouteNavigator, address: string): void {
  const linked = linkedAddressOf(address);
  if (linked !== null && isTabAddress(linked)) {
    navigator.pushNamedAndRemoveUntil(linked);
    return;
  }
  rememberOpeningAddress(linked ?? "/");
  navigator.pushNamedAndRemoveUntil("/");
}
