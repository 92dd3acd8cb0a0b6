/*
 * Shows the shared placeholder under this screen's name, without further logic.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function CompleteProfileScreen() {
  return <PlaceholderScreen name="CompleteProfileScreen" />;
}
