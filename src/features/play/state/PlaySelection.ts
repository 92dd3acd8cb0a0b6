import { DIRECT, directCount, gameInstructions, getBetTypes, STANDARD } from "@/shared/game/betTypes.ts";
import { quickPickNumbers, type Uint32Source } from "@/shared/game/quickPick.ts";
import type { Game } from "../api/Game.ts";

/** `betType` while no bet type has been chosen since the last game type choice. */
export const NO_BET_TYPE = "none";
/** A price text before the server has priced anything. */
export const NO_PRICE = "GHS 0.00";

export interface SelectionFields {
  readonly gameType: string | undefined;
  readonly betType: string;
  readonly betTypeOptions: readonly string[];
  readonly highestBall: number;
  readonly maximumBalls: number;
  readonly minimumBalls: number;
  readonly pickHint: string;
  readonly instructions: string;
  readonly hintVisible: boolean;
  readonly selectionVisible: boolean;
  readonly selectedNumbers: readonly number[];
  readonly selectedDates: readonly string[];
  readonly amountText: string;
  readonly priceText: string;
  readonly possibleWinningsText: string;
}

/** What a tap leads to: the new selection, a message to show as an error snackbar, a price due. */
export interface SelectionStep {
  readonly selection: PlaySelection;
  readonly message?: string;
  readonly priceDue: boolean;
}

const INITIAL: SelectionFields = {
  gameType: undefined,
  betType: NO_BET_TYPE,
  betTypeOptions: [],
  highestBall: 0,
  maximumBalls: 0,
  minimumBalls: 0,
  pickHint: "",
  instructions: "",
  hintVisible: false,
  selectionVisible: false,
  selectedNumbers: [],
  selectedDates: [],
  amountText: "",
  priceText: NO_PRICE,
  possibleWinningsText: NO_PRICE,
};

const SELECT_GAME_TYPE = "Select a game type";

/**
 * The play screen's selection and its rules, without a screen: game type, then bet type, then
 * numbers, draw dates and the amount per line. Every operation returns a new selection (the
 * record itself never changes), so a screen can compare parts of it by identity.
 */
export class PlaySelection implements SelectionFields {
  readonly gameType!: string | undefined;
  readonly betType!: string;
  readonly betTypeOptions!: readonly string[];
  readonly highestBall!: number;
  readonly maximumBalls!: number;
  readonly minimumBalls!: number;
  readonly pickHint!: string;
  readonly instructions!: string;
  readonly hintVisible!: boolean;
  readonly selectionVisible!: boolean;
  readonly selectedNumbers!: readonly number[];
  readonly selectedDates!: readonly string[];
  readonly amountText!: string;
  readonly priceText!: string;
  readonly possibleWinningsText!: string;

