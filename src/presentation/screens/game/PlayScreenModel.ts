import { Globals, type JsonObject } from "../../../constants/Globals.ts";
import type { GameCubit } from "../../../logic/cubit/game/GameCubit.ts";
import type { GameState } from "../../../logic/cubit/game/GameState.ts";
import type { StakeAmountCubit } from "../../../logic/cubit/game/StakeAmountCubit.ts";
import type { StakeAmountState } from "../../../logic/cubit/game/StakeAmountState.ts";
import type { StakeCubit } from "../../../logic/cubit/stakes/StakeCubit.ts";
import type { StakeState } from "../../../logic/cubit/stakes/StakeState.ts";
import { readAmountPesewas, readMoneyTextPesewas } from "../../../logic/functions/amountText.ts";
import { GeneralFunctions } from "../../../logic/functions/GeneralFunctions.ts";
import { gameIdOf, textMember } from "../../../logic/functions/gameRecord.ts";
import {
  NO_BET_TYPE,
  NO_PRICE,
  PlaySelection,
  type SelectionStep,
} from "../../../logic/functions/PlaySelection.ts";
import {
  applyPlan,
  isGameLoaded,
  planSelection,
  type ReplaySource,
} from "../../../logic/functions/playAgain.ts";
import { walletCovers } from "../../../logic/functions/walletCovers.ts";
import type { AppContext, RouteDefinition } from "../../../models/AppContext.ts";
import { platform } from "../../../platform/Platform.ts";
import { type DashboardRouteBuilder, DashboardTab } from "../../navigation/dashboardRoute.ts";
import type { RouteEntry } from "../../navigation/Navigator.ts";
import { FormModel } from "../../widgets/form/FormModel.ts";
import { TextController } from "../../widgets/form/TextController.ts";
import { snackWidget, snackWidgetError, snackWidgetSuccess } from "../../widgets/snackbar/snackWidget.ts";
import type { OpeningGameType } from "./openingGameType.ts";

export const AMOUNT_REST_MS = 800;
export const UNREADABLE_AMOUNT = "Enter an amount such as 5 or 12.50";

export type PaymentMethod = "wallet" | "direct";

export interface PlayState {
  readonly selection: PlaySelection;
  /** The game record of the game holder's current state (may be empty). */
  readonly game: JsonObject;
  readonly gameLoading: boolean;
  /** The selection and amount the shown price answers; null while no price answers the selection. */
  readonly pricedFor: string | null;
  readonly paymentMethod: PaymentMethod | undefined;
  readonly showChannels: boolean;
}

/** What a price answers: the game, the bet type, the numbers and dates in order, the amount as typed. */
export function pricingKey(selection: PlaySelection, gameId: string | undefined): string {
  const { betType, selectedNumbers, selectedDates, amountText } = selection;
  return JSON.stringify([gameId ?? null, betType, selectedNumbers, selectedDates, amountText]);
}

/** The amount field takes input while the selection is complete. */
export function amountEnabled(state: PlayState): boolean {
  return state.selection.isSelectionComplete;
}

/** "Play" is enabled only while the shown price answers exactly this selection and amount text. */
export function playEnabled(state: PlayState): boolean {
  const { selection } = state;
  if (!selection.isSelectionComplete || selection.amountText === "") return false;
  return state.pricedFor !== null && state.pricedFor === pricingKey(selection, gameIdOf(state.game));
}

/** The sheets the screen opens, built by the view. */
export interface PlaySheets {
  confirmation(): RouteDefinition;
  momoPayment(): RouteDefinition;
  error(message: string): RouteDefinition;
}

export interface PlayScreenDeps {
  context: AppContext;
  gameType: OpeningGameType;
  game: GameCubit;
  pricing: StakeAmountCubit;
  stakes: StakeCubit;
  dashboard: DashboardRouteBuilder;
  sheets: PlaySheets;
  /** The stored wallet balance and phone, read when the sheet is drawn. */
  stored: (key: "balance" | "phone" | "balance_text") => unknown;
}

/**
 * The play screen's state and actions, apart from its view: the selection, the price shown and
 * what it answers, the payment choice, the amount's rest timer, and the reactions to the game,
 * pricing and stake holders. Views subscribe to the parts they draw.
 */
export class PlayScreenModel {
  readonly amount = new TextController();
  readonly mainForm = new FormModel();
  readonly sheetForm = new FormModel();
  private current: PlayState;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: Array<() => void> = [];
  private rest: ReturnType<typeof setTimeout> | null = null;
  private startingPrice = false;
  private priceRequest = -1;
  private pendingKey: string | null = null;
  private stakeRequest = -1;
  private confirmation: RouteEntry | null = null;
  private coldStart = false;
  /** Numbers to play again (a ticket's or a favourite's), waiting for the loaded game record. */
  private replay: ReplaySource | null = null;

