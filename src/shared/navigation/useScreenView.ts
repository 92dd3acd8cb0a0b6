import { useEffect } from "react";
import { platform } from "@/platform/Platform.ts";

/** Reports the screen view (the "screen_view" event) under the screen's name. */
export function logScreenView(name: string): void {
  platform().analytics.logScreenView(name);
}

/** Reports the screen view once, when the screen is first shown. */
export function useScreenView(name: string): void {
  useEffect(() => logScreenView(name), [name]);
}
