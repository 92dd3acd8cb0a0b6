/*
 * Shows the shared placeholder page under the name "DrawsScreen".
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function DrawsScreen() {
  return <PlaceholderScreen name="DrawsScreen" />;
}
