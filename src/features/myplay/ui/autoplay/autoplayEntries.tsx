import { lazy, Suspense } from "react";
import type { AutoplaySource } from "@/features/myplay/api/AutoplayController.ts";
import { useAutoplayCubit } from "@/features/myplay/state/useAutoplayCubit.ts";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { labelledSheet, sheetRoute } from "@/shared/navigation/routes.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import { AUTOPLAY_SHEET_TITLE } from "./autoplayTexts.ts";

// What other features open of autoplay. The sheet and the offer card load when first shown: the
// first visit carries neither.
const AutoplaySheet = lazy(async () => ({ default: (await import("./AutoplaySheet.tsx")).AutoplaySheet }));
const AutoplayOfferCard = lazy(async () => ({
  default: (await import("./AutoplayOfferCard.tsx")).AutoplayOfferCard,
}));

/** The plan sheet as a route: over a slip, or over the stakes after a wallet stake. */
export function autoplaySheet(source: AutoplaySource): RouteDefinition {
  return labelledSheet(
    sheetRoute("AutoplaySheet", () => <AutoplaySheet source={source} />, 0.85),
    AUTOPLAY_SHEET_TITLE,
  );
}

/** The Stakes tab's offer after a wallet stake; nothing (and nothing loaded) while there is none. */
export function AutoplayOffer() {
  const { navigator } = useAppContext();
  const offer = useCubitState(useAutoplayCubit()).offer;
  if (offer === null) return null;
  return (
    <Suspense fallback={null}>
      <AutoplayOfferCard onOpen={(source) => navigator.push(autoplaySheet(source))} />
    </Suspense>
  );
}
