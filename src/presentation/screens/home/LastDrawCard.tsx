import { formatOr } from "../../../logic/functions/dateTexts.ts";
import { GeneralFunctions } from "../../../logic/functions/GeneralFunctions.ts";
import type { JsonObject, JsonValue } from "../../../models/jsonValues.ts";
import { NumberBalls } from "../../widgets/draws/NumberBalls.tsx";
import { TextWidget } from "../../widgets/text/TextWidget.tsx";
import styles from "./HomeScreen.module.css";

const NO_DRAW_BALLS: JsonValue[] = ["0", "0", "0", "0", "0", "0"];

/** Opens a draw's replay; a link that cannot be opened is only logged. */
export function watchDraw(url: JsonValue | undefined): void {
  if (typeof url !== "string") return;
  new GeneralFunctions().launchUrl(url).catch((error: unknown) => console.error(error));
}

/** The newest cached draw: its date, numbers and replay link; "--,--" and six "0" balls before any. */
export function LastDrawCard({ draws }: { draws: readonly JsonValue[] }) {
  const first = draws[0];
  const draw: JsonObject | null =
    typeof first === "object" && first !== null && !Array.isArray(first) ? first : null;
  const numbers = draw && Array.isArray(draw.numbers) ? draw.numbers : null;
  const hasDraw = draws.length > 0;
  const date = hasDraw
    ? formatOr(typeof draw?.date === "string" ? draw.date : null, (text) =>
        new GeneralFunctions().formatDate(text),
      )
    : "--,--";
  return (
    <section className={styles.card} aria-label="Last draw">
      <TextWidget as="h3" text="Last draw winning numbers" weight="semibold" size={16} color="#000" />
      <TextWidget as="p" text={date} weight="regular" size={14} color="#62717F" />
      <NumberBalls numbers={hasDraw ? (numbers ?? []) : NO_DRAW_BALLS} tone="light" />
      {hasDraw && (
        <button type="button" className={styles.link} onClick={() => watchDraw(draw?.watch_url)}>
          Watch Draw
        </button>
      )}
    </section>
  );
}
