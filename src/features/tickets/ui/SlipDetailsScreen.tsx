/*
 * Draws one stake as a full slip and runs the claim of its winnings. The stake comes in as a prop
 * and is not loaded again; the claim's progress comes from a holder that all slips share. A claim
 * has two paths out of that holder: the listener turns an outcome into a sheet, while the function
 * that started the claim reloads the lists and handles an unconfirmed result. The buttons under
 * the ticket numbers hand the stake's replay data to the play screen, the autoplay sheet or the
 * number check.
 */
import { CircleIcon, CreditCard, Repeat, RotateCcw } from "lucide-react";
import { checkNumbersRoute, NumberBalls } from "@/features/draws/index.ts";
import { autoplaySheet } from "@/features/myplay/index.ts";
import { showUnconfirmed, TransactionsCubit, WalletCubit } from "@/features/wallet/index.ts";
import { BackButton } from "@/shared/controls/button/BackButton.tsx";
import { LeadingIconButton } from "@/shared/controls/button/LeadingIconButton.tsx";
import { LoadingButton } from "@/shared/controls/button/LoadingButton.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { NO_VALUE, ValueText } from "@/shared/controls/text/ValueText.tsx";
import { capitalize } from "@/shared/formatting/capitalize.ts";
import { formatDateWDay, formatOr } from "@/shared/formatting/dateTexts.ts";
import { StatusColors, stakeStatusColor } from "@/shared/formatting/statusColors.ts";
import { DashboardTab, useDashboardRoute } from "@/shared/navigation/dashboardRoute.ts";
import { useAppContext, useRoute } from "@/shared/navigation/RouteContext.ts";
import { sheetRoute, whenDismissed } from "@/shared/navigation/routes.ts";
import { ErrorNoteSheet } from "@/shared/notices/ErrorNoteSheet.tsx";
import { SuccessNoteSheet } from "@/shared/notices/SuccessNoteSheet.tsx";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { useCubit, useCubitListener, useCubitState } from "@/shared/state/useCubit.ts";
import type { Stake } from "../api/Stake.ts";
import { StakesCubit } from "../state/StakesCubit.ts";
import { useClaimStakeCubit } from "../state/useClaimStakeCubit.ts";
import { usePlayRoutes } from "./playRoutes.ts";
import styles from "./SlipDetailsScreen.module.css";

/**
 * Used for the labels and for the game and stake amount lines; the date and the winnings stand in
 * black under their labels.
 */
const GREY = "#737373";

/**
 * One stake in full, with its claim. The claim holder is shared by every slip: this one reacts
 * only to the outcome of claims of its own id.
 */