  constructor(private readonly deps: PlayScreenDeps) {
    const { game } = deps.game.state;
    this.current = {
      selection: new PlaySelection(),
      game,
      gameLoading: deps.game.state.isLoading,
      pricedFor: null,
      paymentMethod: undefined,
      showChannels: false,
    };
  }

  get state(): PlayState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The screen is shown: log the view, start the game load, apply the opening game type. */
  open(): void {
    const { context, game, pricing, stakes, gameType } = this.deps;
    this.unsubscribe.push(
      game.listen((state) => this.onGame(state)),
      pricing.listen((state) => this.onPricing(state)),
      stakes.listen((state) => this.onStake(state)),
    );
    platform().analytics.logScreenView("PlayGame-screen");
    this.coldStart = Object.keys(Globals.gameData).length === 0;
    this.applySelection(this.current.selection.handleSelectedGame(gameType, Globals.gameData));
    void game.getGame(context);
  }

  /** The screen is gone: the rest timer stops and answers on their way are dropped. */
  close(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    this.cancelRest();
    this.deps.pricing.dropPending();
    this.priceRequest = -1;
  }

  /** Pull-to-refresh: reloads the game; the selection stays. */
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
    this.applySelection(this.current.selection.handleDirectClick(this.current.game.bet_types));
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
    this.follow(this.current.selection.toggleDrawDate(date));
  }

  /** Every change of the amount text: "Play" is off at once, the price is asked once the text rests. */
  amountChanged(text: string): void {
    this.applySelection(this.current.selection.with({ amountText: text }));
    this.cancelRest();
    this.rest = setTimeout(() => {
      this.rest = null;
      if (text.length > 0) this.doGetAmount();
      else this.showPrice(NO_PRICE, NO_PRICE, null);
    }, AMOUNT_REST_MS);
  }

  /** Asks the server for the price of the current selection and amount. */
  doGetAmount(): void {
    if (!this.mainForm.validate()) return;
    GeneralFunctions.startNetworkCheck(this.deps.context);
    const gameId = gameIdOf(this.current.game);
    if (gameId === undefined) return;
    const { selection } = this.current;
    this.pendingKey = pricingKey(selection, gameId);
    this.startingPrice = true;
    try {
      void this.deps.pricing.getAmount(
        selection.amountText,
        selection.betType,
        this.deps.context,
        selection.selectedDates,
        gameId,
        selection.selectedNumbers,
      );
    } finally {
      this.startingPrice = false;
    }
  }

  /** "Play": the amount is tested against the game's limits before the confirmation opens. */
  pressPlay(): void {
    if (!playEnabled(this.current)) return;
    const { context } = this.deps;
    const amount = readAmountPesewas(this.current.selection.amountText);
    if (amount === undefined) {
      context.showSnackBar(snackWidgetError(UNREADABLE_AMOUNT));
      return;
    }
    const minimum = textMember(this.current.game, "minimum_staking_amount");
    const maximum = textMember(this.current.game, "maximum_staking_amount");
    const low = minimum === undefined ? undefined : readMoneyTextPesewas(minimum);
    const high = maximum === undefined ? undefined : readMoneyTextPesewas(maximum);
    if (low !== undefined && amount < low) {
      context.showSnackBar(snackWidgetError(`Minimum stake amount is ${minimum}`));
    } else if (high !== undefined && amount > high) {
      context.showSnackBar(snackWidgetError(`Maximum stake amount is ${maximum}`));
    } else {
      context.navigator.push(this.deps.sheets.confirmation());
    }
  }

  /** The confirmation sheet tells the model it is on the stack, and when it has gone. */
  confirmationShown(entry: RouteEntry): void {
    this.confirmation = entry;
  }

  confirmationClosed(entry: RouteEntry): void {
    if (this.confirmation === entry) this.confirmation = null;
  }

  /** The local form of the stored phone ("+233…" written "0…"); empty when none is stored. */
  momoSubtitle(): string {
    const phone = this.deps.stored("phone");
    return typeof phone === "string" ? phone.replaceAll("+233", "0") : "";
  }

  walletSubtitle(): string {
    const text = this.deps.stored("balance_text");
    return typeof text === "string" ? text : "";
  }

  walletCovers(): boolean {
    return walletCovers(this.current.selection.priceText, this.deps.stored("balance"));
  }

  chooseMomo(): void {
    this.set({ paymentMethod: "direct", showChannels: true });
  }

  chooseWallet(): void {
    if (this.walletCovers()) this.set({ paymentMethod: "wallet", showChannels: false });
  }

  /** The sheet's "Play": both forms, a tile and a game id, then one stake at a time. */
  doStake(): void {
    const { stakes, context } = this.deps;
    // Only the price shown can be paid, and only one stake runs at a time.
    if (stakes.state.isLoading || !playEnabled(this.current)) return;
    const mainValid = this.mainForm.validate();
    const sheetValid = this.sheetForm.validate();
    if (!mainValid || !sheetValid) return;
    GeneralFunctions.startNetworkCheck(context);
    const { paymentMethod, showChannels, selection } = this.current;
    const gameId = gameIdOf(this.current.game);
    if (paymentMethod === undefined || gameId === undefined) return;
    const amount = this.mainForm.value("amountField");
    const channel = showChannels ? this.sheetForm.value("channelField") : "";
    void stakes.stake(
      typeof amount === "string" ? amount : "",
      selection.betType,
      typeof channel === "string" ? channel : "",
      context,
      selection.selectedDates,
      gameId,
      selection.selectedNumbers,
      paymentMethod,
    );
    this.stakeRequest = stakes.state.request;
  }

  private follow(step: SelectionStep): void {
    this.applySelection(step.selection);
    if (step.message !== undefined) this.deps.context.showSnackBar(snackWidgetError(step.message));
    if (step.priceDue) this.doGetAmount();
  }

  /**
   * A new selection. When what a price would answer changes, the answers on their way are
   * dropped; a selection that emptied the amount empties the field and stops its timer.
   */
  private applySelection(selection: PlaySelection): void {
    const before = this.current.selection;
    if (selection === before) return;
    const gameId = gameIdOf(this.current.game);
    if (pricingKey(before, gameId) !== pricingKey(selection, gameId)) {
      this.deps.pricing.dropPending();
      this.priceRequest = -1;
    }
    if (selection.amountText !== this.amount.text) {
      this.cancelRest();
      this.amount.text = selection.amountText;
    }
    this.set({ selection });
  }

  private showPrice(priceText: string, possibleWinningsText: string, pricedFor: string | null): void {
    this.set({ selection: this.current.selection.with({ priceText, possibleWinningsText }), pricedFor });
  }

  private onGame(state: GameState): void {
    this.set({ game: state.game, gameLoading: state.isLoading });
    if (state.isLoading || Object.keys(state.game).length === 0) return;
    if (this.coldStart) {
      this.coldStart = false;
      const { selection } = this.current;
      if (selection.betType === NO_BET_TYPE) {
        this.applySelection(selection.handleSelectedGame(this.deps.gameType, state.game));
      }
    }
    this.applyReplay();
  }

  private applyReplay(): void {
    const source = this.replay;
    const { game, gameLoading } = this.current;
    if (source === null || gameLoading || !isGameLoaded(game)) return;
    this.replay = null;
    const outcome = planSelection(source, game);
    if (outcome.plan) this.applySelection(applyPlan(this.current.selection, outcome.plan, game));
    if (outcome.message !== undefined) this.deps.context.showSnackBar(snackWidgetError(outcome.message));
  }

  private onPricing(state: StakeAmountState): void {
    if (!state.isAnswer) {
      if (!this.startingPrice) return;
      this.priceRequest = state.request;
      this.showPrice(NO_PRICE, NO_PRICE, null);
      return;
    }
    if (state.request !== this.priceRequest) return;
    if (state.isError) {
      this.set({ pricedFor: null });
      this.deps.context.showSnackBar(snackWidgetError(state.message));
      return;
    }
    const price = state.pricing.price_text;
    const win = state.pricing.possible_winnings_text;
    this.showPrice(
      typeof price === "string" ? price : NO_PRICE,
      typeof win === "string" ? win : NO_PRICE,
      typeof price === "string" ? this.pendingKey : null,
    );
  }

  private onStake(state: StakeState): void {
    if (state.request !== this.stakeRequest || state.isLoading) return;
    const { context, sheets, dashboard } = this.deps;
    if (state.isError) {
      this.closeConfirmation();
      context.navigator.push(sheets.error(state.message));
    } else if (state.isSuccess && state.paymentMethod === "direct") {
      this.closeConfirmation();
      context.showSnackBar(snackWidget("Payment request sent"));
      context.navigator.push(sheets.momoPayment());
    } else if (state.isSuccess && state.paymentMethod === "wallet") {
      context.showSnackBar(snackWidgetSuccess("Stake Successful"));
      context.navigator.pushAndRemoveUntil(dashboard(DashboardTab.stakes));
    }
  }

  /** Closes the confirmation sheet if the player has not closed it already; never the play screen. */
  private closeConfirmation(): void {
    if (this.confirmation?.mounted) this.deps.context.navigator.pop();
    this.confirmation = null;
  }

  private cancelRest(): void {
    if (this.rest !== null) clearTimeout(this.rest);
    this.rest = null;
  }

  private set(changes: Partial<PlayState>): void {
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
