/*
 * Builds one model for the life of the screen from the state holders, the stored account and the
 * sheet routes, then draws the page around it. The sections call the model, the model asks the
 * holders, and their answers come back through the listeners it adds in `open`. The effect pairs
 * `open` with `close`, so the model listens only while the screen is mounted. The failure note and
 * the sections both follow `gameFailed`, so one stands in for the other.
 */
import { useEffect, useState } from "react";
import { useAutoplayCubit } from "@/features/myplay/index.ts";
import type { ReplaySource } from "@/features/tickets/index.ts";
import { StakesCubit } from "@/features/tickets/index.ts";
import { readWallet, showUnconfirmed, WalletCubit } from "@/features/wallet/index.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { BackButton } from "@/shared/controls/button/BackButton.tsx";
import { dismissKeyboard } from "@/shared/controls/dismissKeyboard.ts";
import { Form } from "@/shared/controls/form/Form.tsx";
import { PullToRefresh } from "@/shared/controls/refresh/PullToRefresh.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute } from "@/shared/navigation/routes.ts";
import { ErrorNoteSheet } from "@/shared/notices/ErrorNoteSheet.tsx";
import { useCubit } from "@/shared/state/useCubit.ts";
import { accountBox } from "@/storage/user/AccountBox.ts";
import { readUser } from "@/storage/user/HiveStore.ts";
import { GameCubit } from "../state/GameCubit.ts";
import { useStakeAmountCubit, useStakeCubit } from "../state/usePlayCubits.ts";
import { PlayFavouritesRow, PlaySaveFavourite, usePlayExtras } from "./favourites/PlayFavourites.tsx";
import { MomoPaymentSheet } from "./MomoPaymentSheet.tsx";
import type { OpeningGameType } from "./openingGameType.ts";
import { PlayGameFailure } from "./PlayGameFailure.tsx";
import styles from "./PlayScreen.module.css";
import { PlayScreenModel } from "./PlayScreenModel.ts";
import { BetTypeBlock, GameTypeTiles, LowerBlock, NumberGrid } from "./PlaySections.tsx";
import { StakeAgainSheet } from "./StakeAgainSheet.tsx";
import { StakeConfirmationSheet } from "./StakeConfirmationSheet.tsx";
import { usePlay } from "./usePlay.ts";

/** The sections of a game to play; none while the game record could not be had. */
function PlaySections({ model }: { model: PlayScreenModel }) {
  // `gameFailed` is true only after a load has ended without a usable game, so the sections come
  // back as soon as a retry reports that it is loading.
  if (usePlay(model, (s) => s.gameFailed)) return null;
  return (
    <>
      <TextWidget as="h2" text="Select Game to play" weight="semibold" size={16} className={styles.heading} />
      <GameTypeTiles model={model} />
      <BetTypeBlock model={model} />
      <PlayFavouritesRow model={model} />
      <NumberGrid model={model} />
      <PlaySaveFavourite model={model} />
      <LowerBlock model={model} />
    </>
  );
}

/** Where a stake is built: game type, bet type, numbers, draw days, amount, price, "Play". */
export function PlayScreen({
  gameType,
  replay,
  restore = false,
}: {
  gameType: OpeningGameType;
  replay?: ReplaySource;
  /** Opened by a reload of its address: the picks kept in the tab are made again. */
  restore?: boolean;
}) {
  const context = useAppContext();
  const game = useCubit(GameCubit);
  const pricing = useStakeAmountCubit();
  const stakes = useStakeCubit();
  const stakeList = useCubit(StakesCubit);
  const wallet = useCubit(WalletCubit);
  const autoplay = useAutoplayCubit();
  const dashboard = useDashboardRoute();
  // The initialiser's model is kept across renders because the selection, the forms and the timers
  // live on it. A later change of `gameType` alone does not reach it.
  const [model] = useState(
    (): PlayScreenModel =>
      new PlayScreenModel({
        context,
        gameType,
        game,
        pricing,
        stakes,
        dashboard,
        // Read at each call, so `walletCovers` tests the balance stored at that moment and not the
        // one from when the screen opened.
        storedWallet: () => readWallet(accountBox()),
        storedPhone: () => readUser(accountBox()).phone,
        offerAutoplay: (source) => autoplay.offer(source),
        // The two reloads are handed over as functions; building the model starts neither.
        showUnconfirmed: () =>
          showUnconfirmed(
            context,
            "stake",
            { wallet: () => wallet.getWallet(), list: () => stakeList.getStakes(context) },
            dashboard,
          ),
        sheets: {
          // These arrows name `model` before it is assigned. That works because the constructor
          // calls none of them: a sheet is built only when an action or an answer asks for it.
          confirmation: () =>
            sheetRoute("StakeConfirmationSheet", () => <StakeConfirmationSheet model={model} />),
          momoPayment: () => sheetRoute("MomoPaymentSheet", () => <MomoPaymentSheet model={model} />),
          stakeAgain: () => sheetRoute("StakeAgainSheet", () => <StakeAgainSheet model={model} />),
          error: (message) => sheetRoute("ErrorNoteSheet", () => <ErrorNoteSheet message={message} />),
        },
      }),
  );

  useEffect(() => {
    model.open(restore);
    // After `open`, which applies the opening game type to the selection; a replay made before it
    // could be changed by that step.
    if (replay) model.playAgain(replay);
    // Also runs when `replay` or `restore` changes, and the same model is then opened again.
    // `replay` is compared by identity, so a caller that builds a new object on each render would
    // close and reopen the model each time.
    return () => model.close();
  }, [model, replay, restore]);
  usePlayExtras();

  return (
    <div className={styles.page} onPointerDown={dismissKeyboard}>
      <header className={styles.bar}>
        <BackButton className={styles.back} />
        <TextWidget
          as="h1"
          text={`Play ${Globals.productDisplayName}`}
          weight="semibold"
          size={18}
          color="#000"
        />
      </header>
      <PullToRefresh onRefresh={() => model.refresh()}>
        {/* Enter in the amount field submits nothing: the price follows the typing. */}
        <Form form={model.mainForm}>
          <div className={styles.content}>
            <PlayGameFailure model={model} />
            <PlaySections model={model} />
          </div>
        </Form>
      </PullToRefresh>
    </div>
  );
}
