/*
 * Renders the shared placeholder under the name "TawkChatScreen" and holds no state.
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function TawkChatScreen() {
  return <PlaceholderScreen name="TawkChatScreen" />;
}
