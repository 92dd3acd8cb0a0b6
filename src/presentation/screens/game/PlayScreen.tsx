/*
 * Stands in for the play screen: "standard" is passed on as the name "PlayScreen standard".
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";
import type { OpeningGameType } from "./openingGameType.ts";

export function PlayScreen({ gameType }: { gameType: OpeningGameType }) {
  return <PlaceholderScreen name={`PlayScreen ${gameType}`} />;
}
