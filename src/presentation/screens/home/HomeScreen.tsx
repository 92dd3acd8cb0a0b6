/*
 * Renders the shared placeholder under the name "HomeScreen" and holds no state.
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
