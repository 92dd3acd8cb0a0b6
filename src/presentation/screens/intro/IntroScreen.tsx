/*
 * Renders the shared placeholder under the name "IntroScreen" and holds no state.
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function IntroScreen() {
  return <PlaceholderScreen name="IntroScreen" />;
}
