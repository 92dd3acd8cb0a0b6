// What the other features may use of notifications; everything else stays inside the folder.

export { NotificationSwitches } from "./ui/NotificationSwitches.tsx";
export { PushOfferCard } from "./ui/PushOfferCard.tsx";
