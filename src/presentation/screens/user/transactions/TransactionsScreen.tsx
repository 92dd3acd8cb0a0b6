/*
 * Renders only the shared placeholder, handing it this screen's name as text.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function TransactionsScreen() {
  return <PlaceholderScreen name="TransactionsScreen" />;
}