  constructor(fields: Partial<SelectionFields> = {}) {
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  with(changes: Partial<SelectionFields>): PlaySelection {
    return new PlaySelection({ ...this, ...changes });
  }

  /** The play screen's opening game type; any other value changes nothing. */
  handleSelectedGame(gameType: string, game: Game): PlaySelection {
    if (gameType === STANDARD) return this.handleStandardClick();
    if (gameType === DIRECT) return this.handleDirectClick(game.betTypes);
    return this;
  }

  handleStandardClick(): PlaySelection {
    return this.chooseGameType(STANDARD, {});
  }

  /**
   * The direct game type with the game's direct codes. A code whose last character is no digit
   * cannot say how many numbers it asks for and is not offered.
   */
  handleDirectClick(betTypes: readonly string[]): PlaySelection {
    const options = getBetTypes(betTypes, DIRECT).filter((code) => directCount(code) !== undefined);
    return this.chooseGameType(DIRECT, { betTypeOptions: options });
  }

  /**
   * Another game type drops numbers, dates, bet type, hint, amount and prices; the grid size and
   * the lower block stay until a new option is chosen.
   */
  private chooseGameType(gameType: string, changes: Partial<SelectionFields>): PlaySelection {
    return this.with({
      ...changes,
      gameType,
      selectedNumbers: [],
      selectedDates: [],
      betType: NO_BET_TYPE,
      pickHint: "",
      instructions: "",
      amountText: "",
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
    });
  }

  /** A bet type option: "standard", or a direct code; the limits come from the game record. */
  chooseBetOption(code: string, game: Game): PlaySelection {
    const { highestBall } = game;
    if (code === STANDARD) {
      const maximum = game.maximumBalls;
      return this.gamePlayType(
        STANDARD,
        highestBall,
        `Please select ${maximum} numbers`,
        gameInstructions(STANDARD),
        maximum,
        game.minimumBalls,
      );
    }
    const digit = code.slice(-1);
    const count = directCount(code) ?? 0;
    return this.gamePlayType(
      code,
      highestBall,
      `Select exactly ${digit} number(s)`,
      gameInstructions(this.gameType ?? "", digit),
      count,
      count,
    );
  }

  gamePlayType(
    code: string,
    highestBall: number,
    hint: string,
    instructions: string,
    maximum: number,
    minimum: number,
  ): PlaySelection {
    return this.with({
      highestBall,
      maximumBalls: maximum,
      minimumBalls: minimum,
      betType: code,
      hintVisible: true,
      selectionVisible: true,
      pickHint: hint,
      instructions,
    }).clearSelection();
  }

  /** Empties the numbers, the amount and both prices; the dates and the bet type stay. */
  clearSelection(): PlaySelection {
    return this.with({
      priceText: NO_PRICE,
      possibleWinningsText: NO_PRICE,
      amountText: "",
      selectedNumbers: [],
    });
  }

  /** A tap on number n: removes it, adds it, or is refused when the limit is reached. */
  toggleNumber(n: number): SelectionStep {
    if (this.betType === NO_BET_TYPE) return { selection: this, message: SELECT_GAME_TYPE, priceDue: false };
    let next: PlaySelection = this;
    let message: string | undefined;
    if (this.selectedNumbers.includes(n)) {
      next = this.with({ selectedNumbers: this.selectedNumbers.filter((picked) => picked !== n) });
    } else if (this.selectedNumbers.length < this.maximumBalls) {
      next = this.with({ selectedNumbers: [...this.selectedNumbers, n] });
    } else {
      message = `Already Selected ${this.maximumBalls} Numbers!`;
    }
    const priceDue = next.hasDatesAndAmount() && next.selectedNumbers.length >= next.minimumBalls;
    return message === undefined ? { selection: next, priceDue } : { selection: next, message, priceDue };
  }

  /** Replaces the numbers with `maximumBalls` numbers drawn at random from the grid. */
  quickPick(next?: Uint32Source): SelectionStep {
    if (this.betType === NO_BET_TYPE) return { selection: this, message: SELECT_GAME_TYPE, priceDue: false };
    const selection = this.with({
      selectedNumbers: quickPickNumbers(this.maximumBalls, this.highestBall, next),
    });
    return { selection, priceDue: selection.hasDatesAndAmount() };
  }

  /** A tap on a draw day; removing the last date while an amount is entered empties the amount. */
  toggleDrawDate(date: string): SelectionStep {
    const dates = this.selectedDates.includes(date)
      ? this.selectedDates.filter((chosen) => chosen !== date)
      : [...this.selectedDates, date];
    let selection = this.with({ selectedDates: dates });
    if (dates.length === 0 && this.amountText !== "") {
      selection = selection.with({ amountText: "", priceText: NO_PRICE, possibleWinningsText: NO_PRICE });
    }
    return { selection, priceDue: selection.hasDatesAndAmount() };
  }

  get isSelectionComplete(): boolean {
    const count = this.selectedNumbers.length;
    return this.minimumBalls <= count && count <= this.maximumBalls && this.selectedDates.length > 0;
  }

  private hasDatesAndAmount(): boolean {
    return this.selectedDates.length > 0 && this.amountText !== "";
  }
}
