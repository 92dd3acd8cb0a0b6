/*
 * Shows the answer of a number check as a list of well-matched draws followed by a table of draws
 * per match count. CheckResult lays out the section and hands each listed draw to DrawMatches,
 * which marks the hits among its balls. Both work from props alone and keep no state.
 */
import { Check } from "lucide-react";
import { formatDateWDay, formatOr } from "@/shared/formatting/dateTexts.ts";
import type { MatchedDraw, NumberCheck } from "../api/DrawFigures.ts";
import styles from "./figures.module.css";
import { periodText, plural } from "./figureTexts.ts";

function DrawMatches({ draw }: { draw: MatchedDraw }) {
  // A set makes each ball's test a plain lookup: with numbers 4, 11, 23 and matched 11, the ball
  // 11 gets the tick and the "matched" label. The count line uses the length of the matched list
  // itself.
  const matched = new Set(draw.matched);
  return (
    <li className={styles.matchCard}>
      <h4 className={styles.matchDate}>{formatOr(draw.date, formatDateWDay)}</h4>
      <p className={styles.matchCount}>{plural(draw.matched.length, "match", "matches")}</p>
      <ul className={styles.matchBalls} aria-label="Drawn numbers">
        {draw.numbers.map((n) =>
          matched.has(n) ? (
            <li key={n} className={`${styles.ball} ${styles.matched}`} aria-label={`${n}, matched`}>
              {n}
              <Check size={12} strokeWidth={3} aria-hidden="true" className={styles.matchMark} />
            </li>
          ) : (
            <li key={n} className={styles.ball}>
              {n}
            </li>
          ),
        )}
      </ul>
    </li>
  );
}

/** A check's answer: the draws with three or more matches first, then how many draws matched each count. */
export function CheckResult({ result }: { result: NumberCheck }) {
  // The limit of three stands only in the texts here; nothing is filtered, so result.draws must
  // arrive already cut to such draws. When it is empty a sentence takes the list's place, and the
  // counts table still follows. The heading's id is fixed, so a page can hold one result at a
  // time.
  return (
    <section className={styles.result} aria-labelledby="check-result-heading">
      <h2 id="check-result-heading" className={styles.heading}>
        {`Your numbers ${result.numbers.join(", ")}`}
      </h2>
      <p className={styles.periodLine}>{periodText(result.period)}</p>
      <h3 className={styles.subheading}>Draws with 3 or more matches</h3>
      {result.draws.length === 0 ? (
        <p className={styles.none}>No draw of the period matched 3 or more of these numbers.</p>
      ) : (
        <ol className={styles.matchList}>
          {result.draws.map((draw) => (
            <DrawMatches key={draw.date ?? draw.numbers.join(",")} draw={draw} />
          ))}
        </ol>
      )}
      <table className={styles.counts}>
        <caption className={styles.countsCaption}>Draws by matches</caption>
        <thead>
          <tr>
            <th scope="col">Matched</th>
            <th scope="col">Draws</th>
          </tr>
        </thead>
        <tbody>
          {result.counts.map((count) => (
            <tr key={count.matched}>
              <th scope="row">{count.matched}</th>
              <td>{count.draws}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
