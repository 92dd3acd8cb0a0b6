/*
 * Lets the player pick a number of draws for a given set of numbers and start the plan. The choice
 * lives in local state and the commitment text is worked out again from it on each render, so the
 * total shown belongs to the draws that will be sent. `start` hands everything to the cubit and
 * sorts the outcome: a started plan closes the sheet, while a refusal or an unclear result keeps
 * it open with the reason above the button.
 */
import { useState } from "react";
import type { AutoplaySource } from "@/features/myplay/api/AutoplayController.ts";
import { useAutoplayCubit } from "@/features/myplay/state/useAutoplayCubit.ts";
import { settings } from "@/shared/config/settings.ts";
import { AppColors } from "@/shared/controls/AppColors.ts";
import { Button } from "@/shared/controls/button/Button.tsx";
import { ExternalLink } from "@/shared/controls/button/ExternalLink.tsx";
import { SheetCloseButton } from "@/shared/controls/SheetCloseButton.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import { errorSnack, successSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubitState } from "@/shared/state/useCubit.ts";
import styles from "./Autoplay.module.css";
import { AUTOPLAY_SHEET_TITLE, commitmentText, PLAN_LENGTHS, typedAmountOf } from "./autoplayTexts.ts";

/**
 * The plan sheet: how many draws, the whole commitment before it is confirmed, and the
 * responsible-play notice of the stake confirmation. Plans are paid from the wallet only.
 */
export function AutoplaySheet({ source }: { source: AutoplaySource }) {
  const context = useAppContext();
  const cubit = useAutoplayCubit();
  // Comes from the cubit and not from local state: the button is disabled for as long as the cubit
  // reports a start under way, which stops a second press from sending another.
  const starting = useCubitState(cubit).isStarting;
  // The first of the offered lengths is chosen at the start, so there is always a valid number to
  // send and to show in the commitment.
  const [draws, setDraws] = useState<number>(PLAN_LENGTHS[0]);
  // The reason the last try did not succeed, shown as an alert; null shows nothing.
  const [problem, setProblem] = useState<string | null>(null);

  // Sends the plan and acts on the four possible results: null, "started", "unconfirmed", and any
  // other kind, which counts as a refusal.
  const start = async () => {
    // Clears the last reason first, so an old message does not stand beside a new try.
    setProblem(null);
    GeneralFunctions.startNetworkCheck(context);
    // The line price is held as display text, so `typedAmountOf` turns it back into an amount.
    // `numbers`, `betType` and `after` go on as the source gave them; only `draws` is chosen here.
    const result = await cubit.start(context, {
      gameId: source.gameId,
      betType: source.betType,
      numbers: source.numbers,
      amount: typedAmountOf(source.linePriceText),
      draws,
      after: source.after,
    });
    // Nothing to report: the sheet stays open, without a message.
    if (result === null) return;
    if (result.kind === "started") {
      // The player may have closed the sheet during the wait. Popping then would take away
      // whatever screen is on top now, so only a mounted sheet closes itself; the success snack is
      // asked for either way.
      if (context.mounted) context.navigator.pop();
      context.showSnackBar(successSnack(result.message));
    } else if (result.kind === "unconfirmed") {
      // It is not known whether the plan was started, so the sheet stays open for another press
      // with the same choices. This function has no guard of its own against a double start: the
      // promise in the text rests on `cubit.start`.
      setProblem(`${result.message} Press "Start autoplay" again: your plan will not be started twice.`);
    } else {
      // A refusal is told twice, in the sheet where the choice can be changed and as a snack.
      setProblem(result.message);
      context.showSnackBar(errorSnack(result.message));
    }
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.closeRow}>
        <SheetCloseButton onClose={() => context.navigator.pop()} />
      </div>
      <TextWidget
        as="h2"
        text={AUTOPLAY_SHEET_TITLE}
        weight="semibold"
        size={20}
        color="#000"
        align="center"
      />
      <ul className={styles.numbers} aria-label="Your numbers">
        {source.numbers.map((n) => (
          <li key={n}>{n}</li>
        ))}
      </ul>
      <TextWidget
        as="p"
        text={`${source.linePriceText} a line · ${source.pricePerDrawText} a draw`}
        weight="regular"
        size={14}
        color="#62717F"
        align="center"
        style={{ margin: 0 }}
      />
      <fieldset className={styles.choices} aria-label="Number of draws">
        {PLAN_LENGTHS.map((n) => (
          <button
            key={n}
            type="button"
            className={styles.choice}
            aria-pressed={draws === n}
            onClick={() => setDraws(n)}
          >
            {n} draws
          </button>
        ))}
      </fieldset>
      <p className={styles.commitment} aria-live="polite">
        {commitmentText(source.pricePerDrawText, draws)}
      </p>
      {problem ? (
        <p className={styles.error} role="alert">
          {problem}
        </p>
      ) : null}
      <Button
        label={starting ? "Starting…" : "Start autoplay"}
        background={AppColors.btnColor}
        labelColor={AppColors.btnColorWhite}
        enabled={!starting}
        onPressed={() => void start()}
      />
      <Button
        label="Not now"
        background="#ECEFF1"
        labelColor="#000000"
        onPressed={() => context.navigator.pop()}
      />
      <p className={styles.notice}>
        {`Autoplay skips a draw your weekly limit or your wallet cannot cover, and you can stop it any time in My play. This is a real-money gambling app. Please gamble responsibly and only bet what you can afford. For gambling addiction help and support, please contact Gaming Commission of Ghana at ${settings.regulatorHelpline} or visit`}
      </p>
      <ExternalLink href={settings.regulatorSiteUrl} className={styles.link}>
        {settings.regulatorSiteUrl}
      </ExternalLink>
    </div>
  );
}
