import type { RouteNavigator } from "@/shared/navigation/AppContext.ts";
import { isTabAddress, linkedAddressOf, rememberOpeningAddress } from "@/shared/navigation/linkedRoute.ts";

/**
 * Opens a notification's address in the app. A dashboard tab opens at once. While the player is
 * on the dashboard, any other page (a slip of the player's own, the play screen) opens over it as
 * it is, with no splash, in place of whatever was open over it. Otherwise (the login screen, a
 * slip the loaded list lacks) the address is opened the way an address the app is opened at is,
 * through the splash, which checks the login and that the slip is the player's own.
 */
export function openNotificationAddress(navigator: RouteNavigator, address: string): void {
  const linked = linkedAddressOf(address);
  if (linked !== null && isTabAddress(linked)) {
    navigator.pushNamedAndRemoveUntil(linked);
    return;
  }
  if (linked !== null && navigator.openAddressOverBase(linked)) return;
  rememberOpeningAddress(linked ?? "/");
  navigator.pushNamedAndRemoveUntil("/");
}
