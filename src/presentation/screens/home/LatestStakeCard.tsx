/*
 * Turns one loosely typed stake record into a card that is a single button. The record's fields
 * may be missing or of another type, so each one is narrowed before it is drawn, and a bad field
 * leaves a gap instead of breaking the card. The tap is handed to the caller through `onOpen`; the
 * card itself does not navigate.
 */
import type { JsonObject, JsonValue } from "../../../constants/Globals.ts";
import { formatDateTime, formatOr } from "../../../logic/functions/dateTexts.ts";
import { GeneralFunctions } from "../../../logic/functions/GeneralFunctions.ts";
import { TextWidget } from "../../widgets/text/TextWidget.tsx";
import styles from "./HomeScreen.module.css";

/**
 * Numbers are kept, zero included: 0 gives "0" and 12.5 gives "12.5". Null, undefined, booleans,
 * arrays and objects give "".
 */
const text = (value: JsonValue | undefined) =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

/** The player's most recent stake: reference, date, status, amount and winnings; a tap opens its slip. */
export function LatestStakeCard({ stake, onOpen }: { stake: JsonObject; onOpen: () => void }) {
  // A missing status becomes "", and that empty text still goes through both the colour lookup and
  // `capitalize`.
  const status = text(stake.status);
  // The colour is looked up with the status as received; capitalising happens only for the label.
  const colour = new GeneralFunctions().stakeStatusColor(status);
  return (
    <button
      type="button"
      className={styles.stake}
      onClick={onOpen}
      aria-label={`Stake ${text(stake.reference)}`}
    >
      <span className={styles.stakeTop}>
        <TextWidget text={text(stake.reference)} weight="semibold" size={16} color="#000" />
        <span className={styles.status} style={{ color: colour, borderColor: colour }}>
          {new GeneralFunctions().capitalize(status)}
        </span>
      </span>
      <TextWidget
        text={formatOr(typeof stake.created_at === "string" ? stake.created_at : null, formatDateTime)}
        weight="regular"
        size={13}
        color="#6B7B8A"
      />
      <span className={styles.stakeFigures}>
        <span>
          <TextWidget text="Amount" weight="regular" size={12} color="#6B7B8A" as="span" />
          <TextWidget text={text(stake.amount_text)} weight="semibold" size={15} color="#000" as="span" />
        </span>
        <span>
          <TextWidget text="Winnings" weight="regular" size={12} color="#6B7B8A" as="span" />
          <TextWidget text={text(stake.winnings_text)} weight="semibold" size={15} color="#000" as="span" />
        </span>
      </span>
    </button>
  );
}
