/*
 * Asks whether to place a second stake while an earlier one still waits for approval. "Stake
 * again" hands over to the model and closes nothing itself, while "Not now" pops the route and
 * leaves the waiting stake as it is.
 */
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { PageInfoMsgWidget } from "@/shared/controls/text/PageInfoMsgWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { NOT_CHOSEN } from "./PlaySections.tsx";
import styles from "./StakeSheets.module.css";
import { usePlay } from "./usePlay.ts";

/** "Play" again on the selection of a mobile-money stake that still waits for approval. */
export function StakeAgainSheet({ model }: { model: PlayScreenModel }) {
  const { navigator } = useAppContext();
  // The waiting stake may be null in the state, so the price falls back to an empty string; the
  // sheet can then still render instead of failing on a missing object.
  const priceText = usePlay(model, (s) => s.waiting?.priceText ?? "");
  return (
    <div>
      <PageInfoMsgWidget
        headline="Stake again?"
        message={`A stake of ${priceText} on these numbers is already waiting for your approval. Approving it pays for it; staking again places a second stake.`}
      />
      <div className={styles.actions}>
        <Button
          label="Stake again"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          onPressed={() => model.stakeAgain()}
        />
        <Button
          label="Not now"
          background={NOT_CHOSEN}
          labelColor="#000000"
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
