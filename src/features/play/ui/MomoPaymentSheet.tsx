/*
 * Shows the sheet that asks the player to approve a mobile-money payment, with one button that
 * leads to the stakes and one that closes the sheet. Both buttons follow the play screen's enabled
 * state through the model. Neither handler asks the server whether the payment went through; they
 * only navigate.
 */
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { NOT_CHOSEN } from "./PlaySections.tsx";
import { playEnabled } from "./playState.ts";
import styles from "./StakeSheets.module.css";
import { usePlay } from "./usePlay.ts";

/** After a mobile-money stake: the player approves the prompt on the phone, then goes to "Stakes". */
export function MomoPaymentSheet({ model }: { model: PlayScreenModel }) {
  const { navigator } = useAppContext();
  // This is a function that builds the route for a given tab, so it is called at the press, not
  // here.
  const dashboard = useDashboardRoute();
  // One flag governs both buttons, so the sheet cannot be cancelled either while it is false.
  const enabled = usePlay(model, playEnabled);
  return (
    <div>
      <PageInfoMsgWidget
        headline="Confirm payment!"
        message="Please approve payment request to complete your stake"
      />
      <div className={styles.actions}>
        <Button
          label="I have paid"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          enabled={enabled}
          onPressed={() => navigator.pushAndRemoveUntil(dashboard(DashboardTab.stakes))}
        />
        <Button
          label="Cancel"
          background={NOT_CHOSEN}
          labelColor="#000000"
          enabled={enabled}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
