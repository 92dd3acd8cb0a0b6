/*
 * Chooses what the Spending section shows from the summary's state: figures with the chart, a
 * note, a failure with a retry, or placeholders. The order of the checks matters, because a
 * summary that is present wins over the flags. The heading stays in place in each case, so only
 * the body below it changes.
 */
import type { ReactNode } from "react";
import { ShimmerBox } from "@/shared/controls/loading/ShimmerBox.tsx";
import { FailedInPlace } from "@/shared/controls/text/FailedInPlace.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import type { PeriodFigures } from "../api/PlaySummary.ts";
import type { PlaySummaryState } from "../state/PlaySummaryState.ts";
import styles from "./MyPlayScreen.module.css";
import { SpendingChart } from "./SpendingChart.tsx";

/**
 * The title is both the visible heading and the section's accessible name, by which the two cards
 * can be told apart. The texts are printed as given; nothing is calculated here.
 */
function Figures({ title, figures }: { title: string; figures: PeriodFigures }) {
  const row = (label: string, text: string) => (
    <div className={styles.figure}>
      <dt>{label}</dt>
      <dd>{text}</dd>
    </div>
  );
  return (
    <section className={styles.card} aria-label={title}>
      <TextWidget as="h3" text={title} weight="semibold" size={16} color="#000" />
      <dl>
        {row("Staked", figures.stakedText)}
        {row("Won", figures.wonText)}
        {row("Net", figures.netText)}
      </dl>
    </section>
  );
}

/** This week's and this month's figures and the chart of eight weeks, all as the server counts them. */
export function SpendingSection({ state, onRetry }: { state: PlaySummaryState; onRetry: () => void }) {
  // Tested before the error flag, so figures that the state still holds stay on screen even if it
  // also reports an error.
  const summary = state.summary;
  let body: ReactNode;
  if (summary) {
    body = (
      <>
        <div className={styles.cards}>
          <Figures title="This week" figures={summary.thisWeek} />
          <Figures title="This month" figures={summary.thisMonth} />
        </div>
        <SpendingChart weeks={summary.weeks} />
      </>
    );
  } else if (state.isAbsent) {
    // No retry is offered here, unlike the failure below.
    body = <p className={styles.note}>The spending summary is not available.</p>;
  } else if (state.isError) {
    // trim() removes the space left at the end when the state has no message.
    body = (
      <FailedInPlace text={`Your figures could not be loaded. ${state.message}`.trim()} onRetry={onRetry} />
    );
  } else {
    // Loading, or about to: the cards' places, sweeping.
    body = (
      <div className={styles.cards} role="progressbar" aria-label="Loading your figures" aria-busy="true">
        <ShimmerBox height={120} />
        <ShimmerBox height={120} />
      </div>
    );
  }
  return (
    <section className={styles.section} aria-labelledby="spending-heading">
      <h2 id="spending-heading" className={styles.heading}>
        Spending
      </h2>
      {body}
    </section>
  );
}
