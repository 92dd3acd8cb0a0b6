import { MenuHeaderComponents } from "./MenuHeaderComponents.tsx";

/** The guest menu: for now its header; the entries come with the menus. */
export function GuestMenuSheet() {
  return (
    <div style={{ paddingBottom: 40 }}>
      <MenuHeaderComponents />
    </div>
  );
}
