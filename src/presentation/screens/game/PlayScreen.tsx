import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function PlayScreen({ betType }: { betType: "standard" | "direct" }) {
  return <PlaceholderScreen name={`PlayScreen ${betType}`} />;
}
