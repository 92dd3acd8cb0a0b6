/** The one game the stand-in runs: six from forty-nine, "quinta". */
export const GAME = {
  id: "1",
  slug: "quinta",
  name: "Quinta",
  highest_ball: 49,
  minimum_balls: 2,
  maximum_balls: 6,
  bet_types: ["standard", "direct1", "direct2", "direct3", "direct4", "direct5"],
  minimum_staking_amount: "1",
  maximum_staking_amount: "1000",
} as const;

export type BetType = (typeof GAME.bet_types)[number];

/** Numbers drawn per draw. */
export const DRAWN_NUMBERS = 6;
/** Draws are daily at this time, Ghana time (UTC). Staking on a draw closes when it starts. */
export const DRAW_TIME = "19:00:00";
/** How many upcoming draws are open for staking. */
export const OPEN_DRAWS = 6;
