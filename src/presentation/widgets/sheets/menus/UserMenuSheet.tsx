import type { Box } from "../../../../storage/box/Box.ts";
import { MenuHeaderComponents } from "./MenuHeaderComponents.tsx";

export interface UserMenuSheetProps {
  /** The open account box; the menu's balance and entries read it. */
  box: Box;
}

/** The logged-in player's menu: for now its header; the entries come with the menus. */
export function UserMenuSheet(_props: UserMenuSheetProps) {
  return <MenuHeaderComponents />;
}
