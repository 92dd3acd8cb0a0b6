import type { AutoplaySource } from "@/features/myplay/index.ts";
import type { Wallet } from "@/features/wallet/index.ts";
import type { JsonValue } from "@/shared/api/jsonValues.ts";
import type { FormModel } from "@/shared/controls/form/FormModel.ts";
import type { AppContext, RouteDefinition } from "@/shared/navigation/AppContext.ts";
import type { DashboardRouteBuilder } from "@/shared/navigation/dashboardRoute.ts";
import type { GameCubit } from "../state/GameCubit.ts";
import type { StakeAmountCubit } from "../state/StakeAmountCubit.ts";
import type { StakeCubit } from "../state/StakeCubit.ts";
import type { OpeningGameType } from "./openingGameType.ts";
import type { PlayState } from "./playState.ts";

/** The sheets the screen opens, built by the view. */
export interface PlaySheets {
  confirmation(): RouteDefinition;
  momoPayment(): RouteDefinition;
  /** Asks whether to stake again a selection whose mobile-money stake waits for approval. */
  stakeAgain(): RouteDefinition;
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
  /** A stake whose answer could not be read: reloads what tells its outcome and says what was found. */
  showUnconfirmed: () => Promise<void>;
  /**
   * The wallet figures the account box holds, read when the sheet is drawn (the box's balance is
   * also the one the login and profile answers stored).
   */
  storedWallet: () => Wallet;
  /** The stored phone, read when the sheet is drawn. */
  storedPhone: () => JsonValue;
  /** After a wallet stake: its numbers offered as an autoplay plan on the Stakes tab. */
  offerAutoplay?: (source: AutoplaySource) => void;
}

/** What the price and payment parts read from and write to the play screen's model. */
export interface PlayModelHost {
  readonly mainForm: FormModel;
  readonly sheetForm: FormModel;
  state(): PlayState;
  set(changes: Partial<PlayState>): void;
  /** The server refused the chosen days (a draw has closed), in these words. */
  datesRefused(message: string): void;
}
