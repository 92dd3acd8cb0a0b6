/*
 * Shows the shared placeholder page under the name "WelcomeScreen".
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
