import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AuthController } from "@/features/accounts/index.ts";
import { platform } from "@/platform/Platform.ts";
import { useIsTopRoute } from "@/shared/navigation/RouteContext.ts";
import { TimedWatch } from "@/shared/state/TimedWatch.ts";
import type { Stake } from "../api/Stake.ts";

const EVERY = 10_000;
/** Checks of one ticket at most, so a prompt never answered does not keep the phone asking. */
const MOST_CHECKS = 30;

/** The ids of the listed tickets still waiting for their mobile-money payment. */
export function processingIdsOf(stakes: readonly Stake[]): string[] {
  return stakes
    .filter((stake) => stake.status.toLowerCase() === "processing")
    .map((stake) => stake.id)
    .filter((id): id is string => id !== null && id !== "");
}

/**
 * While the list is on view (its tab shown, nothing over it, the page visible) and holds tickets
 * still processing, the list is asked for again silently every 10 seconds, 30 times at most for
 * one ticket, as pending transactions are checked: an approved prompt shows without a tab switch.
 */
export function useProcessingStakeWatch(
  stakes: readonly Stake[],
  shown: boolean,
  check: () => Promise<void>,
): void {
  const latestCheck = useRef(check);
  latestCheck.current = check;
  const [watch] = useState(
    () => new TimedWatch({ every: EVERY, most: MOST_CHECKS, round: () => latestCheck.current() }),
  );
  const visibility = platform().pageVisibility;
  const visible = useSyncExternalStore(
    (notify) => visibility.onChange(notify),
    () => visibility.isVisible(),
  );
  const top = useIsTopRoute();
  useEffect(() => {
    const removeLogoutListener = AuthController.onLogout(() => watch.stop());
    return () => {
      removeLogoutListener();
      watch.stop();
    };
  }, [watch]);
  useEffect(() => {
    watch.follow(processingIdsOf(stakes), shown && top && visible);
  }, [watch, stakes, shown, top, visible]);
}
