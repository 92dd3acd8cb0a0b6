/*
 * Draws one card from a single prop and keeps no state of its own. The same null test on that prop
 * decides the date text, the balls and whether the replay button exists, so the card keeps its
 * place on the page before a draw is known.
 */
import { formatOr } from "../../../logic/functions/dateTexts.ts";
import { GeneralFunctions } from "../../../logic/functions/GeneralFunctions.ts";
import type { Draw } from "../../../models/Draw.ts";
import { NumberBalls } from "../../widgets/draws/NumberBalls.tsx";
import { watchDraw } from "../../widgets/draws/watchDraw.ts";
import { TextWidget } from "../../widgets/text/TextWidget.tsx";
import styles from "./HomeScreen.module.css";

/**
 * Kept outside the component, so each render without a draw passes the same array instance.
 */
const NO_DRAW_BALLS: readonly string[] = ["0", "0", "0", "0", "0", "0"];

/** The newest draw of the last good list: its date, numbers and replay link; "--,--" and six "0" balls before any. */
export function LastDrawCard({ newest }: { newest: Draw | null }) {
  // The arrow keeps `formatDate` a method call on its instance; passing the bare method would lose
  // `this`.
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
