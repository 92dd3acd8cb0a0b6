/*
 * Shows one transaction's amount, its channel and reference, and below them a list of its status
 * steps. Everything drawn comes in through the props, so opening the sheet needs no request and no
 * loading state. The navigator is used for one thing, closing the sheet.
 */
import { CircleIcon } from "lucide-react";
import type { TransactionStep } from "@/features/wallet/api/Transaction.ts";
import { SheetCloseButton } from "@/shared/controls/SheetCloseButton.tsx";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatDateTime, formatOr } from "@/shared/formatting/dateTexts.ts";
import { transactionStatusColor } from "@/shared/formatting/statusColors.ts";
import { useAppContext } from "@/shared/navigation/RouteContext.ts";
import styles from "./TransactionHistorySheet.module.css";
import { transactionTypeIcon } from "./transactionIcons.ts";

const GREY = "#737373";

interface Props {
  /**
   * Drawn in the order given, without sorting, so the caller decides which step comes first. An
   * empty history leaves the list empty under the divider.
   */
  history: readonly TransactionStep[];
  /** "channel_text (reference)". */
  channelReference: string;
  /**
   * Used just to choose the icon beside the amount. That icon is hidden from screen readers, so
   * the type is not announced here.
   */
  type: string;
  /**
   * Already formatted, currency included if there is any: it is printed as it stands.
   */
  amountText: string;
}

/** One transaction's status history, as the list already holds it (nothing is fetched). */
export function TransactionHistorySheet({ history, channelReference, type, amountText }: Props) {
  const { navigator } = useAppContext();
  const Icon = transactionTypeIcon(type);
  return (
    <div className={styles.sheet}>
      <div className={styles.closeRow}>
        <SheetCloseButton onClose={() => navigator.pop()} />
      </div>
      <div className={styles.amount}>
        <Icon size={28} color="#000" aria-hidden="true" />
        <TextWidget as="h2" text={amountText} weight="semibold" size={20} color="#000" />
      </div>
      <TextWidget
        as="p"
        className={styles.reference}
        text={channelReference}
        weight="medium"
        size={14}
        color={GREY}
      />
      <hr className={styles.divider} />
      <ul className={styles.history} aria-label="Status history">
        {history.map((entry, index) => {
          // The status is not printed as text: it sets the circle's colour and its accessible
          // label, so the label is what carries the status to someone who cannot see the colour.
          // The visible words are the step's description.
          const { status } = entry;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and never move
            <li key={index} className={styles.entry}>
              <CircleIcon
                size={14}
                fill={transactionStatusColor(status)}
                color={transactionStatusColor(status)}
                aria-label={status}
              />
              <span className={styles.texts}>
                <TextWidget text={entry.description} weight="medium" size={15} color="#000" />
                <TextWidget
                  text={formatOr(entry.createdAt, formatDateTime)}
                  weight="regular"
                  size={13}
                  color={GREY}
                />
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
