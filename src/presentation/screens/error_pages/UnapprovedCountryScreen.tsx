/*
 * Shows the shared placeholder page under the name "UnapprovedCountryScreen".
 */
import { PlaceholderScreen } from "../PlaceholderScreen.tsx";

export function UnapprovedCountryScreen() {
  return <PlaceholderScreen name="UnapprovedCountryScreen" />;
}
