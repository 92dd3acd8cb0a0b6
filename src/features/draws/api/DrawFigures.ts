import { isJsonObject, type JsonValue } from "@/shared/api/jsonValues.ts";
import { asRecord, numbersIn, requiredListOf, stringOf } from "@/shared/api/recordText.ts";

/** The periods the figures are kept for: the last 10, 50 or 100 draws, or every draw held. */
export const PERIODS = ["10", "50", "100", "all"] as const;
export type Period = (typeof PERIODS)[number];

/** The draws a period's figures were counted over. */
export interface FigurePeriod {
  readonly draws: Period;
  /** The drawn draws it holds: fewer than asked when fewer were drawn. */
  readonly count: number;
  readonly firstDate: string | null;
  readonly lastDate: string | null;
}

/** One number's figures. */
export interface NumberFigure {
  readonly number: number;
  /** Draws of the period it came in. */
  readonly times: number;
  /** The last draw it came in, of every draw held; null when it never came. */
  readonly lastDate: string | null;
  /** Draws drawn since it last came. */
  readonly drawsSince: number;
}

export interface DrawFigures {
  readonly period: FigurePeriod;
  /** The numbers in order, 1 first. */
  readonly numbers: readonly NumberFigure[];
}

/** How many draws matched this many of the checked numbers. */
export interface MatchCount {
  readonly matched: number;
  readonly draws: number;
}

/** A draw that matched three or more of the checked numbers. */
export interface MatchedDraw {
  readonly date: string | null;
  readonly numbers: readonly number[];
  readonly matched: readonly number[];
}

export interface NumberCheck {
  readonly period: FigurePeriod;
  readonly numbers: readonly number[];
  readonly counts: readonly MatchCount[];
  /** Best match first, newest first among equals, as the server sent them. */
  readonly draws: readonly MatchedDraw[];
}

const count = (value: JsonValue | undefined): number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0;

function periodOf(value: JsonValue | undefined, asked: Period): FigurePeriod {
  const record = asRecord(value);
  const draws = PERIODS.find((period) => period === record.draws) ?? asked;
  return {
    draws,
    count: count(record.count),
    firstDate: stringOf(record, "first_date"),
    lastDate: stringOf(record, "last_date"),
  };
}

/** The answer's figures; an answer without a "numbers" list is unreadable. */
export function decodeDrawFigures(answer: Record<string, JsonValue>, asked: Period): DrawFigures {
  const numbers = requiredListOf(answer, "numbers")
    .filter(isJsonObject)
    .map((record) => ({
      number: count(record.number),
      times: count(record.times),
      lastDate: stringOf(record, "last_date"),
      drawsSince: count(record.draws_since),
    }))
    .filter((figure) => figure.number > 0)
    .sort((a, b) => a.number - b.number);
  return { period: periodOf(answer.period, asked), numbers };
}

/** The answer's check; an answer without its "counts" or "draws" list is unreadable. */
export function decodeNumberCheck(answer: Record<string, JsonValue>, asked: Period): NumberCheck {
  const counts = requiredListOf(answer, "counts")
    .filter(isJsonObject)
    .map((record) => ({ matched: count(record.matched), draws: count(record.draws) }));
  const draws = requiredListOf(answer, "draws")
    .filter(isJsonObject)
    .map((record) => ({
      date: stringOf(record, "date"),
      numbers: numbersIn(record.numbers),
      matched: numbersIn(record.matched),
    }));
  return { period: periodOf(answer.period, asked), numbers: numbersIn(answer.numbers), counts, draws };
}
