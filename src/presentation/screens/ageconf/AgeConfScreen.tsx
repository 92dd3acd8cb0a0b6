/*
 * Shows the shared placeholder under this screen's name, without further logic.
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function AgeConfScreen() {
  return <PlaceholderScreen name="AgeConfScreen" />;
}
