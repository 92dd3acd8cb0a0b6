import { useCallback, useEffect, useState } from "react";
import splashImage from "@/assets/images/splash_lottie2.webp";
import { DrawsCubit, decodeDrawList } from "@/features/draws/index.ts";
import { GameCubit } from "@/features/play/index.ts";
import { StakesCubit } from "@/features/tickets/index.ts";
import { TransactionsCubit, WalletCubit } from "@/features/wallet/index.ts";
import { platform } from "@/platform/Platform.ts";
import { Globals } from "@/shared/config/Globals.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { LazyBoxErrorScreen, LazyBoxLockedScreen } from "@/shared/notices/errorPages/boxPages.ts";
import { useCubitLookup } from "@/shared/state/useCubit.ts";
import type { Box } from "@/storage/box/Box.ts";
import { BoxLockedError } from "@/storage/box/BoxErrors.ts";
import { resetAccountBox } from "@/storage/user/AccountBox.ts";
import { readLastList } from "@/storage/user/lastLists.ts";
import { checkLoggedIn } from "./checkLoggedIn.ts";
import styles from "./SplashScreen.module.css";
import { holdSplash, SPLASH_DELAY_MS, splashShownAt } from "./splashHold.ts";

export { SPLASH_DELAY_MS };

type Failure = "locked" | "unreadable" | null;

export function SplashScreen() {
  const context = useAppContext();
  const transactions = useCubitLookup(TransactionsCubit);
  const stakes = useCubitLookup(StakesCubit);
  const draws = useCubitLookup(DrawsCubit);
  const wallet = useCubitLookup(WalletCubit);
  const game = useCubitLookup(GameCubit);
  const [failure, setFailure] = useState<Failure>(null);

  // When the player first saw this splash: the hold of 2 seconds counts from then.
  const [shownAt] = useState(() => splashShownAt());

  // A box held by another tab, or one that cannot be read, gets a screen of its own instead of a stuck splash.
  const check = useCallback(
    (hold: Promise<void> = Promise.resolve()) => {
      // The holders take what the box kept: after a tab hand-over they start again from it.
      const restoreHeld = (box: Box) => {
        transactions().restoreLastList(box);
        stakes().restoreLastList(box);
        draws().restoreLastList(decodeDrawList(readLastList(box, "draws")));
        wallet().restore(box);
        game().restoreLastGame(box);
      };
      const ownsStake = (id: string) => stakes().ownStake(id) !== null;
      checkLoggedIn(context, hold, restoreHeld, ownsStake).catch((error: unknown) => {
        console.error("Could not open the account box", error);
        const failed: Failure = error instanceof BoxLockedError ? "locked" : "unreadable";
        // The splash stays until the failure's page is there to take its place.
        const page = failed === "locked" ? LazyBoxLockedScreen : LazyBoxErrorScreen;
        page.preload().then(
          () => setFailure(failed),
          () => setFailure(failed),
        );
      });
    },
    [context, transactions, stakes, draws, wallet, game],
  );

  useEffect(() => {
    Globals.platformName = platform().platformName.platformName();
    // The box is opened and the next screen's code fetched while the splash is held.
    const hold = holdSplash(shownAt);
    check(hold.done);
    return hold.cancel;
  }, [check, shownAt]);

  const reset = useCallback(async () => {
    await resetAccountBox();
    setFailure(null);
    check();
  }, [check]);

  if (failure === "locked") {
    return (
      <LazyBoxLockedScreen
        onTaken={() => {
          setFailure(null);
          check();
        }}
      />
    );
  }
  if (failure === "unreadable") return <LazyBoxErrorScreen onReset={reset} />;
  return (
    <div className={styles.splash}>
      <img src={splashImage} alt="Tolaro Lotto" />
    </div>
  );
}
