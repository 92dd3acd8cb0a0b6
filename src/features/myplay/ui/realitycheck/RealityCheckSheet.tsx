/*
 * Shows the reminder text with two ways out. "Keep playing" merely pops the route:
 * RealityCheckHost pushes this sheet with a dismissal handler that calls the cubit's keepPlaying,
 * so the button and other ways of closing share one path. "Take a break" goes to the cubit
 * instead.
 */
import { realityCheckText } from "@/features/myplay/state/RealityCheckState.ts";
import { useRealityCheckCubit } from "@/features/myplay/state/useRealityCheckCubit.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";

/** The reality check's reminder: how long the player has played and staked, then keep playing or stop. */
export function RealityCheckSheet() {
  // The whole context is kept, not just its navigator, because takeBreak takes it as its argument.
  const context = useAppContext();
  const cubit = useRealityCheckCubit();
  const state = useCubitState(cubit);
  return (
    <div aria-live="assertive">
      <PageInfoMsgWidget headline="Reality check" message={realityCheckText(state)} />
      <div style={{ display: "flex", flexDirection: "column", gap: 10, margin: "10px 20px 30px" }}>
        <Button
          label="Keep playing"
          background="#000"
          labelColor="#fff"
          onPressed={() => context.navigator.pop()}
        />
        <Button
          label="Take a break"
          background="#EEEEEE"
          labelColor="#000"
          onPressed={() => cubit.takeBreak(context)}
        />
      </div>
    </div>
  );
}
