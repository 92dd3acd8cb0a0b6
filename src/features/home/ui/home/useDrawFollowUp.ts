import { useEffect, useRef } from "react";
import { type DrawFollowUp, followDraws, newestDrawKey } from "@/features/draws/index.ts";
import { nextDrawMoment } from "@/features/home/state/timeDifference.ts";
import { platform } from "@/platform/Platform.ts";
import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { useCubitListener } from "@/shared/state/useCubit.ts";
import type { HomeHolders } from "./homeLoading.ts";

/**
 * Home's countdown past its draw: the draws, the game record and the stakes are reloaded after the
 * draw (see `followDraws`), so home shows the new balls and counts to the next draw without a reload.
 */
export function useDrawFollowUp(holders: HomeHolders, context: AppContext): void {
  const follow = useRef<DrawFollowUp | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one follow-up for the screen's life
  useEffect(() => {
    follow.current = followDraws({
      upcomingDraw: () => nextDrawMoment(holders.game.lastGame?.dates ?? [])?.moment ?? null,
      newestDraw: () => newestDrawKey(holders.draws.lastList),
      reload: async () => {
        await Promise.all([
          holders.draws.getDraws(context),
          holders.game.getGame(context),
          holders.stakes.getStakes(context),
        ]);
      },
      visibility: platform().pageVisibility,
      random: Math.random,
    });
    return () => follow.current?.stop();
  }, []);
  // A new game record may name another draw to count to.
  useCubitListener(holders.game, () => follow.current?.recount());
}