export function SlipDetailsScreen({ stake }: { stake: Stake }) {
  const { id, reference, game, amountText, date, winningsText, status, lines, replay, drawNumbers } = stake;
  // A set makes the lookup per pill cheap. With drawNumbers [4, 31, 7] and a line [31, 5], only 31
  // is marked as drawn. Before a draw drawNumbers may be null; the empty set then leaves every
  // pill plain.
  const drawn = new Set(drawNumbers ?? []);
  const context = useAppContext();
  const playRoutes = usePlayRoutes();
  const route = useRoute();
  const dashboardRoute = useDashboardRoute();
  const claim = useClaimStakeCubit();
  // The list, wallet and transactions holders are not drawn on this screen. They are fetched here
  // only so that a claim can reload them.
  const stakes = useCubit(StakesCubit);
  const wallet = useCubit(WalletCubit);
  const transactions = useCubit(TransactionsCubit);
  const state = useCubitState(claim);
  // One colour for both the dot and the status word, so the two cannot disagree.
  const colour = stakeStatusColor(status);

  useCubitListener(claim, (next) => {
    // The null check comes first because a stake without an id would otherwise match a holder
    // whose stakeId is null too. The id comparison drops outcomes of claims made from other slips,
    // and the mounted check keeps a slip that has left the screen from pushing a sheet over
    // whatever is shown now.
    if (id === null || next.stakeId !== id || !route.mounted) return;
    // A state that is neither an error nor a success, such as one that is still loading, pushes
    // nothing.
    if (next.isError) {
      // An error leaves the slip in place under the sheet, so the player can try the claim again
      // from here.
      context.navigator.push(sheetRoute("ErrorNoteSheet", () => <ErrorNoteSheet message={next.message} />));
    } else if (next.isSuccess) {
      // The sheet is made first and pushed below, because the step to the dashboard has to be tied
      // to its dismissal.
      const sheet = sheetRoute("SuccessNoteSheet", () => <SuccessNoteSheet message={next.message} />);
      // The move to the Stakes tab waits until the sheet is dismissed, so the player can read the
      // message first. It also clears routes from the stack, so going back does not simply lead to
      // the slip of a stake already claimed.
      context.navigator.push(
        whenDismissed(sheet, () => context.navigator.pushAndRemoveUntil(dashboardRoute(DashboardTab.stakes))),
      );
    }
  });

  // Starts the claim and does the follow-up work. It shows no error or success sheet itself: those
  // come from the listener above, which sees the same claim through the holder's state.
  const doClaimStake = async () => {
    // Not awaited, and placed before the id check, so it runs on every press, even for a stake
    // without an id.
    GeneralFunctions.startNetworkCheck(context);
    if (id === null) return;
    // The result is read with optional chaining below, because the claim may end without one. Such
    // a claim passes the unconfirmed branch and stops at the success check, with nothing reloaded.
    const result = await claim.claimStake(context, id);
    if (result?.isUnconfirmed) {
      // These are functions, not running loads: showUnconfirmed receives them and the wallet and
      // the list are not fetched at this point. Only the transactions are asked for at once.
      const reloads = { wallet: () => wallet.getWallet(), list: () => stakes.getStakes(context) };
      void transactions.getTransactions(context);
      await showUnconfirmed(context, "claim", reloads, dashboardRoute);
      return;
    }
    // From here on the claim is known to have succeeded; anything else leaves the loaded data as
    // it was.
    if (!result?.isSuccess) return;
    // The three reloads run side by side and nobody waits for them, so the success sheet is not
    // held up by a slow answer.
    void stakes.getStakes(context);
    void wallet.getWallet();
    void transactions.getTransactions(context);
  };

  // The order of the checks matters. Without winnings nothing shows, not even the spinner; a
  // running claim comes before the status, so the spinner replaces the button and a second press
  // is impossible meanwhile. A "won" stake with "GHS 90.00" gets the Claim button, the same stake
  // as "settled" gets nothing.
  const claimArea = () => {
    if (winningsText === null) return null;
    if (state.isLoading) return <LoadingButton background={StatusColors.green} spinnerColor="#fff" />;
    if (status === "settled") return null;
    return (
      <LeadingIconButton
        label="Claim"
        background={StatusColors.green}
        foreground="#fff"
        icon={CreditCard}
        padding={16}
        fullWidth={true}
        onPressed={() => void doClaimStake()}
      />
    );
  };

  // An empty drawNumbers array still counts as present, so the "Winning numbers" heading would
  // show without balls; null hides the whole block. A null replay hides all three buttons about
  // playing or checking the numbers. The autoplay sheet gets the stake's date as the day to start
  // after, with an empty date passed as null.
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <BackButton className={styles.back} />
        <TextWidget as="h1" text="Slip Details" weight="semibold" size={18} color="#000" />
      </header>
      <div className={styles.body}>
        <div className={styles.status}>
          <CircleIcon size={14} fill={colour} color={colour} aria-hidden="true" />
          <TextWidget text={capitalize(status)} weight="semibold" size={16} color={colour} />
        </div>
        {stake.autoplayId !== null ? (
          <TextWidget
            as="p"
            className={styles.autoplay}
            text="Autoplay"
            weight="semibold"
            size={13}
            color="#fff"
            align="center"
          />
        ) : null}
        <TextWidget
          as="h2"
          text={`Slip ID: ${reference}`}
          weight="semibold"
          size={18}
          color="#000"
          align="center"
        />
        <section className={styles.card}>
          <TextWidget as="p" text={`Game: ${game}`} weight="medium" size={18} color={GREY} />
          <TextWidget
            as="p"
            text={
              <>
                Stake amount: <ValueText text={amountText} />
              </>
            }
            weight="medium"
            size={18}
            color={GREY}
          />
          <hr className={styles.divider} />
          <TextWidget as="p" text="Date of draw" weight="regular" size={14} color={GREY} />
          <TextWidget as="p" text={formatOr(date, formatDateWDay)} weight="semibold" size={18} color="#000" />
          <hr className={styles.divider} />
          <TextWidget as="p" text="Amount won" weight="regular" size={14} color={GREY} />
          <TextWidget
            as="p"
            text={<ValueText text={winningsText ?? NO_VALUE} />}
            weight="semibold"
            size={18}
            color="#000"
          />
        </section>
        {drawNumbers ? (
          <div className={styles.result}>
            <TextWidget
              as="h3"
              text="Winning numbers"
              weight="semibold"
              size={16}
              color="#000"
              align="center"
              style={{ marginBottom: 8 }}
            />
            <NumberBalls numbers={drawNumbers} tone="light" />
          </div>
        ) : null}
        <TextWidget
          as="h3"
          text="Your ticket numbers"
          weight="semibold"
          size={16}
          color="#000"
          align="center"
        />
        {/* Many lines scroll here; the list takes the focus so that the keyboard can scroll it too. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
        <ol className={styles.lines} aria-label="Your ticket numbers" tabIndex={0}>
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and never move
            <li key={index}>
              <ul className={styles.line} aria-label={`Line ${index + 1}`}>
                {line.map((number, at) => (
                  <li
                    // biome-ignore lint/suspicious/noArrayIndexKey: the numbers of a line in their order
                    key={at}
                    className={drawn.has(number) ? `${styles.pill} ${styles.drawn}` : styles.pill}
                    aria-label={drawn.has(number) ? `${number}, drawn` : undefined}
                  >
                    {number}
                  </li>
                ))}
              </ul>
            </li>
          ))}
        </ol>
        {replay ? (
          <div className={styles.again}>
            <LeadingIconButton
              label="Play these numbers again"
              background="#000"
              foreground="#fff"
              icon={RotateCcw}
              padding={14}
              fullWidth={true}
              onPressed={() => context.navigator.push(playRoutes.playAgain(replay))}
            />
            <LeadingIconButton
              label="Play these numbers in the next draws"
              background="#fff"
              foreground="#000"
              icon={Repeat}
              padding={14}
              fullWidth={true}
              onPressed={() =>
                context.navigator.push(
                  autoplaySheet({
                    gameId: null,
                    betType: replay.betType,
                    numbers: replay.numbers,
                    linePriceText: stake.amountPerLineText,
                    pricePerDrawText: amountText,
                    after: date === "" ? null : date,
                  }),
                )
              }
            />
            <button
              type="button"
              className={styles.checkLink}
              onClick={() => context.navigator.push(checkNumbersRoute(replay.numbers))}
            >
              Check these numbers in past draws
            </button>
          </div>
        ) : null}
      </div>
      <div className={styles.claim}>{claimArea()}</div>
    </div>
  );
}
