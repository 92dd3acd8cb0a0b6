/*
 * Shows one draw, or a fixed empty form when there is none. The newest prop alone decides the date
 * text, the balls and whether the replay button exists, so the three cannot disagree.
 */
import type { Draw } from "@/features/draws/index.ts";
import { NumberBalls, watchDraw } from "@/features/draws/index.ts";
import { TextWidget } from "@/shared/controls/text/TextWidget.tsx";
import { formatOr } from "@/shared/formatting/dateTexts.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import styles from "./HomeScreen.module.css";

const NO_DRAW_BALLS: readonly string[] = ["0", "0", "0", "0", "0", "0"];

/** The newest draw of the last good list: its date, numbers and replay link; "--,--" and six "0" balls before any. */
export function LastDrawCard({ newest }: { newest: Draw | null }) {
  // A date such as "2023-05-09" comes out as "May 9, 2023". The null check comes first because
  // there is no date to format before a draw is known.
  const date = newest ? formatOr(newest.date, (text) => new GeneralFunctions().formatDate(text)) : "--,--";
  return (
    <section className={styles.card} aria-label="Last draw">
      <TextWidget as="h3" text="Last draw winning numbers" weight="semibold" size={16} color="#000" />
      <TextWidget as="p" text={date} weight="regular" size={14} color="#62717F" />
      <NumberBalls numbers={newest ? newest.numbers : NO_DRAW_BALLS} tone="light" />
      {newest && (
        <button type="button" className={styles.link} onClick={() => watchDraw(newest.watchUrl)}>
          Watch Draw
        </button>
      )}
    </section>
  );
}
