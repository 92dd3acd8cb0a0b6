import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function StakesScreen() {
  return <PlaceholderScreen name="StakesScreen" />;
}
