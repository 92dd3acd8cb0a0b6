import type { ReplaySource } from "@/features/tickets/index.ts";
import { platform } from "@/platform/Platform.ts";
import { FormModel } from "@/shared/controls/form/FormModel.ts";
import { TextController } from "@/shared/controls/form/TextController.ts";
import { errorSnack } from "@/shared/notices/snacks.ts";
import { NO_GAME } from "../api/Game.ts";
import type { GameState } from "../state/GameState.ts";
import { NO_BET_TYPE, PlaySelection, type SelectionStep } from "../state/PlaySelection.ts";
import { applyPlan, isGameLoaded, planSelection } from "../state/playAgain.ts";
import { closedDays, closedDrawsText, soonestClosing } from "./closedDraws.ts";
import { dropKeptSelection, type KeptSelection, keepSelection, keptSelection } from "./keptSelection.ts";
import { PlayPayment } from "./PlayPayment.ts";
import { PlayPrice } from "./PlayPrice.ts";
import type { PlayModelHost, PlayScreenDeps } from "./playDeps.ts";
import { type PlayState, playEnabled, pricingKey } from "./playState.ts";
import { stakeAmountProblem } from "./stakeLimits.ts";

/** The server's clock may run a little behind the phone's: the game is read again this long after a closing. */
const CLOSING_GRACE_MS = 2000;

/**
 * The play screen's state and actions, apart from its view: the selection and the reactions to
 * the game holder; the price (asked once the amount rests) is its `price`, the payment choice and
 * the stake its `payment`. Views subscribe to the parts they draw.
 */
