import type { ServerContext } from "../context.ts";
import { openDraws } from "../draws/schedule.ts";
import { amountField } from "../http/amountField.ts";
import type { Fields } from "../http/Fields.ts";
import { dayInWords } from "../util/time.ts";
import { type BetType, GAME } from "./game.ts";

export interface Selection {
  betType: BetType;
  numbers: number[];
  dates: string[];
  amountPerLine: number;
}

const MIN_AMOUNT = Number(GAME.minimum_staking_amount) * 100;
const MAX_AMOUNT = Number(GAME.maximum_staking_amount) * 100;

/** Reads "game", "bet_type", "numbers", "dates" and "amount" of a pricing or stake body. */
export function readSelection(ctx: ServerContext, f: Fields): Selection | undefined {
  const game = f.text("game", { max: 50 });
  if (game !== undefined && game !== GAME.id) f.add("game", "The selected game is invalid.");
  const betType = f.oneOf("bet_type", GAME.bet_types);
  const numbers = readNumbers(f, betType);
  const dates = readDates(ctx, f);
  const amountPerLine = amountField(f, MIN_AMOUNT, MAX_AMOUNT);
  if (!betType || !numbers || !dates || amountPerLine === undefined || Object.keys(f.errors).length > 0) {
    return undefined;
  }
  return { betType, numbers, dates, amountPerLine };
}

export function readNumbers(f: Fields, betType: BetType | undefined): number[] | undefined {
  const list = f.list("numbers");
  if (!list) return undefined;
  if (!list.every((n) => Number.isInteger(n) && (n as number) >= 1 && (n as number) <= GAME.highest_ball)) {
    f.add("numbers", `The numbers must be whole numbers from 1 to ${GAME.highest_ball}.`);
    return undefined;
  }
  const numbers = list as number[];
  if (new Set(numbers).size !== numbers.length) {
    f.add("numbers", "The numbers must all be different.");
    return undefined;
  }
  if (!betType) return numbers;
  if (betType === "standard") {
    if (numbers.length < GAME.minimum_balls || numbers.length > GAME.maximum_balls) {
      f.add(
        "numbers",
        `Pick from ${GAME.minimum_balls} to ${GAME.maximum_balls} numbers for a standard bet.`,
      );
      return undefined;
    }
  } else {
    const count = Number(betType.slice(-1));
    if (numbers.length !== count) {
      f.add("numbers", `Pick exactly ${count} number${count === 1 ? "" : "s"} for ${betType}.`);
      return undefined;
    }
  }
  return numbers;
}

function readDates(ctx: ServerContext, f: Fields): string[] | undefined {
  const list = f.list("dates");
  if (!list) return undefined;
  if (list.length === 0) {
    f.add("dates", "Choose at least one draw date.");
    return undefined;
  }
  if (!list.every((d) => typeof d === "string")) {
    f.add("dates", "The dates must be texts written yyyy-MM-dd.");
    return undefined;
  }
  const dates = list as string[];
  if (new Set(dates).size !== dates.length) {
    f.add("dates", "The dates must all be different.");
    return undefined;
  }
  const open = new Set(openDraws(ctx).map((draw) => draw.date));
  const closed = dates.filter((d) => !open.has(d));
  if (closed.length > 0) {
    f.add("dates", `Staking is closed or no draw is scheduled on ${closed.map(dayInWords).join(" and ")}.`);
    return undefined;
  }
  return dates;
}
