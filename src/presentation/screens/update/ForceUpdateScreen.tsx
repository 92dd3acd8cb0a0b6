/*
 * Renders the shared placeholder under the name "ForceUpdateScreen" and holds no state.
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function ForceUpdateScreen() {
  return <PlaceholderScreen name="ForceUpdateScreen" />;
}
