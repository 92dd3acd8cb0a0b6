/*
 * Renders only the shared placeholder, named "DepositScreen"; it takes no props.
 */
import { PlaceholderScreen } from "../../PlaceholderScreen.tsx";

export function DepositScreen() {
  return <PlaceholderScreen name="DepositScreen" />;
}
