import { errorSnack } from "@/shared/notices/snacks.ts";
import { GeneralFunctions } from "@/shared/platformCalls/GeneralFunctions.ts";
import { NO_PRICE } from "../state/PlaySelection.ts";
import type { StakeAmountState } from "../state/StakeAmountState.ts";
import type { PlayModelHost, PlayScreenDeps } from "./playDeps.ts";
import { pricingKey } from "./playState.ts";

/** How long the amount text rests before its price is asked. */
const AMOUNT_REST_MS = 800;

/**
 * The play screen's price: asked once the amount text rests, shown only when its answer is for
 * the request still wanted, and dropped when what it would answer changes.
 */
export class PlayPrice {
  private rest: ReturnType<typeof setTimeout> | null = null;
  private starting = false;
  private request = -1;
  private pendingKey: string | null = null;

  constructor(
    private readonly deps: PlayScreenDeps,
    private readonly host: PlayModelHost,
  ) {}

  /** The amount text changed: the price is asked once it has rested, or cleared when it is empty. */
  askWhenRested(text: string): void {
    this.stopTimer();
    this.rest = setTimeout(() => {
      this.rest = null;
      if (text.length > 0) this.ask();
      else this.show(NO_PRICE, NO_PRICE, null);
    }, AMOUNT_REST_MS);
  }

  /** Asks the server for the price of the current selection and amount. */
  ask(): void {
    if (!this.host.mainForm.validate()) return;
    GeneralFunctions.startNetworkCheck(this.deps.context);
    const { selection, game } = this.host.state();
    const gameId = game.id;
    if (gameId === null) return;
    this.pendingKey = pricingKey(selection, gameId);
    this.starting = true;
    try {
      void this.deps.pricing.getAmount(this.deps.context, {
        gameId,
        betType: selection.betType,
        numbers: selection.selectedNumbers,
        dates: selection.selectedDates,
        amount: selection.amountText,
      });
    } finally {
      this.starting = false;
    }
  }

  /** The answers on their way are dropped. */
  drop(): void {
    this.deps.pricing.dropPending();
    this.request = -1;
    if (this.host.state().pricing) this.host.set({ pricing: false });
  }

  stopTimer(): void {
    if (this.rest !== null) clearTimeout(this.rest);
    this.rest = null;
  }

  onPricing(state: StakeAmountState): void {
    if (!state.isAnswer) {
      if (!this.starting) return;
      this.request = state.request;
      this.show(NO_PRICE, NO_PRICE, null);
      this.host.set({ pricing: true });
      return;
    }
    if (state.request !== this.request) return;
    this.host.set({ pricing: false });
    if (state.isError && state.fields?.dates !== undefined) {
      this.host.set({ pricedFor: null });
      this.host.datesRefused(state.message);
      return;
    }
    if (state.isError) {
      this.host.set({ pricedFor: null });
      // The amount's words show once, under the line price until it is edited; only what concerns
      // the rest of the selection goes to the snackbar, which would cover the field.
      this.host.mainForm.showFieldReport(state.fields);
      const elsewhere = notAboutTheAmount(state);
      if (elsewhere !== "") this.deps.context.showSnackBar(errorSnack(elsewhere));
      return;
    }
    const { priceText, possibleWinningsText } = state.pricing;
    this.show(
      priceText ?? NO_PRICE,
      possibleWinningsText ?? NO_PRICE,
      priceText === null ? null : this.pendingKey,
    );
  }

  private show(priceText: string, possibleWinningsText: string, pricedFor: string | null): void {
    const { selection } = this.host.state();
    this.host.set({ selection: selection.with({ priceText, possibleWinningsText }), pricedFor });
  }
}

/** The refusal's words that are not about the amount: all of them when the report does not name it. */
function notAboutTheAmount(state: StakeAmountState): string {
  const fields = state.fields;
  if (fields?.amount === undefined) return state.message;
  return Object.entries(fields)
    .filter(([key]) => key !== "amount")
    .flatMap(([, messages]) => messages.map((message) => `${message}\n`))
    .join("");
}
