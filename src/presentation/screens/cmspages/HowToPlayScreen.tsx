/*
 * Shows the shared placeholder page under the name "HowToPlayScreen".
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function HowToPlayScreen() {
  return <PlaceholderScreen name="HowToPlayScreen" />;
}
