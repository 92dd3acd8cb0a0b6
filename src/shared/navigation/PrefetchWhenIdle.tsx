import { useEffect } from "react";
import { whenIdle } from "@/platform/idle/whenIdle.ts";

interface Props {
  /** The screens the player is likely to open next from here. */
  screens: readonly { preload(): Promise<unknown> }[];
}

/** Fetches the code of the likely next screens once the app is idle; draws nothing. */
export function PrefetchWhenIdle({ screens }: Props) {
  useEffect(
    () =>
      whenIdle(() => {
        for (const screen of screens) screen.preload().catch(() => {});
      }),
    [screens],
  );
  return null;
}
