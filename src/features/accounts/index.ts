// What the other features may use of accounts; everything else stays inside the folder.

export { AuthController } from "./api/AuthController.ts";
export { ProfileController } from "./api/ProfileController.ts";
export { PasskeyOfferCard } from "./ui/passkeys/PasskeyOfferCard.tsx";
export { passkeysRoute } from "./ui/passkeys/passkeysRoute.tsx";
export { passkeysSupported } from "./ui/passkeys/passkeysSupported.ts";
export { profileRoute } from "./ui/profile/profileRoute.tsx";
