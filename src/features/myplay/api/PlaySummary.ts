import type { JsonObject, JsonValue } from "@/shared/api/jsonValues.ts";
import { isJsonObject } from "@/shared/api/jsonValues.ts";
import { asRecord, stringOf } from "@/shared/api/recordText.ts";

/** A period's figures as the server formatted them; "--" for a figure it did not send as text. */
export interface PeriodFigures {
  readonly stakedText: string;
  readonly wonText: string;
  readonly netText: string;
}

/** One week of the chart. */
export interface WeekFigures {
  /** The week's first day ("2025-03-10"); "" when none came. */
  readonly start: string;
  /** Staked, in pesewas; 0 for anything but a positive number. */
  readonly staked: number;
  readonly stakedText: string;
  /** Won, in pesewas; 0 for anything but a positive number. */
  readonly won: number;
  readonly wonText: string;
  readonly netText: string;
}

/** What the player staked and won, as the server counts it. */
export interface PlaySummary {
  readonly thisWeek: PeriodFigures;
  readonly thisMonth: PeriodFigures;
  /** Oldest first; entries that are no records are skipped. */
  readonly weeks: readonly WeekFigures[];
  /** What was staked since the moment asked about (the reality check's); null when not sent as text. */
  readonly sessionStakedText: string | null;
}

function periodFigures(value: JsonValue | undefined): PeriodFigures {
  const record = asRecord(value);
  return {
    stakedText: stringOf(record, "staked_text") ?? "--",
    wonText: stringOf(record, "won_text") ?? "--",
    netText: stringOf(record, "net_text") ?? "--",
  };
}

function pesewas(value: JsonValue | undefined): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

function weekFigures(week: JsonObject): WeekFigures {
  return {
    start: stringOf(week, "start") ?? "",
    staked: pesewas(week.staked),
    stakedText: stringOf(week, "staked_text") ?? "",
    won: pesewas(week.won),
    wonText: stringOf(week, "won_text") ?? "",
    netText: stringOf(week, "net_text") ?? "",
  };
}

export function decodePlaySummary(value: JsonValue | undefined): PlaySummary {
  const record = asRecord(value);
  const weeks = Array.isArray(record.weeks) ? record.weeks.filter(isJsonObject) : [];
  return {
    thisWeek: periodFigures(record.this_week),
    thisMonth: periodFigures(record.this_month),
    weeks: weeks.map(weekFigures),
    sessionStakedText: stringOf(asRecord(record.session), "staked_text"),
  };
}

/** The answer's "summary"; null when it is not a record (the load counts as failed then). */
export function decodeSummaryAnswer(answer: JsonObject): PlaySummary | null {
  return isJsonObject(answer.summary) ? decodePlaySummary(answer.summary) : null;
}
