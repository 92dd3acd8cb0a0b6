import type { GameCubit } from "../../../logic/cubit/game/GameCubit.ts";
import type { StakeAmountCubit } from "../../../logic/cubit/game/StakeAmountCubit.ts";
import type { StakeCubit } from "../../../logic/cubit/stakes/StakeCubit.ts";
import type { AppContext, RouteDefinition } from "../../../models/AppContext.ts";
import type { DashboardRouteBuilder } from "../../navigation/dashboardRoute.ts";
import type { OpeningGameType } from "./openingGameType.ts";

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
