// What the other features may use of menus; everything else stays inside the folder.

export { UserMenuSheet } from "./ui/UserMenuSheet.tsx";