export class PlayScreenModel {
  readonly amount = new TextController();
  readonly mainForm = new FormModel();
  readonly sheetForm = new FormModel();
  /** The confirmation sheet's payment choice and stake. */
  readonly payment: PlayPayment;
  private readonly price: PlayPrice;
  private current: PlayState;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: Array<() => void> = [];
  private coldStart = false;
  /** Numbers to play again (a ticket's or a favourite's), waiting for the loaded game record. */
  private replay: ReplaySource | null = null;
  /** The picks kept before a reload, waiting for the loaded game record. */
  private restoring: KeptSelection | null = null;
  /** The server's words for a refusal of the chosen days, while the game record is read again. */
  private datesRefusal: string | null = null;
  /** Reads the game again when the soonest draw offered closes. */
  private closingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: PlayScreenDeps) {
    this.current = {
      selection: new PlaySelection(),
      game: deps.game.state.game ?? NO_GAME,
      gameLoading: deps.game.state.isLoading,
      gameFailed: false,
      pricedFor: null,
      pricing: false,
      paymentMissing: false,
      stakeStillSending: false,
      paymentMethod: undefined,
      showChannels: false,
      closedNote: null,
    };
    const host: PlayModelHost = {
      mainForm: this.mainForm,
      sheetForm: this.sheetForm,
      state: () => this.current,
      set: (changes) => this.set(changes),
      datesRefused: (message) => this.datesRefused(message),
    };
    this.payment = new PlayPayment(deps, host);
    this.price = new PlayPrice(deps, host);
  }

  get state(): PlayState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The screen is shown: log the view, start the game load, apply the opening game type. Opened
   * by a reload (`restore`), it takes the picks kept in the tab once the game record has loaded.
   */
  open(restore = false): void {
    this.restoring = restore ? keptSelection() : null;
    if (!restore) dropKeptSelection();
    const { context, game, pricing, stakes, gameType } = this.deps;
    this.unsubscribe.push(
      game.listen((state) => this.onGame(state)),
      pricing.listen((state) => this.price.onPricing(state)),
      stakes.listen((state) => {
        this.payment.onStake(state);
        if (state.isSuccess) dropKeptSelection();
      }),
    );
    platform().analytics.logScreenView("PlayGame-screen");
    const lastGame = game.lastGame;
    this.coldStart = lastGame === null;
    this.applySelection(this.current.selection.handleSelectedGame(gameType, lastGame ?? NO_GAME));
    void game.getGame(context);
  }

  /** The screen is gone: the rest timer stops and answers on their way are dropped. */
  close(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.stopClosingTimer();
    this.price.stopTimer();
    this.price.drop();
  }

  /** Pull-to-refresh, "Try again" and a connection come back: reloads the game; the selection stays. */
  refresh(): Promise<void> {
    return this.deps.game.getGame(this.deps.context);
  }

  /**
   * Picks a ticket's or a favourite's bet type and numbers as the player would, against the loaded
   * game record (waiting for it while it loads); what the game no longer offers is left out and
   * named in a snackbar. No draw day and no amount are chosen.
   */
  playAgain(source: ReplaySource): void {
    this.replay = source;
    this.applyReplay();
  }

  chooseStandard(): void {
    this.applySelection(this.current.selection.handleStandardClick());
  }

  chooseDirect(): void {
    this.applySelection(this.current.selection.handleDirectClick(this.current.game.betTypes));
  }

  chooseBetOption(code: string): void {
    this.applySelection(this.current.selection.chooseBetOption(code, this.current.game));
  }

  tapNumber(n: number): void {
    this.follow(this.current.selection.toggleNumber(n));
  }

  quickPick(): void {
    this.follow(this.current.selection.quickPick());
  }

  clear(): void {
    this.applySelection(this.current.selection.clearSelection());
  }

  toggleDrawDate(date: string): void {
    if (this.current.closedNote !== null) this.set({ closedNote: null });
    this.follow(this.current.selection.toggleDrawDate(date));
  }

  /** Every change of the amount text: "Play" is off at once, the price is asked once the text rests. */
  amountChanged(text: string): void {
    this.applySelection(this.current.selection.with({ amountText: text }));
    this.price.askWhenRested(text);
  }

  /** Asks the server for the price of the current selection and amount. */
  doGetAmount(): void {
    this.price.ask();
  }

  /** "Play": the amount is tested against the game's limits before the confirmation opens. */
  pressPlay(): void {
    if (!playEnabled(this.current)) return;
    const problem = stakeAmountProblem(this.current.selection.amountText, this.current.game);
    if (problem !== undefined) this.deps.context.showSnackBar(errorSnack(problem));
    else this.payment.openConfirmation();
  }

  private follow(step: SelectionStep): void {
    this.applySelection(step.selection);
    if (step.message !== undefined) this.deps.context.showSnackBar(errorSnack(step.message));
    if (step.priceDue) this.doGetAmount();
  }

  /**
   * A new selection. When what a price would answer changes, the answers on their way are
   * dropped; a selection that emptied the amount empties the field and stops its timer.
   */
  private applySelection(selection: PlaySelection): void {
    const before = this.current.selection;
    if (selection === before) return;
    const gameId = this.current.game.id;
    if (pricingKey(before, gameId) !== pricingKey(selection, gameId)) this.price.drop();
    if (selection.amountText !== this.amount.text) {
      this.price.stopTimer();
      this.amount.text = selection.amountText;
    }
    this.set({ selection });
  }

  /**
   * The server refused the chosen days (a draw has closed): the game record is read again, and the
   * days it no longer offers are dropped from the selection.
   */
  private datesRefused(message: string): void {
    this.datesRefusal = message;
    void this.refresh();
  }

  private onGame(state: GameState): void {
    const game = state.game ?? NO_GAME;
    this.set({ game, gameLoading: state.isLoading, gameFailed: !state.isLoading && !isGameLoaded(game) });
    if (state.isLoading) return;
    if (state.game === null) {
      this.sayRefusal();
      return;
    }
    if (this.coldStart) {
      this.coldStart = false;
      const { selection } = this.current;
      if (selection.betType === NO_BET_TYPE) {
        this.applySelection(selection.handleSelectedGame(this.deps.gameType, game));
      }
    }
    this.applyReplay();
    this.applyRestore();
    this.dropClosedDays();
    this.watchClosing();
  }

  /** Chosen days the new game record no longer offers are dropped, and the screen says which. */
  private dropClosedDays(): void {
    const { selection, game } = this.current;
    const closed = closedDays(selection.selectedDates, game);
    if (closed.length === 0) {
      this.sayRefusal();
      return;
    }
    this.datesRefusal = null;
    let step: SelectionStep = { selection, priceDue: false };
    for (const date of closed) step = step.selection.toggleDrawDate(date);
    this.set({ closedNote: closedDrawsText(closed) });
    this.follow(step);
  }

  /** A refusal of the days that the game record does not explain is shown as the server put it. */
  private sayRefusal(): void {
    const message = this.datesRefusal;
    this.datesRefusal = null;
    if (message !== null) this.deps.context.navigator.push(this.deps.sheets.error(message));
  }

  /** When the soonest draw offered closes, the game record is read again (its day then drops out). */
  private watchClosing(): void {
    this.stopClosingTimer();
    const closing = soonestClosing(this.current.game);
    // A draw the record offers past its start (the phone's clock runs ahead) is left to the server's refusal.
    if (closing === null || closing <= Date.now()) return;
    // setTimeout holds at most about 24.8 days; a later closing is met by a later reload.
    const wait = Math.min(2 ** 31 - 1, closing - Date.now() + CLOSING_GRACE_MS);
    this.closingTimer = setTimeout(() => {
      this.closingTimer = null;
      void this.refresh();
    }, wait);
  }

  private stopClosingTimer(): void {
    if (this.closingTimer !== null) clearTimeout(this.closingTimer);
    this.closingTimer = null;
  }

  /**
   * The kept picks, as the player made them, against the loaded game: what it no longer offers is
   * left out, and so are days that have closed; the amount is typed again, so its price is asked.
   */
  private applyRestore(): void {
    const kept = this.restoring;
    const { game, gameLoading } = this.current;
    if (kept === null || gameLoading || !isGameLoaded(game)) return;
    this.restoring = null;
    let selection = this.current.selection;
    if (kept.betType !== NO_BET_TYPE) {
      const { plan } = planSelection({ betType: kept.betType, numbers: kept.numbers }, game);
      if (plan) selection = applyPlan(selection, plan, game);
    }
    const open = new Set(game.dates.map((day) => day.date));
    for (const date of kept.dates) if (open.has(date)) selection = selection.toggleDrawDate(date).selection;
    this.applySelection(selection);
    if (kept.amount !== "" && selection.isSelectionComplete) this.amountChanged(kept.amount);
  }

  private applyReplay(): void {
    const source = this.replay;
    const { game, gameLoading } = this.current;
    if (source === null || gameLoading || !isGameLoaded(game)) return;
    this.replay = null;
    const outcome = planSelection(source, game);
    if (outcome.plan) this.applySelection(applyPlan(this.current.selection, outcome.plan, game));
    if (outcome.message !== undefined) this.deps.context.showSnackBar(errorSnack(outcome.message));
  }

  private set(changes: Partial<PlayState>): void {
    if (changes.selection && changes.selection !== this.current.selection && this.restoring === null) {
      keepSelection(changes.selection);
    }
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
