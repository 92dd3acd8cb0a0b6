import type { GameCubit } from "../../../logic/cubit/game/GameCubit.ts";
import type { StakeAmountCubit } from "../../../logic/cubit/game/StakeAmountCubit.ts";
import type { StakeCubit } from "../../../logic/cubit/stakes/StakeCubit.ts";
import type { AppContext, RouteDefinition } from "../../../models/AppContext.ts";
import type { JsonValue } from "../../../models/jsonValues.ts";
import type { Wallet } from "../../../models/Wallet.ts";
import type { DashboardRouteBuilder } from "../../navigation/dashboardRoute.ts";
import type { FormModel } from "../../widgets/form/FormModel.ts";
import type { OpeningGameType } from "./openingGameType.ts";
import type { PlayState } from "./playState.ts";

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
  /** A stake whose answer could not be read: reloads what tells its outcome and says what was found. */
  showUnconfirmed: () => Promise<void>;
  /**
   * The wallet figures the account box holds, read when the sheet is drawn (the box's balance is
   * also the one the login and profile answers stored).
   */
  storedWallet: () => Wallet;
  /** The stored phone, read when the sheet is drawn. */
  storedPhone: () => JsonValue;
}

/** What the price and payment parts read from and write to the play screen's model. */
export interface PlayModelHost {
  readonly mainForm: FormModel;
  readonly sheetForm: FormModel;
  state(): PlayState;
  set(changes: Partial<PlayState>): void;
}
