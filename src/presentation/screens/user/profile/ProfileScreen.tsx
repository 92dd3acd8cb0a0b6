/*
 * Renders the shared placeholder under the name "ProfileScreen" and holds no state.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
