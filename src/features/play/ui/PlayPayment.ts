import { readAmountPesewas, readMoneyTextPesewas } from "@/shared/formatting/amountText.ts";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { DashboardTab } from "@/shared/navigation/dashboardRoute.ts";
import type { RouteEntry } from "@/shared/navigation/Navigator.ts";
import { whenDismissed } from "@/shared/navigation/routes.ts";
import { plainSnack, successSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import type { StakeState } from "../state/StakeState.ts";
import { walletCovers } from "../state/walletCovers.ts";
import type { PlayModelHost, PlayScreenDeps } from "./playDeps.ts";
import { type PlayState, playEnabled, pricingKey, type WaitingStake } from "./playState.ts";

/**
 * The confirmation sheet's side of the play screen: the payment choice, the one stake at a time,
 * and the reaction to its answer (the error sheet, the payment sheet or the dashboard's stakes).
 */
const grouping = new Intl.NumberFormat("en-US", { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const moneyText = (pesewas: number) => `GHS ${grouping.format(pesewas / 100)}`;

export class PlayPayment {
  private stakeRequest = -1;
  private confirmation: RouteEntry | null = null;

  constructor(
    private readonly deps: PlayScreenDeps,
    private readonly host: PlayModelHost,
  ) {}

  /** Opens the confirmation sheet over the play screen. */
  openConfirmation(): void {
    const sheet = this.deps.sheets.confirmation();
    this.deps.context.navigator.push(whenDismissed(sheet, () => this.confirmationDismissed()));
  }

  /** The confirmation sheet tells the model it is on the stack, and when it has gone. */
  confirmationShown(entry: RouteEntry): void {
    this.confirmation = entry;
    this.deps.stakes.newAttempt();
  }

  confirmationClosed(entry: RouteEntry): void {
    if (this.confirmation === entry) this.confirmation = null;
  }

  /**
   * The player closed the confirmation (its cross, "Cancel, i am not sure", a tap outside, the
   * browser's back). A stake already sent cannot be called back: while it is on its way the play
   * screen says it is still being sent, and its outcome shows when it comes.
   */
  private confirmationDismissed(): void {
    const { stakes, context } = this.deps;
    if (!context.mounted || !stakes.state.isLoading || stakes.state.request !== this.stakeRequest) return;
    this.host.set({ stakeStillSending: true });
  }

  /** The local form of the stored phone ("+233…" written "0…"); empty when none is stored. */
  momoSubtitle(): string {
    const phone = this.deps.storedPhone();
    return typeof phone === "string" ? phone.replaceAll("+233", "0") : "";
  }

  walletSubtitle(): string {
    return this.deps.storedWallet().balanceText ?? "";
  }

  walletCovers(): boolean {
    return walletCovers(this.host.state().selection.priceText, this.deps.storedWallet().balance);
  }

  chooseMomo(): void {
    this.host.set({ paymentMethod: "direct", showChannels: true, paymentMissing: false });
  }

  chooseWallet(): void {
    if (this.walletCovers())
      this.host.set({ paymentMethod: "wallet", showChannels: false, paymentMissing: false });
  }

  /** The sheet's "Play": both forms, a tile and a game id, then one stake at a time. */
  doStake(): void {
    const { stakes, context } = this.deps;
    const { mainForm, sheetForm } = this.host;
    const state = this.host.state();
    // Only the price shown can be paid, and only one stake runs at a time.
    if (stakes.state.isLoading || !playEnabled(state)) return;
    if (state.paymentMethod === undefined) {
      // Nothing is sent; the sheet says what is missing under the tiles.
      this.host.set({ paymentMissing: true });
      return;
    }
    const mainValid = mainForm.validate();
    const sheetValid = sheetForm.validate();
    if (!mainValid || !sheetValid) return;
    GeneralFunctions.startNetworkCheck(context);
    const { paymentMethod, showChannels, selection } = state;
    const gameId = state.game.id;
    if (paymentMethod === undefined || gameId === null) return;
    const amount = mainForm.value("amountField");
    const channel = showChannels ? sheetForm.value("channelField") : "";
    void stakes.stake(context, {
      gameId,
      betType: selection.betType,
      numbers: selection.selectedNumbers,
      dates: selection.selectedDates,
      amount: typeof amount === "string" ? amount : "",
      paymentMethod,
      channel: typeof channel === "string" ? channel : "",
    });
    this.stakeRequest = stakes.state.request;
  }

  onStake(state: StakeState): void {
    if (state.request !== this.stakeRequest || state.isLoading) return;
    if (this.host.state().stakeStillSending) this.host.set({ stakeStillSending: false });
    const { context, sheets, dashboard } = this.deps;
    if (state.isUnconfirmed) {
      // The confirmation stays under the note: "Play" on it again is the same attempt, with the same key.
      void this.deps.showUnconfirmed();
    } else if (state.isError && state.fields?.dates !== undefined) {
      this.closeConfirmation();
      this.host.datesRefused(state.message);
    } else if (state.isError) {
      this.closeConfirmation();
      context.navigator.push(sheets.error(state.message));
    } else if (state.isSuccess && state.paymentMethod === "direct") {
      context.showSnackBar(plainSnack("Payment request sent"));
      // Left before the prompt is decided (Back, Cancel, a tap outside), the stake still waits: the
      // play screen says so.
      const waiting = this.waitingStake();
      this.inPlaceOfConfirmation({ ...sheets.momoPayment(), onDismissed: () => this.host.set({ waiting }) });
    } else if (state.isSuccess && state.paymentMethod === "wallet") {
      this.offerAutoplay();
      context.showSnackBar(successSnack("Stake Successful"));
      context.navigator.pushAndRemoveUntil(dashboard(DashboardTab.stakes));
    }
  }

  /** Whether the selection shown is the one of the mobile-money stake waiting for approval. */
  waitsFor(state: PlayState): boolean {
    return state.waiting !== null && state.waiting.key === pricingKey(state.selection, state.game.id);
  }

  private waitingStake(): WaitingStake {
    const { selection, game } = this.host.state();
    return { key: pricingKey(selection, game.id), priceText: selection.priceText };
  }

  /** The stake just placed from the wallet, offered as a plan for the draws after its last day. */
  private offerAutoplay(): void {
    const { selection, game } = this.host.state();
    const amount = readAmountPesewas(String(this.host.mainForm.value("amountField") ?? ""));
    const total = readMoneyTextPesewas(selection.priceText);
    const days = selection.selectedDates.length;
    if (amount === undefined || total === undefined || days === 0) return;
    this.deps.offerAutoplay?.({
      gameId: game.id,
      betType: selection.betType,
      numbers: selection.selectedNumbers,
      linePriceText: moneyText(amount),
      pricePerDrawText: moneyText(Math.round(total / days)),
      after: [...selection.selectedDates].sort().at(-1) ?? null,
    });
  }

  /**
   * The next sheet in the confirmation's place while it is open (on top, as `closeConfirmation`
   * takes it): the browser's history does not move, so a Back pressed at once closes that sheet and
   * nothing under it. Otherwise it opens over the play screen.
   */
  private inPlaceOfConfirmation(route: RouteDefinition): void {
    const { navigator } = this.deps.context;
    if (this.confirmation?.mounted) navigator.replaceTop(route);
    else navigator.push(route);
    this.confirmation = null;
  }

  /** Closes the confirmation sheet if the player has not closed it already; never the play screen. */
  private closeConfirmation(): void {
    if (this.confirmation?.mounted) this.deps.context.navigator.pop();
    this.confirmation = null;
  }
}
