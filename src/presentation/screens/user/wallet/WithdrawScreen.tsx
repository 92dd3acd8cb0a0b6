/*
 * Renders only the shared placeholder, named "WithdrawScreen"; it holds no state.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function WithdrawScreen() {
  return <PlaceholderScreen name="WithdrawScreen" />;
}
