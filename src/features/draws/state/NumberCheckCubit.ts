import type { AppContext } from "@/shared/navigation/AppContext.ts";
import { Cubit } from "@/shared/state/Cubit.ts";
import type { Period } from "../api/DrawFigures.ts";
import { DrawFiguresController } from "../api/DrawFiguresController.ts";
import type { NumberCheckState } from "./NumberCheckState.ts";

/** The most numbers a check takes: a draw's six. */
export const MOST_CHECKED = 6;
export const HIGHEST_NUMBER = 49;

/** The numbers a check can start from: whole numbers 1 to 49, each once, six at most. */
export function checkableNumbers(numbers: readonly number[]): number[] {
  const picked: number[] = [];
  for (const n of numbers) {
    const fits = Number.isInteger(n) && n >= 1 && n <= HIGHEST_NUMBER;
    if (fits && !picked.includes(n) && picked.length < MOST_CHECKED) picked.push(n);
  }
  return picked;
}

/**
 * One "check my numbers" screen's picks and answer: made by the screen, it lives as long as the
 * screen does. Nothing here is a stake.
 */
export class NumberCheckCubit extends Cubit<NumberCheckState> {
  private latest = 0;

  constructor(numbers: readonly number[] = [], period: Period = "all") {
    super({ picked: checkableNumbers(numbers), period, isChecking: false, result: null, failure: null });
  }

  /** Picks or unpicks a number; a seventh is not taken. */
  toggle(n: number): void {
    const { picked } = this.state;
    if (picked.includes(n)) this.repick(picked.filter((each) => each !== n));
    else if (picked.length < MOST_CHECKED) this.repick([...picked, n]);
  }

  clear(): void {
    this.repick([]);
  }

  choosePeriod(period: Period): void {
    if (period === this.state.period) return;
    this.latest++;
    this.emit({ ...this.state, period, isChecking: false, result: null, failure: null });
  }

  async check(context: AppContext): Promise<void> {
    const { picked, period } = this.state;
    if (picked.length === 0) return;
    const request = ++this.latest;
    this.emit({ ...this.state, isChecking: true, result: null, failure: null });
    const outcome = await DrawFiguresController.checkNumbers(context, picked, period);
    if (request !== this.latest) return;
    this.emit({
      ...this.state,
      isChecking: false,
      result: outcome.kind === "ok" ? outcome.value : null,
      failure: outcome.kind === "ok" ? null : outcome.message,
    });
  }

  private repick(picked: number[]): void {
    this.latest++;
    this.emit({ ...this.state, picked, isChecking: false, result: null, failure: null });
  }
}
