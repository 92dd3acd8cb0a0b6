import { X } from "lucide-react";
import logo from "../../../../assets/images/tolarodark.png";
import { useAppContext } from "../../../navigation/RouteContext.ts";

/** The guest menu: for now its header (close button and logo); the entries come with the menus. */
export function GuestMenuSheet() {
  const { navigator } = useAppContext();
  return (
    <div style={{ display: "flex", alignItems: "center", padding: 10, paddingBottom: 40 }}>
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
