import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./PlayScreen.module.css";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { usePlay } from "./usePlay.ts";

/**
 * A mobile-money stake left before its prompt was decided: it waits for the player's approval,
 * and the Stakes tab shows how it ends.
 */
export function WaitingStakeNote({ model }: { model: PlayScreenModel }) {
  const waiting = usePlay(model, (s) => s.waiting);
  const { navigator } = useAppContext();
  const dashboard = useDashboardRoute();
  if (waiting === null) return null;
  return (
    <div className={styles.waitingNote}>
      <p role="status" className={styles.waitingText}>
        {`A stake of ${waiting.priceText} is waiting for your approval.`}
      </p>
      <Button
        label="Open Stakes"
        background={AppColors.btnColorWhite}
        labelColor={AppColors.btnColor}
        onPressed={() => navigator.pushAndRemoveUntil(dashboard(DashboardTab.stakes))}
      />
    </div>
  );
}
