// What the service worker stores when it is installed: the app shell (the page, the manifest, the
// entry script and its styles) and the screens of the first flows (start, account, dashboard with
// its tabs, the play screen, a slip and the user menu, funding the wallet). Everything else the
// build wrote (the other screens, the fonts, the pictures) is stored by the worker when the page
// first uses it.
import { readFileSync } from "node:fs";
import path from "node:path";
import { chunksOf, type Manifest, staticClosure } from "../tools/size/sizeReport.ts";

/**
 * The first flows' screens, by source file, the pages of an account box that cannot be opened (a
 * start offline may need them) and the sheets' frame; their static imports come with them.
 */
export const FIRST_FLOW_SCREENS = [
  "src/features/accounts/ui/intro/IntroScreen.tsx",
  "src/features/accounts/ui/ageconf/AgeConfScreen.tsx",
  "src/features/accounts/ui/auth/login/LoginScreen.tsx",
  "src/features/accounts/ui/auth/account/RegisterScreen.tsx",
  "src/features/accounts/ui/auth/otp/OtpScreen.tsx",
  "src/features/accounts/ui/auth/account/CompleteProfileScreen.tsx",
  "src/features/accounts/ui/auth/welcome/WelcomeScreen.tsx",
  "src/features/home/ui/base/DashboardBase.tsx",
  // Opened from the dashboard; fetched after it, kept with it.
  "src/features/play/ui/PlayScreen.tsx",
  "src/features/tickets/ui/SlipDetailsScreen.tsx",
  "src/features/menus/ui/UserMenuSheet.tsx",
  "src/features/wallet/ui/wallet/DepositScreen.tsx",
  "src/features/wallet/ui/wallet/WithdrawScreen.tsx",
  "src/shared/notices/errorPages/BoxLockedScreen.tsx",
  "src/shared/notices/errorPages/BoxErrorScreen.tsx",
  "src/shared/navigation/BottomSheet.tsx",
] as const;

/** Files outside the hashed assets that the shell needs: the page and the install manifest. */
const SHELL_FILES = ["index.html", "manifest.webmanifest"];

/** The scripts and styles of the entry and of the given screens, with their static imports. */
export function precachedFiles(manifest: Manifest, screens: readonly string[]): Set<string> {
  const keys = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) staticClosure(manifest, key, keys);
  for (const screen of screens) {
    if (!manifest[screen]) throw new Error(`The build has no chunk for ${screen}`);
    staticClosure(manifest, screen, keys);
  }
  const files = new Set<string>(SHELL_FILES);
  for (const chunk of chunksOf(manifest, keys)) {
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return files;
}

interface PrecacheEntry {
  url: string;
  revision: string | null;
  size: number;
}

/**
 * A step for the worker's file list (vite-plugin-pwa's manifestTransforms): keeps the shell and the
 * first flows' files. The build folder is asked for when the step runs, after Vite wrote its manifest.
 */
export function firstFlowsOnly(outDir: () => string) {
  return async (entries: PrecacheEntry[]) => {
    const file = path.join(outDir(), ".vite", "manifest.json");
    const kept = precachedFiles(JSON.parse(readFileSync(file, "utf8")) as Manifest, FIRST_FLOW_SCREENS);
    return { manifest: entries.filter((entry) => kept.has(entry.url.replace(/^\//, ""))) };
  };
}
