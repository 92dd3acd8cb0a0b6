/*
 * Shows the message that realityCheckText makes from the cubit's state, above two buttons. "Keep
 * playing" only pops the top route, while "Take a break" hands the whole app context to the cubit,
 * which decides what follows.
 */
import { RealityCheckCubit } from "../../../../logic/cubit/myplay/RealityCheckCubit.ts";
import { realityCheckText } from "../../../../logic/cubit/myplay/RealityCheckState.ts";
import { useCubit, useCubitState } from "../../../../logic/cubit/useCubit.ts";
import { useAppContext } from "../../../navigation/RouteContext.ts";
import { Button } from "../../button/Button.tsx";
import { PageInfoMsgWidget } from "../../text/PageInfoMsgWidget.tsx";

/** The reality check's reminder: how long the player has played and staked, then keep playing or stop. */
export function RealityCheckSheet() {
  // Kept whole rather than reduced to the navigator, because takeBreak needs the context itself.
  const context = useAppContext();
  const cubit = useCubit(RealityCheckCubit);
  // Subscribes the sheet to the cubit, so a new state redraws the message; the assertive live
  // region then has screen readers announce the change at once.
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
