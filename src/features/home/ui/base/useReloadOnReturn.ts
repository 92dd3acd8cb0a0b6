import { useEffect, useRef } from "react";
import { platform } from "@/platform/Platform.ts";

/**
 * Runs `reload` each time the page becomes visible again (the player comes back from the phone's
 * payment prompt or another app), so the wallet and lists are not left as they were before.
 */
export function useReloadOnReturn(reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(
    () =>
      platform().pageVisibility.onChange((visible) => {
        if (visible) latest.current();
      }),
    [],
  );
}
