import { X } from "lucide-react";
import logo from "../../../../assets/images/tolarodark.png";
import type { Box } from "../../../../storage/box/BoxStore.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";

export interface UserMenuSheetProps {
  /** The open account box; the menu's balance and entries read it. */
  box: Box;
}

/** The logged-in player's menu: for now its header (close button and logo); the entries come with the menus. */
export function UserMenuSheet(_props: UserMenuSheetProps) {
  const { navigator } = useAppContext();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: 10 }}>
      <button
        type="button"
        aria-label="Close"
        onClick={() => navigator.pop()}
        style={{ width: 48, height: 48, border: "none", background: "transparent", cursor: "pointer" }}
      >
        <X size={26} color="#232323" aria-hidden="true" />
      </button>
      <span style={{ flex: 1 }} />
      <img src={logo} alt="Tolaro Lotto" height={40} />
      <span style={{ flex: 1 }} />
      <span style={{ width: 48 }} aria-hidden="true" />
    </div>
  );
}
