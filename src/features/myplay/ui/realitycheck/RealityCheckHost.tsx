import { useEffect } from "react";
import { useRealityCheckCubit } from "@/features/myplay/state/useRealityCheckCubit.ts";
import type { Navigator } from "@/shared/navigation/Navigator.ts";
import { sheetRoute, whenDismissed } from "@/shared/navigation/routes.ts";
import { useCubitListener } from "@/shared/state/useCubit.ts";
import { RealityCheckSheet } from "./RealityCheckSheet.tsx";

const SHEET = "RealityCheckSheet";

/**
 * Shows the reality check's sheet over whatever is on screen when the reminder is due; closing it
 * in any way but "Take a break" means keep playing. The stored interval is read again at every
 * change of the route stack (the box opens after the splash screen).
 */
export function RealityCheckHost({ navigator }: { navigator: Navigator }) {
  const cubit = useRealityCheckCubit();
  useEffect(() => {
    const follow = () => {
      cubit.refresh();
      // A sheet cleared away with the stack (a stake that opens a new dashboard) counts as answered.
      const shown = navigator.routes.some((entry) => entry.route.screen === SHEET);
      if (cubit.state.isDue && !shown) cubit.keepPlaying();
    };
    cubit.refresh();
    return navigator.listen(follow);
  }, [cubit, navigator]);
  useCubitListener(cubit, (state) => {
    if (!state.isDue) return;
    navigator.push(
      whenDismissed(
        sheetRoute(SHEET, () => <RealityCheckSheet />),
        () => cubit.keepPlaying(),
      ),
    );
  });
  return null;
}
