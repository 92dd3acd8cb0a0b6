import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { InternetCubit } from "@/shared/state/internet/InternetCubit.ts";
import { useCubit, useCubitListener } from "@/shared/state/useCubit.ts";
import styles from "./PlayScreen.module.css";
import type { PlayScreenModel } from "./PlayScreenModel.ts";
import { usePlay } from "./usePlay.ts";

/**
 * Instead of an empty grid when the game record could not be had: what happened and "Try again".
 * When the connection comes back the game is loaded again by itself.
 */
export function PlayGameFailure({ model }: { model: PlayScreenModel }) {
  const failed = usePlay(model, (s) => s.gameFailed);
  useCubitListener(useCubit(InternetCubit), (state) => {
    if (state.kind === "connected" && model.state.gameFailed) void model.refresh();
  });
  if (!failed) return null;
  return (
    <div className={styles.failure} role="alert">
      <TextWidget
        as="p"
        text="Could not load the game."
        weight="medium"
        size={16}
        color={AppColors.appColorDark}
      />
      <div className={styles.failureAction}>
        <Button
          label="Try again"
          background={AppColors.btnColor}
          labelColor={AppColors.btnColorWhite}
          padding={14}
          onPressed={() => void model.refresh()}
        />
      </div>
    </div>
  );
}
