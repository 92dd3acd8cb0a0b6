// What the other features may use of menus; everything else stays inside the folder.

import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import type { Box } from "@/storage/box/Box.ts";

/**
 * The user menu, its code loaded on its first opening (or ahead, by `preload`: home does once its
 * own loads have ended), so the dashboard that opens it does not fetch it at start-up.
 */
export const UserMenuSheet = lazyScreen<{ box: Box }>(
  () => import("./ui/UserMenuSheet.tsx"),
  "UserMenuSheet",
);
