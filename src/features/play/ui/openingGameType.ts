/** The game type the play screen opens with: "standard" (dashboard, home tile) or "direct" (home tile). */
export type OpeningGameType = "standard" | "direct";
