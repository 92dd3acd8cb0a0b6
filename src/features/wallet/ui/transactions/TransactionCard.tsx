/*
 * Draws one transaction as a button that reports a press to its parent and holds no state of its
 * own. The type chooses the icon and the status chooses the text colour, while amount, time,
 * channel and reference are formatted for display. The channel and reference text is built by an
 * exported helper, so another view can show the identical wording.
 */
import type { Transaction } from "@/features/wallet/api/Transaction.ts";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { ValueText } from "@/shared/controls/text/ValueText.tsx";
import { capitalize } from "@/shared/formatting/capitalize.ts";
import { formatDateTime, formatOr } from "@/shared/formatting/dateTexts.ts";
import { transactionStatusColor } from "@/shared/formatting/statusColors.ts";
import styles from "./TransactionsScreen.module.css";
import { transactionTypeIcon } from "./transactionIcons.ts";

const GREY = "#737373";

/** "channel_text (reference)", as the card and its history sheet show it. */
export function channelReference(transaction: Transaction): string {
  // A channel text of "MTN" and a reference of "A12" give "MTN (A12)".
  return `${transaction.channelText} (${transaction.reference})`;
}

/** One wallet movement: type icon, amount, time, status in its colour; channel, reference and type. */
export function TransactionCard({ transaction, onPress }: { transaction: Transaction; onPress: () => void }) {
  // The raw values go to the icon and colour lookups; they are capitalised only where they are
  // printed, so the lookups do not depend on display wording.
  const { type, status } = transaction;
  // The capital letter matters: JSX treats a lowercase tag as an HTML element and not as the
  // component held in this variable.
  const Icon = transactionTypeIcon(type);
  return (
    <button type="button" className={styles.card} onClick={onPress}>
      <span className={styles.row}>
        <span className={styles.icon}>
          <Icon size={18} color="#000" aria-label={type === "credit" ? "Money in" : "Money out"} />
        </span>
        <span className={styles.texts}>
          <TextWidget
            text={<ValueText text={transaction.amountText} />}
            weight="semibold"
            size={16}
            color="#000"
          />
          <TextWidget
            text={formatOr(transaction.createdAt, formatDateTime)}
            weight="regular"
            size={13}
            color={GREY}
          />
        </span>
        <TextWidget
          text={capitalize(status)}
          weight="medium"
          size={12}
          color={transactionStatusColor(status)}
        />
      </span>
      <span className={styles.foot}>
        <TextWidget text={channelReference(transaction)} weight="medium" size={12} color={GREY} />
        <TextWidget text={capitalize(type)} weight="medium" size={12} color={GREY} />
      </span>
    </button>
  );
}
