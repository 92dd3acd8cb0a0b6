/*
 * Draws one ticket as a card that can be tapped as a whole and also holds real buttons. Card and
 * buttons all run the same action, so what a tap does is decided by the parent and nothing is
 * claimed here. The button row stops its clicks from reaching the card, which keeps one tap to one
 * action. The status sets the colours and the first button's look, while the winnings decide
 * whether that button exists.
 */
import { ArrowRight, Ticket } from "lucide-react";
import { Button } from "@/shared/controls/button/Button.tsx";
import { TrailingIconButton } from "@/shared/controls/button/TrailingIconButton.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { NO_VALUE, ValueText } from "@/shared/controls/text/ValueText.tsx";
import { capitalize } from "@/shared/formatting/capitalize.ts";
import { formatDateTime, formatOr } from "@/shared/formatting/dateTexts.ts";
import { stakeStatusColor } from "@/shared/formatting/statusColors.ts";
import type { Stake } from "../api/Stake.ts";
import styles from "./StakeCardWidget.module.css";

/**
 * Serves for the small labels and the time, and as the background that sets a Settled button apart
 * from the black Claim one.
 */
const GREY = "#737373";

/**
 * The action gets no argument, so the parent cannot tell the card's tap from a button's; it has to
 * bind the stake itself.
 */
export interface StakeCardWidgetProps {
  stake: Stake;
  /** Every tap of the card or of its buttons: opens the slip, where a claim is made. */
  action: () => void;
}

/** One ticket: reference and time, "Draw" over its status, amount and winnings, Claim/Settled and View slip. */
export function StakeCardWidget({ stake, action }: StakeCardWidgetProps) {
  const { reference, createdAt, status, amountText, winningsText } = stake;
  // Colours both "Draw" and the status under it, so a lost stake shows the two words in red.
  const colour = stakeStatusColor(status);
  // The first button depends on the winnings, not on the status: with null there is none, and the
  // amount shows the no-value text instead. With "GHS 90.00" a settled stake gets "Settled", any
  // other status gets "Claim". Only Claim carries the reference in its accessible name, so that
  // the claim buttons of several cards can be told apart. A Settled button still runs the action.
  return (
    <article className={styles.card} onClick={action} aria-label={`Stake ${reference}`}>
      <div className={styles.row}>
        <div className={styles.start}>
          <span className={styles.ticket}>
            <Ticket size={22} color="#000" aria-hidden="true" />
          </span>
          <div className={styles.pair}>
            <TextWidget text={reference} weight="semibold" size={15} color="#000" />
            {stake.autoplayId !== null ? <span className={styles.autoplay}>Autoplay</span> : null}
            <TextWidget text={formatOr(createdAt, formatDateTime)} weight="medium" size={12} color={GREY} />
          </div>
        </div>
        <div className={`${styles.pair} ${styles.end}`}>
          <TextWidget text="Draw" weight="medium" size={12} color={colour} />
          <TextWidget text={capitalize(status)} weight="medium" size={12} color={colour} />
        </div>
      </div>
      {/* Each label comes first for screen readers ("Stake amount GHS 2.00") and is drawn under its value. */}
      <div className={styles.row}>
        <div className={`${styles.pair} ${styles.labelled}`}>
          <TextWidget text="Stake amount" weight="regular" size={12} color={GREY} />
          <TextWidget text={<ValueText text={amountText} />} weight="semibold" size={16} color="#000" />
        </div>
        <div className={`${styles.pair} ${styles.labelled} ${styles.end}`}>
          <TextWidget text="Amount won" weight="regular" size={12} color={GREY} />
          <TextWidget
            text={<ValueText text={winningsText ?? NO_VALUE} />}
            weight="semibold"
            size={16}
            color="#000"
          />
        </div>
      </div>
      {/* The buttons take their own presses; the card's tap must not run the action a second time. */}
      <div className={styles.buttons} onClick={(event) => event.stopPropagation()}>
        {winningsText !== null && (
          <Button
            label={status === "settled" ? "Settled" : "Claim"}
            background={status === "settled" ? GREY : "#000"}
            labelColor="#fff"
            padding={4}
            elevation={0}
            onPressed={action}
            ariaLabel={status === "settled" ? undefined : `Claim ${reference}`}
          />
        )}
        <TrailingIconButton
          label="View slip"
          background="#FAFAFA"
          foreground="#000"
          icon={ArrowRight}
          padding={4}
          elevation={0}
          onPressed={action}
        />
      </div>
    </article>
  );
}
