import { PlaceholderScreen } from "../PlaceholderScreen.tsx";
import type { OpeningGameType } from "./playScreenRoute.tsx";

export function PlayScreen({ gameType }: { gameType: OpeningGameType }) {
  return <PlaceholderScreen name={`PlayScreen ${gameType}`} />;
}
